/*
 * Checks what a signed-in user can do with renewals already in the sample data: list and filter
 * them, read and answer an offer, and fetch their files. One server serves the whole file, so
 * changes last from test to test; accepting 3111 and declining 3112 alter their status for
 * whatever runs afterwards. Tests log in for themselves and pass the token along.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

/**
 * Returns the raw reply, since the file tests need the HTTP status and headers while the others
 * parse the body. The url is given in full because some routes lie outside /api.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  return standIn.server.inject({
    method,
    url,
    payload: body as Record<string, unknown> | undefined,
    headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
  });
}
const tokenOf = async (name: string, password: string): Promise<string> =>
  (await call('POST', '/api/login', { name, password, device_token: null })).json().token;
const list = async (token: string, body: Record<string, unknown>) => (await call('POST', '/api/renew-list', body, token)).json();

describe('the renewal list of the signed-in user', () => {
  test('pages through the own applications only, ten at a time', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const first = await list(token, { pageNumber: 1, perPage: 10, queryFilter: '' });
    const second = await list(token, { pageNumber: 2, perPage: 10, queryFilter: '' });
    // Fifteen applications at ten a page give 10 and 5, and two pages in `meta`; the total is the
    // same on both pages.
    assert.deepEqual([first.ls_application.length, second.ls_application.length], [10, 5]);
    assert.deepEqual([first.meta, second.meta], [{ total: 15, totalPage: 2 }, { total: 15, totalPage: 2 }]);
    // Both pages are joined before looking for the foreign reference, so it cannot hide on the
    // second one.
    const refs = [...first.ls_application, ...second.ls_application].map((item: { SUBMISSION_REF_NO: string }) => item.SUBMISSION_REF_NO);
    assert.ok(!refs.includes('RN/01/2024/000318'), "another user's application is not listed");
    assert.equal(first.ls_application[0].applicant, undefined, 'the owner is not sent back');
  });

  // The filters cover a full reference, a status word, part of a reference in lower case, and a
  // text without matches. The third matches four applications, which are expected in ascending id
  // order.
  for (const [filter, expected] of [
    ['RN/01/2025/000057', ['2057']],
    ['rejected', ['3104']],
    ['vo/02/2026/011', ['3110', '3111', '3112', '3113']],
    ['no such text', []],
  ] as const) {
    test(`the filter "${filter}" finds its applications in any case`, async () => {
      const token = await tokenOf('public1', 'public-pass-1');
      const reply = await list(token, { pageNumber: 1, perPage: 10, queryFilter: filter });
      assert.deepEqual(reply.ls_application.map((item: { SUBMISSION_ID: string }) => item.SUBMISSION_ID), expected);
      // No match means zero pages, not one empty page.
      assert.equal(reply.meta.totalPage, expected.length ? 1 : 0);
    });
  }

  test('a guest is refused', async () => {
    // The cast gets undefined past the string parameter, so the request goes out without an
    // authorization header.
    assert.equal((await list(undefined as unknown as string, { pageNumber: 1 })).code, 401);
  });
});

describe('the formal offer', () => {
  test('is given with its fees and documents for the own application only', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const offer = (await call('GET', '/api/renew-retrieve-offer?pid=3107', undefined, token)).json();
    assert.equal(offer.code, 200);
    assert.equal(offer.division, 'Brackwater');
    // Only the type of the amount and the presence of documents are checked, so the sample fees
    // may change without breaking this test.
    assert.equal(typeof offer.formal_offer.total_pay_amt, 'number');
    assert.ok(offer.ls_formal_docs.length > 0);
    // Another user's application and an own one without an offer give the same 404.
    assert.equal((await call('GET', '/api/renew-retrieve-offer?pid=1318', undefined, token)).json().code, 404);
    assert.equal((await call('GET', '/api/renew-retrieve-offer?pid=3101', undefined, token)).json().code, 404, 'no offer yet');
  });

  test('accepting moves the application to pending payment, once; declining to declined', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // Reads the status from the list. A page size of 50 keeps the 15 applications on one page; an
    // id that is not listed would make the property access throw.
    const status = async (id: string) =>
      (await list(token, { pageNumber: 1, perPage: 50, queryFilter: '' })).ls_application.find(
        (item: { SUBMISSION_ID: string }) => item.SUBMISSION_ID === id,
      ).APPLICATION_STATUS;
    assert.equal((await call('GET', '/api/renew-accept-offer?pid=3111', undefined, token)).json().code, 200);
    assert.equal(await status('3111'), '353');
    // The first acceptance took the application out of the deciding state, so repeating it is a
    // conflict.
    assert.equal((await call('GET', '/api/renew-accept-offer?pid=3111', undefined, token)).json().code, 409);
    assert.equal((await call('GET', '/api/renew-decline-offer?pid=3112', undefined, token)).json().code, 200);
    assert.equal(await status('3112'), '352');
    // 3107 has a formal offer, as the test above shows, but it can no longer be declined.
    assert.equal((await call('GET', '/api/renew-decline-offer?pid=3107', undefined, token)).json().code, 409, 'not awaiting a decision');
    const staff = await tokenOf('staff1', 'staff-pass-1');
    // 3110 belongs to public1, so the staff account gets 404, as if the application did not exist.
    assert.equal((await call('GET', '/api/renew-accept-offer?pid=3110', undefined, staff)).json().code, 404, "another user's offer");
  });
});

describe('the files of a renewal', () => {
  test('the application PDF and the offer files are the owner\'s only', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // These routes answer with files, so the checks use the HTTP status instead of a `code` in a
    // JSON body.
    const pdf = await call('GET', '/eKadro/api/pdfViewerRLL?id=3104', undefined, token);
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal((await call('GET', '/eKadro/api/pdfViewerRLL?id=1318', undefined, token)).statusCode, 404);
    assert.equal((await call('GET', '/eKadro/api/pdfViewerRLL?id=3104')).statusCode, 401);

    // The values are percent-encoded for the query: `dCode2` reads RN/02/2026/000109 and `dCode3`
    // reads MOSRA 3109.PDF.
    const document = '/eKadro/downloadFile?dType=rllOffer&dCode=3109&dCode2=RN%2F02%2F2026%2F000109&dCode3=MOSRA%203109.PDF';
    assert.equal((await call('GET', document, undefined, token)).statusCode, 200);
    // Only the file name changes and the owner and application stay right, so the 404 shows that
    // the name has to match as well.
    assert.equal((await call('GET', document.replace('MOSRA%203109', 'other'), undefined, token)).statusCode, 404);
    assert.equal((await call('GET', '/eKadro/downloadFile?dType=rllFormalOfferRpt&dCode=3109', undefined, token)).statusCode, 200);
    assert.equal((await call('GET', '/eKadro/downloadFile?dType=rllPaymentAckReceipt&dCode=3109', undefined, token)).statusCode, 200);
    // 3107 has an offer but no payment, so there is no receipt to fetch.
    assert.equal((await call('GET', '/eKadro/downloadFile?dType=rllPaymentAckReceipt&dCode=3107', undefined, token)).statusCode, 404, 'not paid');
    // An unknown document type is a bad request, unlike a known type that has nothing to deliver.
    assert.equal((await call('GET', '/eKadro/downloadFile?dType=other&dCode=3109', undefined, token)).statusCode, 400);
  });
});
