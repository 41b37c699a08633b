/*
 * Follows a payment from the gateway's form page to its confirmation, and checks the PDF title
 * report, all on one in-process server. The gateway pages record what was paid under a reference
 * and an account; update-payment then confirms a reference only if such a record exists for the
 * user of the token. Payments stay on the server between tests, so each scenario uses its own BR
 * reference. The report tests read the PDF's bytes and follow its internal offsets.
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

async function tokenOf(name: string, password: string): Promise<string> {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/login', payload: { name, password, device_token: null } });
  return reply.json().token;
}

/**
 * Returns the raw response. The outcome is in the code field of its JSON body, which is what the
 * tests compare.
 */
function updatePayment(body: unknown, token?: string) {
  return standIn.server.inject({
    method: 'POST',
    url: '/api/update-payment',
    payload: body as Record<string, unknown>,
    headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
  });
}

/** The gateway query as the app builds it: every value encoded, in the gateway's order. */
function gatewayQuery(reference: string, account = 'public1', amount = '45.5'): string {
  // The & in biller and the = in hash_total would split the query wrongly if they were not
  // encoded, so each request made from these values also tests the decoding.
  const values: [string, string][] = [
    ['biller', 'B&1'],
    ['svc', 'S'],
    ['biller_ref_no', reference],
    ['acct_no', account],
    ['amt_paid', amount],
    ['merchant_id', 'M'],
    ['trans_type', 'PAYMENT REQUEST'],
    ['hash_total', 'h=1'],
  ];
  // encodeURIComponent writes a space as %20, not +, and a refusal case below relies on that when
  // it replaces PAYMENT%20REQUEST.
  return values.map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&');
}

/** Submits the gateway form with the hidden fields the page gave. */
async function pay(reference: string, account = 'public1') {
  const page = await standIn.server.inject({ method: 'GET', url: '/eKadro/mobile-kivoro?' + gatewayQuery(reference, account) });
  assert.equal(page.statusCode, 200);
  // The page writes special characters as numeric entities, so B&1 stands in the markup as
  // B&#38;1. A browser would decode that before submitting the form; without the same step here
  // the payment would carry the escaped text.
  const fields = [...page.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(
    ([, name, value]) => [name, value.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)))],
  );
  // URLSearchParams encodes the decoded values anew, as a browser does for a form post.
  return standIn.server.inject({
    method: 'POST',
    url: '/eKadro/kivoro-pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('the gateway pages', () => {
  test('the form page shows the decoded values, escaped, and carries all of them to the payment', async () => {
    const page = await standIn.server.inject({ method: 'GET', url: '/eKadro/mobile-kivoro?' + gatewayQuery('BR <1>&2') });
    assert.equal(page.statusCode, 200);
    // The reference travels as BR%20%3C1%3E%262, is decoded to BR <1>&2, and must reach the page
    // with <, > and & as entities 60, 62 and 38, so that it cannot act as markup.
    assert.match(page.body, /id="gateway-reference">BR &#60;1&#62;&#38;2</);
    assert.match(page.body, /id="gateway-amount">45.5</);
    assert.match(page.body, /name="biller" value="B&#38;1"/);
    assert.match(page.body, /data-testid="gateway-pay"/);
  });

  test('paying records the payment and goes to the completion page on the same server', async () => {
    const reply = await pay('BR-100');
    // A 303 makes the browser fetch the completion page with GET, so reloading that page does not
    // send the payment again.
    assert.equal(reply.statusCode, 303);
    assert.equal(reply.headers.location, '/eKadro/payment.html?ref=BR-100');
    const done = await standIn.server.inject({ method: 'GET', url: String(reply.headers.location) });
    assert.match(done.body, /Payment received/);
  });

  // Each row spoils one value of an otherwise valid query, so the 400 can only come from that
  // value.
  for (const [name, query] of [
    ['a missing hash total', gatewayQuery('BR-1').replace(/&hash_total=[^&]*/, '')],
    ['an amount that is not an amount', gatewayQuery('BR-1', 'public1', '1;DROP')],
    ['another transaction type', gatewayQuery('BR-1').replace('PAYMENT%20REQUEST', 'REFUND')],
  ]) {
    test(`the form page refuses ${name}`, async () => {
      const page = await standIn.server.inject({ method: 'GET', url: '/eKadro/mobile-kivoro?' + query });
      assert.equal(page.statusCode, 400);
      // A refusal must not offer the pay button either.
      assert.doesNotMatch(page.body, /gateway-pay/);
    });
  }
});

describe('update-payment', () => {
  test('confirms only a payment the gateway took, for the user of the token', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // Asking before paying shows that the later 200 comes from the gateway's record and not from
    // the request itself. The name hides the imported before hook inside this test only.
    const before = await updatePayment({ oid: 'BR-200' }, token);
    assert.deepEqual(before.json(), { code: 404, message: 'No payment was received for this order' });

    await pay('BR-200');
    const afterPaying = await updatePayment({ oid: 'BR-200' }, token);
    assert.deepEqual(afterPaying.json(), {
      code: 200,
      message: 'Payment updated',
      data: { oid: 'BR-200', status: 'PAID', amount: '45.5' },
    });
  });

  test("takes no client's word for a payment", async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // The extra status and paid fields must have no effect: nothing was paid under BR-300, so the
    // answer stays 404.
    const claimed = await updatePayment({ oid: 'BR-300', status: 'PAID', paid: true }, token);
    assert.equal(claimed.json().code, 404);
  });

  test("does not confirm another user's payment", async () => {
    // The payment is real but recorded for the account staff1, so it must not be confirmed for
    // public1.
    await pay('BR-400', 'staff1');
    const token = await tokenOf('public1', 'public-pass-1');
    assert.equal((await updatePayment({ oid: 'BR-400' }, token)).json().code, 404);
  });

  test('needs a signed-in user and a payment id', async () => {
    // BR-100 was paid by an earlier test, yet without a token the answer is 401.
    assert.deepEqual((await updatePayment({ oid: 'BR-100' })).json(), { code: 401, message: 'Unauthorised' });
    const token = await tokenOf('public1', 'public-pass-1');
    assert.equal((await updatePayment({}, token)).json().code, 400);
  });
});

