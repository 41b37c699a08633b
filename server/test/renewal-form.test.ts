/*
 * Drives a renewal application through its editable life with requests injected into an in-process
 * server: found by title, loaded, saved, trimmed of applicants and submitted. The search must come
 * first, because its reply gives the pid that the later requests carry. A save starts from a fresh
 * load, which is turned into the form's body and then altered by the test. The server and the two
 * tokens are module variables that the hooks replace, so the helpers read them at call time.
 * Results are mostly checked by loading again, not by trusting the reply to the save.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { REDACTED } from '../api/log-redaction';

let standIn: StandIn;
let public1: string;
let company1: string;

/**
 * Returns the parsed JSON body and drops the HTTP status, so the codes asserted in these tests are
 * the `code` field inside the body. Data travels in the query for GET and as the payload for POST.
 */
async function call(method: 'GET' | 'POST', url: string, token: string | undefined, data?: Record<string, unknown>) {
  // A missing token leaves the header out altogether, which is how a guest's request and the login
  // itself are made.
  const headers = token ? { authorization: 'Bearer ' + token } : {};
  // The cast only satisfies the compiler. URLSearchParams turns values into text, so a key set to
  // undefined would be sent as the word "undefined"; leave such keys out instead.
  const query = method === 'GET' && data ? '?' + new URLSearchParams(data as Record<string, string>).toString() : '';
  const reply = await standIn.server.inject({
    method,
    url: '/api/' + url + query,
    headers,
    ...(method === 'POST' ? { payload: data } : {}),
  });
  return reply.json();
}
const get = (url: string, token: string | undefined, query: Record<string, unknown>) => call('GET', url, token, query);
const post = (url: string, token: string | undefined, body: Record<string, unknown>) => call('POST', url, token, body);

/** A new application of a sample title, made as the renewal search makes it. */
async function newApplication(lot: string, token = public1): Promise<string> {
  // The parts are sent without padding, as '20' and '5'.
  const reply = await post('renew-search', token, { trn_div: '03', trn_type: 'TL', trn_dist: '20', trn_bs: '5', trn_lot: lot });
  // A refused search explains itself in `status`, so that text serves as the failure message.
  assert.equal(reply.code, 200, reply.status);
  return reply.submission_id;
}

/**
 * Drops the reply code, so tests that expect a refusal call `get` directly.
 */
const load = async (pid: string, token = public1) => (await get('renew-load-edit', token, { pid })).data;

/** The body the form sends, from a load as it came. */
function bodyOf(pid: string, data: any, change: (body: any) => void = () => undefined) {
  // The load returns applicants and representative in one list, while the save wants them apart,
  // so the rows are split on `is_representative`.
  const rows = data.application_model.applicantList;
  const title = data.application_model.affectedTitleList[0];
  // Without a representative row the empty object makes each rep field fall back to an empty
  // string.
  const rep = rows.find((row: any) => row.is_representative === 'Y') ?? {};
  // Field names differ between the two directions, for example `app_id` comes back as
  // `applicant_id` and `id_num` as `ic_num`. `isSaved` is taken from the load's own `isRepSaved`
  // flag, not from the presence of a row.
  const body = {
    pid,
    land_usage: title.land_usage_existing,
    other_land_usage: title.land_usage_others,
    exist_building_type: title.land_building_type,
    land_term: title.pro_term,
    applicantItems: rows
      .filter((row: any) => row.is_representative !== 'Y')
      .map((row: any) => ({
        applicant_id: row.app_id,
        applicant_category: row.applicant_category ?? '',
        applicant_type: row.applicant_type ?? '',
        applicant_name: row.app_name ?? '',
        identity_type: row.id_type ?? '',
        ic_num: row.id_num ?? '',
        postal_addr1: row.app_address1 ?? '',
        postal_addr2: row.app_address2 ?? '',
        postal_addr3: row.app_address3 ?? '',
        postal_addr4: row.app_address4 ?? '',
        addr_city: row.app_addr_city ?? '',
        addr_postcode: row.app_addr_postcode ?? '',
        addr_state: row.app_addr_state ?? '',
        reg_num: row.reg_num ?? '',
        expanded: false,
      })),
    representativeItem: {
      rep_id: rep.app_id ?? '',
      rep_name: rep.app_name ?? '',
      rep_identity_type: rep.id_type ?? '',
      rep_ic_num: rep.id_num ?? '',
      rep_hp_number: rep.app_hp_number ?? '',
      isSaved: data.isRepSaved === true,
    },
  };
  // Runs last, so a test can override whatever was copied. The items are new objects, so changing
  // them leaves the loaded data intact for later comparison. The return value is ignored, which
  // lets callers pass one-line assignments or a `delete`.
  change(body);
  return body;
}

