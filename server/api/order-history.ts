import { StandInContext, readData } from './context';
import { PurchaseLine, PurchaseOrder, cents, purchaseOrdersOf } from './purchase-orders';
import { sampleLands } from './sample-lands';

/** The line status codes, as the app's settings name them. */
export interface PodStatusCodes {
  pending_payment: string;
  product_ready: string;
  payment_in_progress: string;
  payment_completed: string;
  internal_purchase: string;
}

/** One product line of an order as "my-order-details" lists it. */
export type OrderDetailLine = Record<string, unknown> & { name: string; pod_status: string; total: string };

export interface HistoryOrder {
  owner: string;
  poId: number;
  poNo: string;
  poDate: string;
  poTotalAmount: string;
  poZoltRefNo?: string;
  is_completed: boolean;
  details: OrderDetailLine[];
}

export interface PurchasedProduct {
  owner: string;
  podId: number;
  podOrderNo: string;
  podName: string;
  podDesc: string;
  podOrderDate: string;
  podExpired: string;
  podFileName: string;
  downloaded: boolean;
}

interface OrderHistoryData {
  podStatus: PodStatusCodes;
  orders: HistoryOrder[];
  products: PurchasedProduct[];
  generated: { owner: string; orders: number; products: number };
}

export const POD_STATUS_CODES: PodStatusCodes = readData<OrderHistoryData>('order-history.json').podStatus;

const EMPTY_LAND = { mapsheet: '', isCustomiseCadastralMS: false, district: '', block: '', lot: '', iblock: '', cc1: '', cc2: '', cc3: 0, storey: '', parcel: '' };

/** The sample orders and products of one stand-in run, with the orders made during the run. */
export class OrderHistory {
  readonly orders: HistoryOrder[];
  readonly products: PurchasedProduct[];

  constructor(private readonly runOrders: { all(): readonly PurchaseOrder[] }) {
    const data = readData<OrderHistoryData>('order-history.json');
    this.orders = [...data.orders, ...generatedOrders(data.generated.owner, data.generated.orders)];
    this.products = [...data.products, ...generatedProducts(data.generated.owner, data.generated.products)];
  }

  /** The user's orders, newest first: those of this run, then the samples, a sample paid in this run as paid. */
  ordersOf(owner: string): HistoryOrder[] {
    const run = this.runOrders.all().filter((order) => order.owner === owner);
    const made = run
      .filter((order) => !order.sample)
      .map(historyOf)
      .reverse();
    const paidSamples = new Set(run.filter((order) => order.sample && order.paid).map((order) => order.poId));
    const samples = this.orders.filter((order) => order.owner === owner).map((order) => (paidSamples.has(order.poId) ? paidOf(order) : order));
    return [...made, ...samples];
  }

  /** A sample order of the user with lines awaiting payment, and what they come to. */
  awaitingPayment(owner: string, poId: unknown): { order: HistoryOrder; amount: string } | undefined {
    const order = this.orders.find((candidate) => candidate.owner === owner && String(candidate.poId) === String(poId));
    const pending = order?.details.filter((line) => line.pod_status === POD_STATUS_CODES.pending_payment) ?? [];
    if (!order || order.is_completed || pending.length === 0) return undefined;
    return { order, amount: cents(pending.reduce((sum, line) => sum + Number(line.total), 0)) };
  }

  /** The order, when it is the user's. */
  findOrder(owner: string, poId: unknown): HistoryOrder | undefined {
    return this.ordersOf(owner).find((order) => String(order.poId) === String(poId));
  }

  /** The user's products for a download state filter. */
  productsOf(owner: string, flag: string): PurchasedProduct[] {
    const own = this.products.filter((product) => product.owner === owner);
    const expired = (product: PurchasedProduct) => product.podExpired === 'EXPIRED';
    switch (flag) {
      case 'NEW':
        return own.filter((product) => !expired(product) && !product.downloaded);
      case 'DOWNLOADED':
        return own.filter((product) => !expired(product) && product.downloaded);
      case 'EXPIRED':
        return own.filter(expired);
      default:
        return own;
    }
  }