describe('the title report', () => {
  // The query names another user in dUserId on purpose; the report must print the user of the
  // token instead.
  const address =
    '/eKadro/downloadPOT?dTitVer=1&dTrn=05ST%20%20%20010011000045&dUserId=someone-else' +
    '&dFileName=TitleReport_0501001100045&dStorey=003&dParcel=0A&dType=S_FULLPRINTOUT';

  test('is a PDF for staff, whose cross-reference table points at its objects', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const reply = await standIn.server.inject({ method: 'GET', url: address, headers: { authorization: 'Bearer ' + token } });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], 'application/pdf');
    // The file name joins dFileName and dType with an underscore.
    assert.equal(reply.headers['content-disposition'], 'attachment; filename="TitleReport_0501001100045_S_FULLPRINTOUT.pdf"');
    // Latin-1 turns each byte into exactly one character, so positions in this string equal the
    // byte offsets that a PDF stores. Decoding as UTF-8 could shift them.
    const pdf = reply.rawPayload.toString('latin1');
    assert.match(pdf, /^%PDF-1\.4\n/);
    assert.match(pdf, /%%EOF\n$/);
    assert.match(pdf, /\(Title reference: 05ST {3}010011000045\) Tj/);
    assert.match(pdf, /\(Requested by: staff1\) Tj/);
    const startXref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    assert.equal(pdf.slice(startXref, startXref + 4), 'xref');
    // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is not matched.
    // The five offsets therefore belong to objects 1 to 5, which is why the index is raised by
    // one.
    const offsets = [...pdf.slice(startXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    assert.equal(offsets.length, 5);
    offsets.forEach((offset, index) => assert.equal(pdf.slice(offset, offset + 7), `${index + 1} 0 obj`));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)?.[1]);
    // The first "stream" with a line end after it opens the content. Adding the declared length
    // must land exactly on the line end before "endstream", or readers would take too much or too
    // little.
    const streamStart = pdf.indexOf('stream\n') + 'stream\n'.length;
    assert.equal(pdf.slice(streamStart + length, streamStart + length + 10), '\nendstream');
  });

  test('keeps characters of the request from breaking the PDF text', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const reply = await standIn.server.inject({
      method: 'GET',
      url: '/eKadro/downloadPOT?dTrn=' + encodeURIComponent('01) Tj (x\\é') + '&dType=PRINTOUT',
      headers: { authorization: 'Bearer ' + token },
    });
    // Parentheses delimit a PDF string and a backslash escapes within it. The input 01) Tj (x\é
    // must therefore appear as 01\) Tj \(x\\?, with the accented letter replaced by a question
    // mark.
    assert.match(reply.rawPayload.toString('latin1'), /\(Title reference: 01\\\) Tj \\\(x\\\\\?\) Tj/);
  });

  for (const [who, name, password, status] of [
    ['nobody signed in', undefined, undefined, 401],
    ['a member of the public', 'public1', 'public-pass-1', 403],
  ] as const) {
    test(`is refused to ${who}`, async () => {
      const headers = name ? { authorization: 'Bearer ' + (await tokenOf(name, password!)) } : {};
      const reply = await standIn.server.inject({ method: 'GET', url: address, headers });
      assert.equal(reply.statusCode, status);
    });
  }

  test('needs a known report type', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const reply = await standIn.server.inject({
      method: 'GET',
      url: address.replace('S_FULLPRINTOUT', 'undefined'),
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(reply.statusCode, 400);
  });
});
