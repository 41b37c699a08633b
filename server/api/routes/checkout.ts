/*
 * Turns a user's cart lines and the outstanding rent or premium of lands into purchase orders, and
 * starts or completes their payment. A new order is checked and priced line by line, then passes
 * `precheck`, is stored, gets a payment and goes to `settle`; a repayment joins that path at
 * `precheck` with an order that exists already. The stores for carts, orders, verifications,
 * balances and history are fetched once per registration and shared by the handlers. `precheck`
 * changes nothing, whereas `settle` charges the balance and marks the order paid, so their order
 * matters.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { orderHistoryOf } from '../order-history';
import { orderLinesOf } from '../orders';
import { prepaymentBalancesOf, prepaymentVerificationsOf } from '../prepayment';
import {
  OrderPayment,
  PAYMENT_OPTION_CODES,
  PaymentOptionCode,
  PurchaseLine,
  PurchaseOrder,
  cents,
  purchaseOrdersOf,
} from '../purchase-orders';
import { sampleLands } from '../sample-lands';

/**
 * As the `product_id` of a `rents` entry, this code selects the land's outstanding rent and the
 * next one its outstanding premium; other codes are refused.
 */
const RENT_HEAD = '68100';
const PREMIUM_HEAD = '75101';
/** More lines than a cart can sensibly hold are refused, so a request cannot flood the store. */
const MAX_LINES = 60;

/**
 * The payment helpers return this or undefined, and undefined means "carry on", so callers need
 * only a truthiness test.
 */
type Refusal = { status: { code: number; message: string } };
const refuse = (code: number, message: string): Refusal => ({ status: { code, message } });

/**
 * Orders and their payment: "create-order" makes an order of the caller's own
 * cart lines, priced here; "repay" starts a new payment of an unpaid order;
 * "check-prepayment-balance" gives the caller's own prepayment balance. The
 * prepayment account needs this session's verification and enough balance,
 * internal purchase the user's right; both are paid at once. Replies carry
 * their code and message inside `status`.
 */
