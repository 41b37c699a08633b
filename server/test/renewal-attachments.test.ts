/*
 * Takes the attachments of one renewal application through their whole life: check, upload,
 * recording, listing, download and deletion. The before hook signs in two users and creates the
 * application, whose id and reference the helpers then use by default. An uploaded file is kept
 * first and listed only after a separate recording request. The tests build on each other in
 * order: the second leaves "site plan.pdf" in place, the third counts on it, and the fourth
 * deletes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { MOST_ATTACHMENT_BYTES } from '../api/routes/renewal-attachments';

let standIn: StandIn;
let public1: string;
let company1: string;
let pid: string;
let ref: string;

/**
 * An empty token counts as none here, so neither sends a header.
 */
const headers = (token?: string) => (token ? { authorization: 'Bearer ' + token } : {});

async function post(url: string, token: string | undefined, body: Record<string, unknown>) {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/' + url, headers: headers(token), payload: body });
  return reply.json();
}

/** The multipart upload as the app sends it: the five fields, then the file under "file". */
async function upload(token: string | undefined, name: string, data: Buffer, fields: Record<string, string> = {}) {
  const form = new FormData();
  // The extension after the last dot becomes the file type, so "site plan.pdf" gives "pdf". The
  // overrides are spread last, which lets a test make a single field disagree with the rest.
  const values = { file_name: name, file_type: name.slice(name.lastIndexOf('.') + 1), pid, submission_ref: ref, sdoc_id: 'SD02', ...fields };
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  form.append('file', new File([new Uint8Array(data)], name, { type: values.file_type }));
  // The request is never sent; it only encodes the form. Its content-type header has to go along
  // with the bytes, because it names the boundary generated for them.
  const request = new Request('http://stand-in/', { method: 'POST', body: form });
  return standIn.server.inject({
    method: 'POST',
    url: '/api/upload-file-rll',
    headers: { ...headers(token), 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

async function listed(): Promise<Record<string, string[]>> {
  const reply = await standIn.server.inject({ method: 'GET', url: '/api/renew-load-edit?pid=' + pid, headers: headers(public1) });
  const categories = reply.json().data.application_model.attCategoryList as { sdoc_id: string; att_list: string[] }[];
  // Turns the category list into an object from category id to file names, so that a test can
  // compare the whole state at once.
  return Object.fromEntries(categories.map((category) => [category.sdoc_id, category.att_list]));
}

/**
 * The default values are read at each call, so they pick up the token and id that the before hook
 * sets later than this definition.
 */
const download = (name: string, token = public1, dCode = pid) =>
  standIn.server.inject({
    method: 'GET',
    url: `/eKadro/mobileDownloadAttachment?dCode=${encodeURIComponent(dCode)}&dFileName=${encodeURIComponent(name)}`,
    headers: headers(token),
  });

before(async () => {
  standIn = await createStandIn();
  const login = async (name: string, password: string) => (await post('login', undefined, { name, password, device_token: null })).token;
  public1 = await login('public1', 'public-pass-1');
  company1 = await login('company1', 'company-pass-1');
  // The company's title: two categories, the first with a document already.
  const created = await post('renew-search', public1, { trn_div: '03', trn_type: 'TL', trn_dist: '20', trn_bs: '5', trn_lot: '419' });
  // The id comes from creating the application, but the reference has to be read from the loaded
  // form, so the two requests cannot be swapped.
  pid = created.submission_id;
  const load = await standIn.server.inject({ method: 'GET', url: '/api/renew-load-edit?pid=' + pid, headers: headers(public1) });
  ref = load.json().data.application_model.submission_ref_no;
});
after(async () => standIn.server.close());

describe('renewal attachments', () => {
  test('"renew-upload-file-check" takes the caller\'s own application, its reference and a file type it accepts', async () => {
    // The defaults describe an acceptable file, and a case overrides only what it wants refused.
    const check = (body: Record<string, unknown>, token = public1) => post('renew-upload-file-check', token, { pid, submission_ref: ref, file_name: 'site plan.pdf', ...body });
    assert.equal((await check({})).code, 200);
    assert.equal((await check({ file_name: 'SCAN.PDF' })).code, 200, 'the case of the extension does not count');
    // The second name tries to climb out of its folder, and the third is already attached to this
    // application, which is a conflict (409) rather than bad input.
    for (const [body, code] of [
      [{ file_name: 'setup.exe' }, 400],
      [{ file_name: '../site.pdf' }, 400],
      [{ file_name: 'incorporation.pdf' }, 409],
      [{ submission_ref: 'RN/03/2027/999999' }, 400],
    ] as const) {
      assert.equal((await check(body)).code, code, JSON.stringify(body));
    }
    // The answer is "not found" even though the application exists, so a stranger learns nothing
    // about it.
    assert.equal((await check({}, company1)).code, 404, "another user's application");
    assert.equal((await post('renew-upload-file-check', undefined, { pid })).code, 401);
  });

  test('an upload is listed only once recorded, and then opens with its bytes', async () => {
    const bytes = Buffer.from('%PDF-1.4 site plan');
    const sent = await upload(public1, 'site plan.pdf', bytes);
    assert.equal(sent.statusCode, 200);
    // The upload alone must not change the list; renew-insert-att does that.
    assert.deepEqual((await listed()).SD02, [], 'not yet recorded');
    // The file was sent for SD02, so recording it under SD01 finds nothing. This attempt must not
    // use up the upload, since the correct one follows.
    assert.equal((await post('renew-insert-att', public1, { pid, file_name: 'site plan.pdf', sdoc_id: 'SD01' })).code, 404, 'the wrong category');
    assert.equal((await post('renew-insert-att', public1, { pid, file_name: 'site plan.pdf', sdoc_id: 'SD02' })).code, 200);
    assert.deepEqual(await listed(), { SD01: ['incorporation.pdf'], SD02: ['site plan.pdf'] });

    const file = await download('site plan.pdf');
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // The bytes are compared, not just the type, to show that the file survived the multipart
    // round trip.
    assert.ok(file.rawPayload.equals(bytes));
    assert.equal((await download('site plan.pdf', company1)).statusCode, 404, "another user's file");
    assert.equal((await download('other.pdf')).statusCode, 404);
    // Nobody uploaded this document in the test, yet its entry in the list must open as a PDF too.
    const sample = await download('incorporation.pdf');
    assert.equal(sample.statusCode, 200, 'a document of the sample data');
    assert.match(sample.rawPayload.subarray(0, 8).toString(), /^%PDF-/);
  });

  test('the upload is refused without the session, for another application, a wrong type or too much in all', async () => {
    const small = Buffer.from('GIF89a');
    assert.equal((await upload(undefined, 'photo.gif', small)).statusCode, 401);
    assert.equal((await upload(company1, 'photo.gif', small)).statusCode, 404);
    // The upload answers 403 to a reference that does not belong to the application, where the
    // preliminary check answers 400.
    assert.equal((await upload(public1, 'photo.gif', small, { submission_ref: 'RN/03/2027/999999' })).statusCode, 403);
    assert.equal((await upload(public1, 'tool.exe', small)).statusCode, 415);
    // The file_name field and the name inside the file part must agree.
    assert.equal((await upload(public1, 'photo.gif', small, { file_name: 'other.gif' })).statusCode, 400);
    assert.equal((await upload(public1, 'photo.gif', small, { sdoc_id: 'SD99' })).statusCode, 400);
    // The buffer is exactly as long as the limit. The 18 bytes of "site plan.pdf" kept from the
    // previous test push the total over it, so this fails only if that test ran first.
    assert.equal((await upload(public1, 'huge.pdf', Buffer.alloc(MOST_ATTACHMENT_BYTES))).statusCode, 413, 'over 10 MB with the file already kept');
    assert.equal((await post('renew-insert-att', public1, { pid, file_name: 'photo.gif', sdoc_id: 'SD02' })).code, 404, 'a refused upload cannot be recorded');
    // After all the refusals the list must be as it was.
    assert.deepEqual((await listed()).SD02, ['site plan.pdf']);
  });

  test('"renew-delete-att" removes a listed file; it cannot be opened after', async () => {
    assert.equal((await post('renew-delete-att', public1, { pid, file_name: 'not listed.pdf' })).code, 404);
    // This attempt by the other user comes before the real deletion, so its 404 cannot be
    // explained by the file being gone already.
    assert.equal((await post('renew-delete-att', company1, { pid, file_name: 'site plan.pdf' })).code, 404);
    assert.equal((await post('renew-delete-att', public1, { pid, file_name: 'site plan.pdf' })).code, 200);
    assert.deepEqual((await listed()).SD02, []);
    // Deleting must remove the stored bytes as well as the entry, or the old address would still
    // open the file.
    assert.equal((await download('site plan.pdf')).statusCode, 404);
  });
});