/**
 * Fills the three choices that submission otherwise reports as lacking. It changes the body in
 * place, so it can be passed directly as the `change` of `bodyOf`.
 */
const complete = (body: any) => Object.assign(body, { land_usage: 'RES', exist_building_type: 'HSE', land_term: '30' });

/** Each group of tests gets a stand-in of its own, so every sample title is still free for a new application. */
beforeEach(async () => {
  standIn = await createStandIn();
  public1 = (await post('login', undefined, { name: 'public1', password: 'public-pass-1', device_token: null })).token;
  company1 = (await post('login', undefined, { name: 'company1', password: 'company-pass-1', device_token: null })).token;
});
// Closes the current server before the variable is given the next one.
afterEach(async () => standIn.server.close());

describe('renew-load-edit', () => {
  test('a new application carries its title, its sample applicants and the option lists', async () => {
    const pid = await newApplication('415');
    const data = await load(pid);
    const model = data.application_model;
    // The 03 is the division sent in the search, and the last six digits are left open. The year
    // is written out here and again in the submission test, so the two patterns change together.
    assert.match(model.submission_ref_no, /^RN\/03\/2027\/\d{6}$/);
    assert.equal(model.application_status_mobiledisplay, 'Incomplete');
    assert.deepEqual(model.affectedTitleList[0], {
      land_usage_existing: '',
      land_usage_others: '',
      land_building_type: '',
      pro_term: '',
      lot_description: 'Lot 415, Block 5, Corvane Land District',
      term_exp_str: '31/05/2027',
    });
    // Row order matters beyond this test: others take row 0 as the primary applicant and row 1 as
    // one that can be removed. Ids are checked by their length of 16 alone.
    assert.deepEqual(
      model.applicantList.map((row: any) => [row.is_applicant, row.app_name, row.app_id.length]),
      [['R', 'Mira Tallow', 16], ['Y', 'Edwin Tallow', 16]],
    );
    // With no attachment categories there is nothing to supply, so the attachments already count
    // as complete.
    assert.deepEqual([model.attCategoryList, model.attachmentComplete], [[], true]);
    assert.equal(data.ls_land_usage[0].keyData, '', 'each list opens with its empty entry');
  });

  test('answers only the caller\'s own applications that may still be edited', async () => {
    // Another user's application gets the same 404 as a pid that does not exist, so the reply does
    // not tell the two apart. The 409 is for an application of the caller's own that is past
    // editing.
    const cases: [string, string | undefined, number][] = [
      ['3101', public1, 200],
      ['3101', company1, 404],
      ['3101', undefined, 401],
      ['3104', public1, 409],
      ['9999', public1, 404],
    ];
    for (const [pid, token, code] of cases) assert.equal((await get('renew-load-edit', token, { pid })).code, code, pid);
  });
});