export function checkoutRoutes(api: FastifyInstance, context: StandInContext): void {
  const cartLines = orderLinesOf(context);
  const orders = purchaseOrdersOf(context);
  const verifications = prepaymentVerificationsOf(context);
  const balances = prepaymentBalancesOf(context);
  const history = orderHistoryOf(context);

  /** A sample order awaiting payment is paid like one made in this run: for what its pending lines come to. */
  const adoptSample = (owner: string, poId: unknown): PurchaseOrder | undefined => {
    const sample = history.awaitingPayment(owner, poId);
    if (!sample) return undefined;
    // The adopted order keeps the sample's id, number and date, so the id the caller sent still
    // names it.
    const { order, amount } = sample;
    return orders.adoptSample(owner, order.poId, order.poNo, order.poDate, amount);
  };

  /** Takes the payment of the prepayment account or internal purchase; a refusal when it cannot be taken. */
  const settle = (request: FastifyRequest, account: Account, order: PurchaseOrder, option: PaymentOptionCode): Refusal | undefined => {
    // Options other than these two fall through without a refusal and leave `paid` as it was.
    if (option === 'IP') {
      if (account.info.isInternalPurchase !== true) return refuse(403, 'Internal purchase is not allowed for this account');
      order.paid = true;
    } else if (option === 'JVP') {
      const verified = verifications.verifiedAccountOf(request.headers.authorization);
      if (!verified) return refuse(403, 'Please verify your prepayment account first');
      // The order is marked paid only after the charge succeeds; the amount is stored as text and
      // converted for it.
      if (!balances.charge(verified, Number(order.amount))) return refuse(402, 'Insufficient Amount');
      order.paid = true;
    }
    return undefined;
  };

  // `poid` identifies the order, while the remaining fields belong to the one payment passed in.
  const paymentData = (order: PurchaseOrder, payment: OrderPayment) => ({
    poid: order.poId,
    pid: payment.pid,
    bill_reference: payment.bill_reference,
    amount: payment.amount,
    hash_total: payment.hash_total,
    encryptedinfo: payment.encryptedinfo,
  });

  /** Checked before the order exists, so a refused payment leaves no order behind. */
  const precheck = (request: FastifyRequest, account: Account, option: PaymentOptionCode, amount: string): Refusal | undefined => {
    if (option === 'IP' && account.info.isInternalPurchase !== true) return refuse(403, 'Internal purchase is not allowed for this account');
    if (option !== 'JVP') return undefined;
    const verified = verifications.verifiedAccountOf(request.headers.authorization);
    if (!verified) return refuse(403, 'Please verify your prepayment account first');
    const own = balances.ownedBy(account.info.user_id);
    // The account verified in this session must also be the one registered to the caller. A
    // balance equal to the amount is enough: 50 covers 50.00, but 49.99 does not.
    if (!own || own.name !== verified || own.balance < Number(amount)) return refuse(402, 'Insufficient Amount');
    return undefined;
  };

  api.post('/create-order', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const body = recordOf(request.body);
    const option = optionOf(body.paymentOption);
    if (!option) return refuse(400, 'Unknown payment option');
    const products = Array.isArray(body.products) ? body.products : undefined;
    const rents = Array.isArray(body.rents) ? body.rents : undefined;
    // Both lists must be present, though one may be empty. The limit applies to their sum, so 40
    // products and 21 rents are refused.
    if (!products || !rents || products.length + rents.length === 0 || products.length + rents.length > MAX_LINES) {
      return refuse(400, 'The order needs 1 to ' + MAX_LINES + ' lines');
    }

    const userId = account.info.user_id;
    const lines: PurchaseLine[] = [];
    // Holds product ids and, for rents, code and title joined by a space, so one set catches
    // repeats of both kinds.
    const seen = new Set<string>();
    for (const raw of products) {
      const id = textOf(raw);
      // The lookup is limited to the caller's user id, so another user's line is answered like one
      // that does not exist.
      const line = id ? cartLines.find(userId, id) : undefined;
      if (!line) return refuse(404, 'A product of the order is not in your cart');
      // Covers both a line repeated within this request and one that an earlier order has taken.
      if (seen.has(id) || orders.isOrdered(userId, id)) return refuse(409, 'A product of the order has been ordered already');
      seen.add(id);
      const { kind, ref_num, coords } = line;
      lines.push({ product_id: id, product_code: line.product_code, name: line.product_name, trn: line.trn, price: line.price, kind, ref_num, coords });
    }
    const lands = sampleLands();
    for (const raw of rents) {
      const rent = recordOf(raw);
      const head = textOf(rent.product_id);
      const land = lands.find((candidate) => candidate.trn === textOf(rent.trn));
      if ((head !== RENT_HEAD && head !== PREMIUM_HEAD) || !land) return refuse(400, 'Unknown rent or premium line');
      // One land may appear once for rent and once for premium, but not twice for the same charge.
      const key = head + ' ' + land.trn;
      const outstanding = Number(head === RENT_HEAD ? land.outstanding_rent : land.outstanding_premium);
      // Written as `!(outstanding > 0)` because a missing amount becomes NaN, which `outstanding
      // <= 0` would let through.
      if (seen.has(key) || !(outstanding > 0)) return refuse(400, 'Nothing is outstanding for ' + (head === RENT_HEAD ? 'rent' : 'premium'));
      seen.add(key);
      const name = head === RENT_HEAD ? 'Rent' : 'Premium';
      lines.push({ product_id: head, product_code: head, name, trn: land.trn, price: cents(outstanding), kind: 'rent' });
    }

    // Prices are text, so without `Number` the plus sign would join them; "10.00" and "5.00" must
    // add up to 15.
    const amount = cents(lines.reduce((sum, line) => sum + Number(line.price), 0));
    const refused = precheck(request, account, option, amount);
    if (refused) return refused;
    // Nothing has been stored up to here, so each earlier return leaves the orders untouched.
    const order = orders.create(userId, lines);
    const payment = orders.addPayment(order, option);
    // No await separates this from `precheck`, so no other request can spend the balance in
    // between; adding one would allow a refusal after the order exists.
    const unsettled = settle(request, account, order, option);
    if (unsettled) return unsettled;
    return { status: { code: 200, message: 'Order ' + order.poNo + ' created' }, data: paymentData(order, payment) };
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/repay', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const option = optionOf(request.query.paymentOption);
    if (!option) return refuse(400, 'Unknown payment option');
    // Orders of this run are tried first, then the sample history; both lookups are given the
    // caller's id.
    const order = orders.find(account.info.user_id, request.query.oid) ?? adoptSample(account.info.user_id, request.query.oid);
    if (!order) return refuse(404, 'Order not found');
    // Must come before `addPayment` and `settle`, or a paid order could be charged again.
    if (order.paid) return refuse(409, 'This order has been paid');
    // Uses the amount stored with the order; its lines are not priced again.
    const refused = precheck(request, account, option, order.amount);
    if (refused) return refused;
    const payment = orders.addPayment(order, option);
    const unsettled = settle(request, account, order, option);
    if (unsettled) return unsettled;
    return { status: { code: 200, message: 'Payment of order ' + order.poNo + ' started' }, data: paymentData(order, payment) };
  });

  api.post('/check-prepayment-balance', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const name = recordOf(request.body).name;
    // The name may be left out, but if it is sent, even as null, it must equal the caller's id.
    if (name !== undefined && name !== account.info.user_id) return refuse(403, 'Only your own balance can be read');
    const own = balances.ownedBy(account.info.user_id);
    if (!own) return refuse(404, 'No prepayment account is registered to you');
    return { status: { code: 200, message: 'Success' }, bal_amount: cents(own.balance) };
  });
}

/**
 * Returns the matching entry of the known codes rather than the input, which gives the result its
 * narrow type; a missing or non-text value matches nothing.
 */
function optionOf(value: unknown): PaymentOptionCode | undefined {
  return PAYMENT_OPTION_CODES.find((code) => code === value);
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function textOf(value: unknown): string {
  // Numbers are accepted as ids, so 17 looks up "17". Text is cut to 40 characters, and other
  // values become empty, which the lookups treat as not found.
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 40) : '';
}
