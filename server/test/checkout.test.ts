import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const client = standInForTests();
const { call, post, tokenOf } = client;

/** A printout of lot 789 added to the user's cart: its server id. */
async function printoutId(token: string, code = 'REG001'): Promise<number> {
  const reply = await post(
    'add-to-cart-new',
    {
      items: [
        {
          search_type: 'Land Title', product_code: code, stringArr: 'LR0003', division: '03', district: '020',
          title_type: 'NL   ', title_version: '3', block: '010', lot_from: '00789', title_category: 'POT',
        },
      ],
    },
    token,
  );
  // The result code sits at the top level of this reply, as it does for update-payment, while
  // create-order and repay put it under status.
  assert.equal(reply.code, 200);
  return reply.data[0].pod_id;
}

/**
 * The trn packs the same land that printoutId adds: division 03, title type NL padded with spaces
 * to five characters, district 020, block 010 and lot 00789. The price of 1.00 is deliberately not
 * what the server charges, which is 120.00.
 */
const RENT = { product_id: '68100', product_code: '68100', trn: '03NL   02001000789', name: 'Rent', price: '1.00' };
/**
 * Keeps the trn and the 1.00 of RENT, so a total built from the prices sent would differ plainly
 * from the 2500.50 the server uses.
 */
const PREMIUM = { ...RENT, product_id: '75101', product_code: '75101', name: 'Premium' };

/**
 * Products are ids of cart lines, while rents are whole line objects that need no cart entry. Both
 * subtotals are sent as 0 because the amount has to come from the server.
 */
function order(products: unknown[], rents: unknown[], paymentOption = 'EBP') {
  return { products, rents, prod_subtotal: 0, rent_subtotal: 0, paymentOption };
}

/** Pays a bill reference on the gateway as the in-app browser would. */
async function payOnGateway(reference: string, account: string, amount: string): Promise<void> {
  const fields = {
    biller: 'B', svc: 'S', biller_ref_no: reference, acct_no: account, amt_paid: amount, merchant_id: 'M',
    trans_type: 'PAYMENT REQUEST', hash_total: 'h',
  };
  // The payload is a ready-made string, so the content type has to be given by hand for the server
  // to parse it as a form.
  const reply = await client.standIn.server.inject({
    method: 'POST',
    url: '/eKadro/kivoro-pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  // The redirect only shows that the gateway took the request. An underpayment of 0.01 gets the
  // same 303, and the shortfall shows up later, when update-payment refuses to settle.
  assert.equal(reply.statusCode, 303);
}

describe('create-order', () => {
  test('prices the order on the server, whatever the app says, and each product is ordered once', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const id = await printoutId(token);
    // The subtotals come after the spread so that they replace the helper's values. Neither 0.01
    // nor the 1.00 on each rent line may find its way into the amount.
    const created = await post('create-order', { ...order([id], [RENT, PREMIUM]), prod_subtotal: 0.01, rent_subtotal: 0 }, token);
    assert.equal(created.status.code, 200);
    // REG001 5.00, rent 120.00 and premium 2500.50 of lot 789.
    assert.equal(created.data.amount, '2625.50');
    // The two ids must agree because the payment tests pay by bill_reference and then settle by
    // pid.
    assert.equal(created.data.pid, created.data.bill_reference);
    assert.ok(created.data.poid && created.data.hash_total && created.data.encryptedinfo);

    // The rent lines are left out here, so the conflict can come only from the printout that was
    // ordered a moment ago.
    const again = await post('create-order', order([id], []), token);
    assert.deepEqual(again.status, { code: 409, message: 'A product of the order has been ordered already' });
  });

  test('refuses what is not the caller\'s to order', async () => {
    const publicToken = await tokenOf('public1', 'public-pass-1');
    const companyToken = await tokenOf('company1', 'company-pass-1');
    const othersLine = await printoutId(companyToken);
    // Each case holds a label, the request body, the token (undefined for a guest) and the
    // expected status code. Apart from the guest, all cases run as public1, so each refusal is
    // down to the body or to what that user may do.
    const cases: Array<[string, unknown, string | undefined, number]> = [
      ['a guest', order([], [RENT]), undefined, 401],
      ['another user\'s line', order([othersLine], []), publicToken, 404],
      ['an empty order', order([], []), publicToken, 400],
      ['an unknown option', order([], [RENT], 'CASH'), publicToken, 400],
      ['a rent line of a land without rent', order([], [{ ...RENT, trn: '01CL   01200400150' }]), publicToken, 400],
      ['internal purchase without the right', order([], [RENT], 'IP'), publicToken, 403],
      ['the prepayment account unverified', order([], [RENT], 'JVP'), publicToken, 403],
    ];
    for (const [what, body, token, code] of cases) {
      const reply = await post('create-order', body, token);
      assert.equal(reply.status.code, code, what);
      // A refusal must carry no data at all, so the app cannot go on to pay for an order that was
      // turned down.
      assert.equal(reply.data, undefined, what);
    }
  });

  test('internal purchase for a user with the right, and the prepayment account once verified and while it covers the order', async () => {
    const staffToken = await tokenOf('staff1', 'staff-pass-1');
    // The same body gets 403 for public1 in the cases above, so the user's right alone makes the
    // difference.
    assert.equal((await post('create-order', order([], [RENT], 'IP'), staffToken)).status.code, 200);

    const token = await tokenOf('company1', 'company-pass-1');
    // This has to come before the first JVP order, which would otherwise be refused with 403. The
    // name and password belong to the prepayment account and differ from those of the user's own
    // login.
    assert.equal((await post('verify-prepayment', { name: 'jvp-company1', password: 'jvp-pass-2' }, token)).status.code, 200);
    assert.equal((await post('check-prepayment-balance', { name: 'company1' }, token)).bal_amount, '150.00');
    // 120.00 of rent fits in 150.00; the second order, 2500.50, does not, and makes no order.
    assert.equal((await post('create-order', order([], [RENT], 'JVP'), token)).status.code, 200);
    // The order was charged at once: 150.00 less 120.00 leaves 30.00, with no gateway payment or
    // update-payment in between.
    assert.equal((await post('check-prepayment-balance', { name: 'company1' }, token)).bal_amount, '30.00');
    assert.deepEqual((await post('create-order', order([], [PREMIUM], 'JVP'), token)).status, {
      code: 402,
      message: 'Insufficient Amount',
    });
  });
});

describe('check-prepayment-balance', () => {
  test('the caller\'s own balance only', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const own = await post('check-prepayment-balance', { name: 'public1' }, token);
    assert.equal(own.status.code, 200);
    // The balance is a string with exactly two decimals. Only its format is checked here, so the
    // sample amount of public1 may change freely.
    assert.match(own.bal_amount, /^\d+\.\d{2}$/);
    assert.equal((await post('check-prepayment-balance', { name: 'company1' }, token)).status.code, 403);
    assert.equal((await post('check-prepayment-balance', {}, undefined)).status.code, 401);
    const staffToken = await tokenOf('staff1', 'staff-pass-1');
    // The name is the caller's own, so this is not the 403 given for someone else's account: 404
    // is the answer for staff1's own name.
    assert.equal((await post('check-prepayment-balance', { name: 'staff1' }, staffToken)).status.code, 404);
  });
});

