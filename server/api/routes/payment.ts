import { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { purchaseOrdersOf } from '../purchase-orders';
import { renewalFeePaymentsOf } from '../renewal-fee-payments';
import { updateRenewalApplication } from './renewal';
import { escapeHtml } from './server-pages';

/** The parameters of the gateway form page, in the order the app sends them. */
export const GATEWAY_PARAMETERS = [
  'biller',
  'svc',
  'biller_ref_no',
  'acct_no',
  'amt_paid',
  'merchant_id',
  'trans_type',
  'hash_total',
] as const;
type GatewayRequest = Record<(typeof GATEWAY_PARAMETERS)[number], string>;

/** A payment the stand-in gateway has taken. */
export interface TakenPayment {
  /** The payment's id as the gateway saw it: the bill reference. */
  id: string;
  /** The account the payment was made for. */
  account: string;
  amount: string;
  takenAt: number;
}

/**
 * The payments the gateway page has taken, by the id it saw: the bill
 * reference, which "update-payment" later reports as the payment's id.
 */
export class GatewayPayments {
  private readonly byId = new Map<string, TakenPayment>();

  /** A payment is taken once; paying the same reference again changes nothing. */
  take(payment: TakenPayment): void {
    if (!this.byId.has(payment.id)) this.byId.set(payment.id, payment);
  }

  find(id: string): TakenPayment | undefined {
    return this.byId.get(id);
  }
}

const ledgers = new WeakMap<StandInContext, GatewayPayments>();

/** The payments of one stand-in, made on first use. */
export function gatewayPaymentsOf(context: StandInContext): GatewayPayments {
  let payments = ledgers.get(context);
  if (!payments) {
    payments = new GatewayPayments();
    ledgers.set(context, payments);
  }
  return payments;
}

/**
 * "update-payment": the app says the gateway has returned. Only the payment
 * the gateway itself recorded counts; the request names a payment, it can
 * never make one paid.
 */
export function paymentRoutes(api: FastifyInstance, context: StandInContext): void {
  const payments = gatewayPaymentsOf(context);
  const orders = purchaseOrdersOf(context);
  const renewalFees = renewalFeePaymentsOf(context);

  api.post('/update-payment', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const oid = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>).oid : undefined;
    if (!((typeof oid === 'string' && oid !== '') || typeof oid === 'number')) return { code: 400, message: 'oid is required' };

    const payment = payments.find(String(oid));
    if (!payment || payment.account !== account.info.user_id) {
      return { code: 404, message: 'No payment was received for this order' };
    }
    // A payment of an order counts only for the caller's own order, paid in full through the gateway.
    const ofOrder = orders.byPayment(String(oid));
    if (ofOrder) {
      const { order, payment: expected } = ofOrder;
      if (order.owner !== account.info.user_id || expected.paymentOption !== 'EBP' || Number(payment.amount) !== Number(expected.amount)) {
        return { code: 404, message: 'No payment was received for this order' };
      }
      order.paid = true;
    }
    // Renewal fees likewise: the caller's own application, paid in full.
    const ofRenewal = renewalFees.byPayment(String(oid));
    if (ofRenewal) {
      if (ofRenewal.account !== account.info.user_id || Number(payment.amount) !== Number(ofRenewal.amount)) {
        return { code: 404, message: 'No payment was received for this order' };
      }
      renewalFees.settle(ofRenewal);
      updateRenewalApplication(context, ofRenewal.submissionId, { APPLICATION_STATUS: '359', STATUS_DESC: 'Payment Completed' });
    }
    return { code: 200, message: 'Payment updated', data: { oid: String(oid), status: 'PAID', amount: payment.amount } };
  });
}

/** Where the gateway sends the user once the payment is taken. */
export const COMPLETION_PAGE = '/eKadro/payment.html';

/**
 * The bill-payment gateway as the in-app browser sees it: the form page
 * "mobile-kivoro", the payment it takes, and the completion page. Its own
 * scope, for the form body parser it needs.
 */
export function paymentPages(context: StandInContext): FastifyPluginAsync {
  const payments = gatewayPaymentsOf(context);

  return async (pages) => {
    pages.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    pages.get('/eKadro/mobile-kivoro', async (request, reply) => {
      const gateway = gatewayRequest(request.query);
      if (!gateway) return sendGatewayPage(reply.code(400), 'Payment', '<p id="gateway-error">The payment request is incomplete.</p>');
      const hidden = GATEWAY_PARAMETERS.map(
        (name) => `<input type="hidden" name="${name}" value="${escapeHtml(gateway[name])}">`,
      ).join('');
      return sendGatewayPage(
        reply,
        'Payment',
        '<h1>Bill payment</h1>' +
          `<p>Bill reference: <span id="gateway-reference">${escapeHtml(gateway.biller_ref_no)}</span></p>` +
          `<p>Account: <span id="gateway-account">${escapeHtml(gateway.acct_no)}</span></p>` +
          `<p>Amount: <span id="gateway-amount">${escapeHtml(gateway.amt_paid)}</span></p>` +
          `<form method="post" action="/eKadro/kivoro-pay">${hidden}` +
          '<button type="submit" data-testid="gateway-pay">Pay</button></form>',
      );
    });

    pages.post('/eKadro/kivoro-pay', async (request, reply) => {
      const gateway = gatewayRequest(request.body);
      if (!gateway) return sendGatewayPage(reply.code(400), 'Payment', '<p id="gateway-error">The payment request is incomplete.</p>');
      payments.take({ id: gateway.biller_ref_no, account: gateway.acct_no, amount: gateway.amt_paid, takenAt: Date.now() });
      return reply.redirect(COMPLETION_PAGE + '?ref=' + encodeURIComponent(gateway.biller_ref_no), 303);
    });

    pages.get(COMPLETION_PAGE, async (request, reply) => {
      const ref = (request.query as Record<string, unknown>).ref;
      const taken = typeof ref === 'string' ? payments.find(ref) : undefined;
      const body = taken
        ? `<h1>Payment received</h1><p id="payment-reference">${escapeHtml(taken.id)}</p>`
        : '<h1>No payment was taken</h1>';
      return sendGatewayPage(reply, 'Payment', body);
    });
  };
}

/** The gateway fields of a query or form, or undefined when one is missing or the amount is no amount. */
function gatewayRequest(source: unknown): GatewayRequest | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const fields = source as Record<string, unknown>;
  const gateway = {} as GatewayRequest;
  for (const name of GATEWAY_PARAMETERS) {
    const value = fields[name];
    if (typeof value !== 'string' || value === '') return undefined;
    gateway[name] = value;
  }
  if (gateway.trans_type !== 'PAYMENT REQUEST' || !/^\d+(\.\d{1,2})?$/.test(gateway.amt_paid)) return undefined;
  return gateway;
}

function sendGatewayPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body>${body}</body></html>\n`,
    );
}