  findProduct(owner: string, podId: unknown): PurchasedProduct | undefined {
    return this.products.find((product) => product.owner === owner && String(product.podId) === String(podId));
  }
}

/** A sample order once its lines awaiting payment have been paid. */
function paidOf(order: HistoryOrder): HistoryOrder {
  const details = order.details.map((line) =>
    line.pod_status === POD_STATUS_CODES.pending_payment ? { ...line, pod_status: POD_STATUS_CODES.payment_completed } : line,
  );
  return { ...order, is_completed: true, details };
}

/** An order made in this run as the history shows it: every line awaits payment until the order is paid. */
function historyOf(order: PurchaseOrder): HistoryOrder {
  const status = order.paid ? POD_STATUS_CODES.product_ready : POD_STATUS_CODES.pending_payment;
  return {
    owner: order.owner,
    poId: order.poId,
    poNo: order.poNo,
    poDate: order.poDate,
    poTotalAmount: order.amount,
    is_completed: order.paid,
    details: order.lines.map((line) => ({ ...lineSubject(line), name: line.name, pod_status: status, unit_price: line.price, total: line.price })),
  };
}

/** What a line was bought for, in the fields the sample orders carry: the sheet, the map's centre, or the land's parts. */
function lineSubject(line: PurchaseLine): Record<string, unknown> {
  if (line.kind === 'map-sheet') return { ...EMPTY_LAND, mapsheet: line.ref_num ?? '' };
  if (line.kind === 'customised-map') {
    return { ...EMPTY_LAND, isCustomiseCadastralMS: true, coords_X: line.coords?.x, coords_Y: line.coords?.y };
  }
  const land = sampleLands().find((candidate) => candidate.trn === line.trn);
  if (!land) return { ...EMPTY_LAND };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    ...EMPTY_LAND,
    district: text(land['trndist']),
    block: text(land['trnbs']),
    lot: land.trnlot,
    iblock: text(land['bs_number']),
    cc1: text(land['cc1']),
    cc2: text(land['cc2']),
    cc3: Number(land['cc3']) || 0,
    storey: text(land['storey']),
    parcel: text(land['parcel']),
  };
}

function generatedOrders(owner: string, count: number): HistoryOrder[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 3;
    const day = String(28 - (index % 28)).padStart(2, '0');
    return {
      owner,
      poId: 5100 + n,
      poNo: 'PO-2026-' + String(100 + n).padStart(4, '0'),
      poDate: `2026-10-${day}T${String(8 + (index % 10)).padStart(2, '0')}:15:00`,
      poTotalAmount: (10 + n).toFixed(2),
      is_completed: true,
      details: [{ ...EMPTY_LAND, name: 'Map Sheet', pod_status: POD_STATUS_CODES.payment_completed, unit_price: (10 + n).toFixed(2), total: (10 + n).toFixed(2), mapsheet: '04-11' + String(n).padStart(2, '0') + '-01' }],
    };
  });
}

function generatedProducts(owner: string, count: number): PurchasedProduct[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 4;
    return {
      owner,
      podId: 9100 + n,
      podOrderNo: 'PO-2026-' + String(100 + n).padStart(4, '0'),
      podName: 'Map Sheet',
      podDesc: '04-11' + String(n).padStart(2, '0') + '-01',
      podOrderDate: String(1 + (index % 28)).padStart(2, '0') + '/03/2027',
      podExpired: index % 5 === 4 ? 'EXPIRED' : '',
      podFileName: 'MapSheet_' + n + '.pdf',
      downloaded: index % 3 === 0,
    };
  });
}

const stores = new WeakMap<StandInContext, OrderHistory>();

/** The order history of one stand-in, made on first use. */
export function orderHistoryOf(context: StandInContext): OrderHistory {
  let store = stores.get(context);
  if (!store) {
    store = new OrderHistory(purchaseOrdersOf(context));
    stores.set(context, store);
  }
  return store;
}