describe('renew-update', () => {
  let pid: string;
  beforeEach(async () => (pid = await newApplication('417')));

  test('keeps what was sent, adds new applicants with ids, and marks a complete application', async () => {
    const data = await load(pid);
    // The order of the steps counts: the city is changed before the second applicant is copied, so
    // the copy carries Brackwater too. The blank `applicant_id` marks the copy as new, and the
    // server gives it an id.
    const body = bodyOf(pid, data, (b) => {
      complete(b);
      b.other_land_usage = 'Orchard and a small store';
      b.applicantItems[1].addr_city = 'Brackwater';
      b.applicantItems.push({ ...b.applicantItems[1], applicant_id: '', applicant_name: 'Ada Tallow' });
    });
    assert.deepEqual(await post('renew-update', public1, body), { code: 200, message: 'Application saved.' });
    const saved = await load(pid);
    const title = saved.application_model.affectedTitleList[0];
    assert.deepEqual([title.land_usage_existing, title.land_usage_others, title.pro_term], ['RES', 'Orchard and a small store', '30']);
    const rows = saved.application_model.applicantList;
    assert.deepEqual(rows.map((row: any) => [row.app_name, row.app_addr_city]), [
      ['Mira Tallow', 'Corvane'],
      ['Edwin Tallow', 'Brackwater'],
      ['Ada Tallow', 'Brackwater'],
    ]);
    assert.equal(rows[2].app_id.length, 16);
    // The status went from Incomplete to Complete through the save alone; nothing has been
    // submitted yet.
    assert.equal(saved.application_model.application_status_mobiledisplay, 'Complete');
  });

  // Each entry spoils one thing in an otherwise acceptable body, so the message can be tied to
  // that change. Messages count applicants from 1, so `applicantItems[1]` is reported as applicant
  // 2. The 251 characters are one over the limit of 250.
  const refusals: [string, (body: any) => void, RegExp][] = [
    ['a city of two words', (b) => (b.applicantItems[0].addr_city = 'Port Alder'), /City of applicant 1 may hold letters only/],
    ['a postcode with a letter', (b) => (b.applicantItems[1].addr_postcode = '9305A'), /Postcode of applicant 2 may hold digits only/],
    ['a long other land usage', (b) => (b.other_land_usage = 'x'.repeat(251)), /at most 250 characters/],
    ['an unknown land usage', (b) => (b.land_usage = 'MOON'), /not one of the choices/],
    ['a missing field', (b) => delete b.land_term, /Term is missing/],
    ['an id of another application', (b) => (b.applicantItems[1].applicant_id = 'RLA0031010000001'), /not an applicant of this application/],
    ['the primary applicant left out', (b) => b.applicantItems.shift(), /primary applicant cannot be removed/],
    ['no applicants', (b) => (b.applicantItems = []), /at least one applicant/],
  ];
  for (const [name, change, message] of refusals) {
    test(`refuses ${name} and keeps the saved copy`, async () => {
      // The whole load is kept and compared again after the refusal, which shows that no part of a
      // refused body was stored, not even its valid fields.
      const before = await load(pid);
      const reply = await post('renew-update', public1, bodyOf(pid, before, change));
      assert.equal(reply.code, 400);
      assert.match(reply.message, message);
      assert.deepEqual(await load(pid), before);
    });
  }

  test('the primary applicant\'s type is changed only by its own request, which clears the attachments', async () => {
    // Lot 419 is used because its primary applicant starts as type 03 with a file attached, giving
    // the type change something to clear.
    const company = await newApplication('419');
    let data = await load(company);
    // The reply is not looked at here; what counts is that the next load still shows type 03 and
    // the attachment.
    await post('renew-update', public1, bodyOf(company, data, (b) => (b.applicantItems[0].applicant_type = '01')));
    data = await load(company);
    assert.equal(data.application_model.applicantList[0].applicant_type, '03');
    assert.deepEqual(data.application_model.attCategoryList[0].att_list, ['incorporation.pdf']);
    // An unknown type is refused first, then the valid one is accepted for the same application.
    assert.equal((await post('renew-update-primary', public1, { pid: company, selectedPrimaryType: '99' })).code, 400);
    assert.equal((await post('renew-update-primary', public1, { pid: company, selectedPrimaryType: '01' })).code, 200);
    data = await load(company);
    assert.equal(data.application_model.applicantList[0].applicant_type, '01');
    // The categories remain but their file lists are empty, so the attachments are now incomplete,
    // unlike an application that has no categories at all.
    assert.deepEqual(data.application_model.attCategoryList.map((category: any) => category.att_list), [[], []]);
    assert.equal(data.application_model.attachmentComplete, false);
  });

  test('identity numbers are kept, and the request log shows them blanked', async () => {
    const data = await load(pid);
    await post('renew-update', public1, bodyOf(pid, data, (b) => (b.representativeItem = { ...b.representativeItem, rep_ic_num: '700101-01-0001', isSaved: true })));
    // This test sends a single renew-update, so the first match is the request just made.
    const [logged] = standIn.context.log.all().filter((entry) => entry.path === '/api/renew-update');
    const body = logged.body as { applicantItems: { ic_num: string }[]; representativeItem: { rep_ic_num: string } };
    // Three values are expected: two applicants and the representative.
    assert.deepEqual([...body.applicantItems.map((item) => item.ic_num), body.representativeItem.rep_ic_num], [REDACTED, REDACTED, REDACTED]);
    // Blanking touches the logged copy only; the stored number is still readable to its owner.
    assert.equal((await load(pid)).application_model.applicantList[0].id_num, '800101-12-5521');
  });

  test('the request log blanks identity numbers at the top of a body and numbers as well as texts', async () => {
    const data = await load(pid);
    // The number is the same identity without hyphens, sent as a JSON number to show that blanking
    // does not depend on the value being text.
    const body = bodyOf(pid, data, (b) => (b.applicantItems[0].ic_num = 800101125521));
    await post('renew-update', public1, { ...body, ic_num: '800101-12-5521', rep_ic_num: 700101010001 });
    const [logged] = standIn.context.log.all().filter((entry) => entry.path === '/api/renew-update');
    const shown = logged.body as { ic_num: unknown; rep_ic_num: unknown; pid: unknown; applicantItems: { ic_num: unknown }[] };
    // The pid stays readable, so blanking goes by field and does not wipe the whole body.
    assert.deepEqual([shown.ic_num, shown.rep_ic_num, shown.applicantItems[0].ic_num, shown.pid], [REDACTED, REDACTED, REDACTED, pid]);
    // Searching the serialised body also catches a copy left in some other field. The six leading
    // digits match both the hyphenated text and the plain number.
    assert.doesNotMatch(JSON.stringify(logged.body), /800101|700101/);
  });

  test('a representative shown on the form is saved; one never shown is left as it was', async () => {
    let data = await load(pid);
    // The details are complete, so `isSaved` is the only thing that differs between the two saves
    // below.
    const rep = { rep_id: '', rep_name: 'Tomas Vey', rep_identity_type: 'NIC', rep_ic_num: '700101-01-0001', rep_hp_number: '0123', isSaved: false };
    await post('renew-update', public1, bodyOf(pid, data, (b) => (b.representativeItem = rep)));
    data = await load(pid);
    assert.equal(data.isRepSaved, false);
    await post('renew-update', public1, bodyOf(pid, data, (b) => (b.representativeItem = { ...rep, isSaved: true })));
    data = await load(pid);
    // Exactly one row is expected, so the earlier save with `isSaved` false must not have left a
    // representative behind.
    const saved = data.application_model.applicantList.filter((row: any) => row.is_representative === 'Y');
    assert.deepEqual([data.isRepSaved, saved.map((row: any) => row.app_name)], [true, ['Tomas Vey']]);
  });
});

