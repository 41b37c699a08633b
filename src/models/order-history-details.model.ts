import { POD_STATUS } from '../app/app.config';
import { OrderLine, OrderSummary } from './order-history.model';

/** Turns a key into its text; the translation service's `instant`. */
export interface Translator {
  instant(key: string): string;
}

/** One product line as the order details show it. */
export interface ProductEntry {
  name: string;
  description: string;
  /** A translation key. */
  status: string;
  total: string;
}

/** A row of the order details; the products row carries its entries instead of a value. */
export interface OrderDetailRow {
  label: string;
  value?: string;
  list?: ProductEntry[];
  isUnderline?: boolean;
}

/** The status key of a line; a code the app does not know reads as awaiting payment. */
export function statusKey(code: unknown): string {
  switch (code) {
    case POD_STATUS.product_ready:
      return 'product-ready';
    case POD_STATUS.payment_in_progress:
      return 'payment-in-progress';
    case POD_STATUS.payment_completed:
      return 'payment-complete';
    case POD_STATUS.internal_purchase:
      return 'internal-purchase';
    default:
      return 'pending-payment';
  }
}

/** The rows of one order and its product entries, with whether Pay Now is offered. */
export class OrderDetailsModel {
  readonly details: OrderDetailRow[] = [];
  showPayNowBtn = false;

  constructor(
    private readonly translate: Translator,
    private readonly money: (amount: unknown) => string,
    private readonly date: (value: unknown) => string,
    order: OrderSummary,
    lines: readonly OrderLine[],
  ) {
    this.addRow('order-no', text(order.poNo));
    this.addRow('created-on', this.date(order.poDate));
    this.addRow('total', this.money(order.poTotalAmount));
    if ('poZoltRefNo' in order) this.addRow('velmora-pay-ref-no', text(order.poZoltRefNo));
    this.details.push({ label: this.translate.instant('products'), list: this.manipulateList(lines), isUnderline: true });
  }

  /** The product entries in reply order; sets `showPayNowBtn` when a line awaits payment. */
  manipulateList(lines: readonly OrderLine[]): ProductEntry[] {
    let customMaps = 0;
    this.showPayNowBtn = false;
    return lines.map((line) => {
      if (line.pod_status === POD_STATUS.pending_payment) this.showPayNowBtn = true;
      const description = line.isCustomiseCadastralMS
        ? this.translate.instant('customize-map') + ' ' + ++customMaps
        : this.describe(line);
      return { name: text(line.name), description, status: statusKey(line.pod_status), total: this.money(line.total) };
    });
  }

  private describe(line: OrderLine): string {
    if (line.mapsheet) return line.mapsheet;
    const lot = text(line.lot);
    let description: string;
    if (line.district === '000') description = text(line.cc1) + ' ' + lot;
    else if (line.block === '000') description = 'Lot ' + lot + ' ' + text(line.cc2);
    else if (Number(line.cc3) > 0) description = 'Lot ' + lot + ' Section ' + text(line.iblock) + ' ' + text(line.cc2);
    else description = 'Lot ' + lot + ' Block ' + text(line.iblock) + ' ' + text(line.cc2);
    if (line.storey) {
      description +=
        ' ' + this.translate.instant('storey') + ' ' + line.storey + ' ' + this.translate.instant('parcel') + ' ' + text(line.parcel);
    }
    return description;
  }

  private addRow(key: string, value: string): void {
    this.details.push({ label: this.translate.instant(key), value });
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
