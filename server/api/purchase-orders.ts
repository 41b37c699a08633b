import { createHash, randomBytes } from 'node:crypto';

import { StandInContext } from './context';
import { OrderLine } from './orders';

export type PaymentOptionCode = 'EBP' | 'ZPY' | 'JVP' | 'IP';
export const PAYMENT_OPTION_CODES: readonly PaymentOptionCode[] = ['EBP', 'ZPY', 'JVP', 'IP'];

/** One line of an order: a product the stand-in priced for the user's cart, or a rent or premium payment. */
export interface PurchaseLine {
  /** The cart line's product id: the order line's `pod_id`, or "68100" / "75101" for rent and premium. */
  product_id: string;
  product_code: string;
  name: string;
  /** The land's title reference (or sheet group, or customised map centre). */
  trn: string;
  price: string;
  /** What the line was made for: a cart product's kind, or a rent or premium payment. */
  kind: OrderLine['kind'] | 'rent';
  /** The sheet reference of a map sheet. */
  ref_num?: string;
  /** The centre of a customised map. */
  coords?: { x: number; y: number };
}

/** One attempt to pay an order; the gateway knows it by its bill reference, which is also its payment id. */
export interface OrderPayment {
  pid: string;
  bill_reference: string;
  paymentOption: PaymentOptionCode;
  amount: string;
  hash_total: string;
  encryptedinfo: string;
}

export interface PurchaseOrder {
  poId: number;
  poNo: string;
  poDate: string;
  owner: string;
  lines: PurchaseLine[];
  /** Computed here from the catalogue and the lands, never taken from the request. */
  amount: string;
  paid: boolean;
  payments: OrderPayment[];
  /** A sample order awaiting payment that was taken in to be paid; the history keeps showing its own lines. */
  sample?: boolean;
}

/** The orders of one stand-in run, of every user. */
export class PurchaseOrders {
  private readonly orders: PurchaseOrder[] = [];
  private lastId = 0;

  create(owner: string, lines: PurchaseLine[]): PurchaseOrder {
    this.lastId += 1;
    const order: PurchaseOrder = {
      poId: 7000 + this.lastId,
      poNo: 'PO' + String(this.lastId).padStart(6, '0'),
      poDate: new Date().toISOString().slice(0, 10),
      owner,
      lines,
      amount: cents(lines.reduce((sum, line) => sum + Number(line.price), 0)),
      paid: false,
      payments: [],
    };
    this.orders.push(order);
    return order;
  }

  /** The run's record of a sample order awaiting payment, made on its first payment. */
  adoptSample(owner: string, poId: number, poNo: string, poDate: string, amount: string): PurchaseOrder {
    const known = this.find(owner, poId);
    if (known) return known;
    const order: PurchaseOrder = { poId, poNo, poDate, owner, lines: [], amount, paid: false, payments: [], sample: true };
    this.orders.push(order);
    return order;
  }

  /** Every order, oldest first. */
  all(): readonly PurchaseOrder[] {
    return this.orders;
  }

  /** The order, when it is the user's. */
  find(owner: string, poId: unknown): PurchaseOrder | undefined {
    return this.orders.find((order) => order.owner === owner && String(order.poId) === String(poId));
  }

  /** Whether a product line (by its `pod_id`) is already in one of the user's orders. */
  isOrdered(owner: string, productId: string): boolean {
    return this.orders.some((order) => order.owner === owner && order.lines.some((line) => line.product_id === productId));
  }

  /** A new payment attempt of the order, with its own bill reference. */
  addPayment(order: PurchaseOrder, paymentOption: PaymentOptionCode): OrderPayment {
    const reference = 'BR' + order.poId + '-' + (order.payments.length + 1);
    const payment: OrderPayment = {
      pid: reference,
      bill_reference: reference,
      paymentOption,
      amount: order.amount,
      hash_total: createHash('sha256').update(reference + '|' + order.amount).digest('hex').slice(0, 32),
      encryptedinfo: randomBytes(24).toString('base64url'),
    };
    order.payments.push(payment);
    return payment;
  }

  /** The order a payment id belongs to, with that payment. */
  byPayment(pid: string): { order: PurchaseOrder; payment: OrderPayment } | undefined {
    for (const order of this.orders) {
      const payment = order.payments.find((candidate) => candidate.pid === pid);
      if (payment) return { order, payment };
    }
    return undefined;
  }
}

export function cents(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

const stores = new WeakMap<StandInContext, PurchaseOrders>();

/** The orders of one stand-in, made on first use. */
export function purchaseOrdersOf(context: StandInContext): PurchaseOrders {
  let store = stores.get(context);
  if (!store) {
    store = new PurchaseOrders();
    stores.set(context, store);
  }
  return store;
}
