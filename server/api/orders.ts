import { StandInContext } from './context';

/** What an order line was made for. */
export type OrderLineKind = 'printout' | 'map-sheet' | 'customised-map';

/**
 * One priced product the stand-in handed out for a user's cart. The cart on
 * the phone refers to it by `pod_id` (its product id) and `order_id`.
 */
export interface OrderLine {
  pod_id: number;
  order_id: string;
  kind: OrderLineKind;
  product_code: string;
  product_name: string;
  price: string;
  /** The land's title reference, the "Maps" group of a sheet search, or the customised map's centre. */
  trn: string;
  /** The sheet reference of a map sheet. */
  ref_num?: string;
  /** The centre of a customised map. */
  coords?: { x: number; y: number };
  created_at: number;
}

/** The order lines of each user for one run of the stand-in. */
export class OrderLineStore {
  private readonly byUser = new Map<string, OrderLine[]>();
  private lastId = 0;

  /** Records a new line for the user and gives it the next product id and order reference. */
  add(userId: string, line: Omit<OrderLine, 'pod_id' | 'order_id' | 'created_at'>): OrderLine {
    this.lastId += 1;
    const created: OrderLine = {
      ...line,
      pod_id: this.lastId,
      order_id: 'KO' + String(this.lastId).padStart(6, '0'),
      created_at: Date.now(),
    };
    const lines = this.byUser.get(userId) ?? [];
    lines.push(created);
    this.byUser.set(userId, lines);
    return created;
  }

  /** The user's lines, oldest first, as a copy. */
  of(userId: string): OrderLine[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  /** The line with this product id, when it is the user's. */
  find(userId: string, podId: number | string): OrderLine | undefined {
    return this.byUser.get(userId)?.find((line) => String(line.pod_id) === String(podId));
  }
}

const stores = new WeakMap<StandInContext, OrderLineStore>();

/** The order-line store of one stand-in. */
export function orderLinesOf(context: StandInContext): OrderLineStore {
  let store = stores.get(context);
  if (!store) {
    store = new OrderLineStore();
    stores.set(context, store);
  }
  return store;
}