describe('repay and update-payment', () => {
  test('a repayment is a new bill reference; update-payment settles only what the gateway took for that order', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const otherToken = await tokenOf('company1', 'company-pass-1');
    const id = await printoutId(token, 'REG002');
    const created = (await post('create-order', order([id], []), token)).data;
    // An order goes by two ids. repay takes the poid as its oid and it stays with the order,
    // whereas update-payment takes the pid of one particular bill as its oid.
    const poid = created.poid;

    assert.equal((await call('GET', `repay?oid=${poid}&paymentOption=EBP`, undefined, otherToken)).status.code, 404);
    const repaid = await call('GET', `repay?oid=${poid}&paymentOption=EBP`, undefined, token);
    assert.equal(repaid.status.code, 200);
    assert.notEqual(repaid.data.bill_reference, created.bill_reference);
    assert.equal(repaid.data.amount, created.amount);

    // The gateway took less than the order's amount: not settled.
    await payOnGateway(created.bill_reference, 'public1', '0.01');
    // Although 0.01 was taken for this reference, the bill stays open, and the reply is the same
    // 404 as for a bill with no payment.
    assert.equal((await post('update-payment', { oid: created.pid }, token)).code, 404);
    // Nothing taken for this reference yet.
    assert.equal((await post('update-payment', { oid: repaid.data.pid }, token)).code, 404);
    await payOnGateway(repaid.data.bill_reference, 'public1', repaid.data.amount);
    // The other user tries after the full payment has gone through, so the 404 is due to who is
    // asking and not to missing money. The owner's identical request then succeeds.
    assert.equal((await post('update-payment', { oid: repaid.data.pid }, otherToken)).code, 404);
    assert.equal((await post('update-payment', { oid: repaid.data.pid }, token)).code, 200);

    // Settling the second bill closes the order itself, so no third bill can be raised for it.
    assert.deepEqual((await call('GET', `repay?oid=${poid}&paymentOption=EBP`, undefined, token)).status, {
      code: 409,
      message: 'This order has been paid',
    });
  });
});