describe('renew-delete-applicant', () => {
  test('deletes saved applicants other than the primary; an empty list changes nothing', async () => {
    const pid = await newApplication('417');
    const rows = (await load(pid)).application_model.applicantList;
    const [primary, second] = rows.map((row: any) => row.app_id);
    // Leaving `selectedIds` out is accepted as an empty selection.
    assert.equal((await get('renew-delete-applicant', public1, { pid })).code, 200);
    assert.equal((await get('renew-delete-applicant', public1, { pid, selectedIds: primary })).code, 400);
    assert.equal((await get('renew-delete-applicant', public1, { pid, selectedIds: 'RLA9' })).code, 400);
    // Still two rows after the empty selection and both refusals, so none of the three requests
    // removed anyone.
    assert.equal((await load(pid)).application_model.applicantList.length, 2);
    assert.equal((await get('renew-delete-applicant', public1, { pid, selectedIds: second })).code, 200);
    assert.deepEqual((await load(pid)).application_model.applicantList.map((row: any) => row.app_id), [primary]);
    // The other user gets 404 even though the id is already gone, where the owner gets 400 for an
    // unknown id; the application is looked up for the caller before the ids are judged.
    assert.equal((await get('renew-delete-applicant', company1, { pid, selectedIds: second })).code, 404);
  });
});

describe('renew-submit and renew-resubmit', () => {
  // Leaves an application that lacks nothing, so a refusal in the tests below comes from the
  // title's lease or the application's state.
  async function completed(lot: string): Promise<string> {
    const pid = await newApplication(lot);
    assert.equal((await post('renew-update', public1, bodyOf(pid, await load(pid), complete))).code, 200);
    return pid;
  }

  test('an incomplete application is refused with what it lacks', async () => {
    const pid = await newApplication('412');
    const reply = await post('renew-submit', public1, { pid });
    // The missing items are named together in one message, so the applicant need not submit
    // repeatedly to discover them.
    assert.deepEqual(reply, { code: 422, message: 'The application is not complete: type of land usage, type of existing building, term applied.' });
  });

  test('an expired title asks first, then is submitted late, and can no longer be edited', async () => {
    const pid = await completed('416');
    const first = await post('renew-submit', public1, { pid });
    // `isExpired` is false although the lease has ended: here it goes with a refusal that
    // resubmission can overcome, while true goes with a lapsed title that cannot be submitted.
    assert.deepEqual([first.code, first.isExpired], [400, false], 'lot 416 has expired');
    assert.match(first.expiredMsg, /expired on 31\/08\/2025/);
    const again = await post('renew-resubmit', public1, { pid });
    assert.equal(again.code, 200);
    // Once submitted, both loading for edit and submitting again answer 409.
    assert.equal((await get('renew-load-edit', public1, { pid })).code, 409);
    assert.equal((await post('renew-submit', public1, { pid })).code, 409);
  });

  test('a lapsed title cannot be submitted at all', async () => {
    // The search and the save both accept lot 418, so the lapse shows up only at submission, and
    // resubmitting does not get round it.
    const pid = await completed('418');
    const reply = await post('renew-submit', public1, { pid });
    assert.deepEqual([reply.code, reply.isExpired], [400, true]);
    assert.equal((await post('renew-resubmit', public1, { pid })).code, 400);
  });

  test('a title whose lease runs is submitted at once; resubmission is only for expired titles', async () => {
    const pid = await completed('412');
    // Resubmission is tried first, while the application is still open; its refusal leaves the
    // application able to be submitted normally.
    assert.equal((await post('renew-resubmit', public1, { pid })).code, 400);
    const reply = await post('renew-submit', public1, { pid });
    assert.equal(reply.code, 200);
    assert.match(reply.message, /^Application RN\/03\/2027\/\d{6} submitted\.$/);
  });
});
