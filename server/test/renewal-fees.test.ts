/*
 * Checks how renewal fees are added up, listed and paid, with the helper functions called directly
 * and the rest going through one in-process server. renew-pay hands out a bill reference and an
 * amount, the gateway takes a payment under that reference, and update-payment then confirms it.
 * Application 3107 changes from awaiting payment to paid in the last test, so the fee listing that
 * reads it has to run before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { displayReference, feeAmount } from '../api/routes/renewal-fees';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

const headers = (token?: string) => (token === undefined ? {} : { authorization: 'Bearer ' + token });

async function tokenOf(name: string, password: string): Promise<string> {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/login', payload: { name, password, device_token: null } });
  return reply.json().token;
}

async function get(path: string, pid: string, token?: string) {
  const reply = await standIn.server.inject({ method: 'GET', url: `/api/${path}?pid=${pid}`, headers: headers(token) });
  return reply.json();
}

/** The gateway takes a payment as its form page would send it. */
async function payAtGateway(reference: string, amount: string, account = 'public1') {
  // The form is posted directly, without loading the gateway page first, so a test is free to pay
  // an amount other than the one billed.
  const fields = {
    biller: 'B1001',
    svc: 'S-LAND',
    biller_ref_no: reference,
    acct_no: account,
    amt_paid: amount,
    merchant_id: 'M-KADRO-01',
    trans_type: 'PAYMENT REQUEST',
    hash_total: 'h',
  };
  return standIn.server.inject({
    method: 'POST',
    url: '/eKadro/kivoro-pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('renewal fees', () => {
  test('the sum is taken in cents; the reference is shown in its five parts', () => {
    // Added as floating-point numbers these give 0.9999999999999999; as cents they are 70 + 10 +
    // 10 + 10 = 100, which is shown as 1.00.
    assert.equal(feeAmount([0.7, 0.1, 0.1, 0.1].map((item_amount) => ({ rvr_code: '', item_description: '', item_amount }))), '1.00');
    // The spaces that pad the letters are dropped, and the eleven digits after them split into 3,
    // 3 and 5: 031, 001 and 00107.
    assert.equal(displayReference('02CL   03100100107'), '02-CL-031-001-00107');
  });

  test('"renew-retrieve-fees" lists the fees of the caller\'s own application only', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    const fees = await get('renew-retrieve-fees', '3107', public1);
    assert.equal(fees.code, 200);
    assert.deepEqual(
      fees.ls_fees.map((line: { rvr_code: string }) => line.rvr_code),
      ['RVR01', 'RVR02', 'RVR07', 'RVR08'],
    );
    assert.equal(fees.trn_display, '02-CL-031-001-00107');
    assert.equal(fees.lot_desc, 'Lot 107, Block 001, District 031');
    // Being staff gives no access here: the application is looked up among the caller's own.
    assert.equal((await get('renew-retrieve-fees', '3107', staff1)).code, 404);
    assert.equal((await get('renew-retrieve-fees', '3107')).code, 401);
    // An application of the caller's own with nothing to pay gives an empty list, not an error.
    assert.deepEqual((await get('renew-retrieve-fees', '3101', public1)).ls_fees, [], 'nothing owed yet');
  });

  test('"renew-pay" starts a payment only for an application awaiting it; the gateway\'s payment settles it', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    // This route puts its code under status, while the fee list has it at the top level.
    assert.equal((await get('renew-pay', '3109', public1)).status.code, 409, 'already paid');
    assert.equal((await get('renew-pay', '3107')).status.code, 401);
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    assert.equal((await get('renew-pay', '3107', staff1)).status.code, 404, "another user's application");

    const first = await get('renew-pay', '3107', public1);
    assert.equal(first.status.code, 200);
    assert.equal(first.data.amount, '1229.50');
    // The pid in this reply is the bill reference, not the application's id, and it is what
    // update-payment expects as oid.
    assert.equal(first.data.pid, first.data.bill_reference);
    assert.equal(first.data.poid, undefined, 'renewal fees make no order');
    const second = await get('renew-pay', '3107', public1);
    // Separate references keep a payment for one attempt from being taken for another.
    assert.notEqual(second.data.bill_reference, first.data.bill_reference, 'each attempt has its own reference');

    const update = (oid: string, token = public1) =>
      standIn.server.inject({ method: 'POST', url: '/api/update-payment', payload: { oid }, headers: headers(token) }).then((reply) => reply.json());
    assert.equal((await update(second.data.pid)).code, 404, 'nothing was paid yet');
    // Only 1.00 of the 1229.50 is paid, under the second reference. The gateway accepts it, but
    // the confirmation must still refuse.
    await payAtGateway(second.data.bill_reference, '1.00');
    assert.equal((await update(second.data.pid)).code, 404, 'a partial payment settles nothing');
    // The full amount goes to the first reference, which must still be payable although a second
    // attempt was started after it.
    await payAtGateway(first.data.bill_reference, '1229.50');
    assert.equal((await update(first.data.pid, staff1)).code, 404, "another user's payment");
    assert.equal((await update(first.data.pid)).code, 200);
    // The application itself is now settled, so no further attempt can be started, whichever
    // reference was paid.
    assert.equal((await get('renew-pay', '3107', public1)).status.code, 409, 'paid now');
  });
});