describe('repaying a sample order awaiting payment', () => {
  test('is paid for its pending lines like an order of the run, and then reads as paid', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const otherToken = await tokenOf('company1', 'company-pass-1');
    // Fetches the order anew on each call, so the same helper shows the line statuses before and
    // after payment.
    const statuses = async () => ((await call('GET', 'my-order-details?oid=5101', undefined, token)).data.details as Array<{ pod_status: string }>).map((line) => line.pod_status);
    assert.deepEqual(await statuses(), ['COMPLETED', 'READY', 'READY', 'PENDING']);

    assert.equal((await call('GET', 'repay?oid=5101&paymentOption=EBP', undefined, otherToken)).status.code, 404, "another user's order");
    // A sample order that was paid from the start answers 404, while 5101, once paid through the
    // gateway below, answers 409.
    assert.equal((await call('GET', 'repay?oid=5102&paymentOption=EBP', undefined, token)).status.code, 404, 'a sample already paid');
    const repaid = await call('GET', 'repay?oid=5101&paymentOption=EBP', undefined, token);
    assert.equal(repaid.status.code, 200);
    assert.equal(repaid.data.poid, 5101);
    assert.equal(repaid.data.amount, '11.00', 'the pending line only');
    // Asking for a repayment must not add a second history entry beside the sample order.
    const listed = (await post('my-orders', { pageNumber: 1, perPage: 10 }, token)).data as Array<{ poId: number }>;
    assert.equal(listed.filter((listedOrder) => listedOrder.poId === 5101).length, 1, 'listed once');

    await payOnGateway(repaid.data.bill_reference, 'public1', repaid.data.amount);
    assert.equal((await post('update-payment', { oid: repaid.data.pid }, token)).code, 200);
    // Only the pending line moves, and it goes straight to COMPLETED. The READY lines were not
    // part of the 11.00 and stay as they are.
    assert.deepEqual(await statuses(), ['COMPLETED', 'READY', 'READY', 'COMPLETED']);
    assert.equal((await call('GET', 'repay?oid=5101&paymentOption=EBP', undefined, token)).status.code, 409, 'nothing left to pay');
  });
});

describe('an order placed in this run, in the history', () => {
  test('each line says what it was bought for in the fields of the sample orders: sheet, map centre or the land\'s parts', async () => {
    const token = await tokenOf('company1', 'company-pass-1');
    const printout = await printoutId(token, 'REG003');
    // Each cart endpoint returns its line id in a different place: data[0].pod_id for the
    // printout, data[0].id for the sheet and data.pod_id for the customised map.
    const sheet = (await post('add-map-to-cart', { maps: [{ ref_num: '123456789' }], division: '01', trn: 'Maps' }, token)).data[0].id;
    const centre = { productCode: 'MAP031', division: '01', coordsX: '512345.62', coordsY: '160000.5', opExt: 'Basic Landscape' };
    const customised = (await post('add-customise-cadastralmap-to-cart', centre, token)).data.pod_id;
    // The history lists the products in the order given here and then the rents, and the
    // comparison below relies on that order.
    const created = await post('create-order', order([printout, sheet, customised], [RENT]), token);
    assert.equal(created.status.code, 200);

    const details = (await call('GET', `my-order-details?oid=${created.data.poid}`, undefined, token)).data.details;
    // Copies each field by name, so an absent coordinate becomes a key holding undefined. Strict
    // deepEqual tells a missing key from an undefined one, which is why the expected objects spell
    // out x and y.
    const subject = (line: Record<string, unknown>) => ({
      name: line.name, mapsheet: line.mapsheet, custom: line.isCustomiseCadastralMS, x: line.coords_X, y: line.coords_Y,
      district: line.district, block: line.block, lot: line.lot, iblock: line.iblock, cc1: line.cc1, cc2: line.cc2, cc3: line.cc3,
    });
    // Both the printout and the rent line must yield these parts, although the rent line carries
    // its land only in the trn. iblock is the block without its leading zero, so 010 becomes 10.
    const lot789 = { mapsheet: '', custom: false, x: undefined, y: undefined, district: '020', block: '010', lot: '00789', iblock: '10', cc1: '', cc2: 'Corvane Land District', cc3: 1 };
    const none = { district: '', block: '', lot: '', iblock: '', cc1: '', cc2: '', cc3: 0 };
    assert.deepEqual(details.map(subject), [
      { name: details[0].name, ...lot789 },
      { name: 'Map Sheet 1:1000', mapsheet: '123456789', custom: false, x: undefined, y: undefined, ...none },
      { name: 'Customised Cadastral Map A4 1:15000', mapsheet: '', custom: true, x: 512345.62, y: 160000.5, ...none },
      { name: 'Rent', ...lot789 },
    ]);
  });
});
