import { RENEW_STATUS } from '../utils/renew-status.constants';
import { readPrice } from '../utils/cart-totals.util';

/** One fee a renewal application owes. */
export interface RenewalFeeLine {
  rvr_code?: string;
  item_description?: string;
  /** MYR; the server sends a number, sometimes as text. */
  item_amount?: number | string;
}

/** The reply of "renew-retrieve-fees": its fields stand at the top of the reply. */
export interface RenewFeesReply {
  ls_fees?: RenewalFeeLine[];
  trn_display?: string;
  lot_desc?: string;
}

/**
 * The sum of the fee lines, in MYR. Each amount is taken to whole cents before
 * it is added, so fifty lines of 0.10 make exactly 5.00 and the comparison
 * with MYR 1.00 is never thrown by floating-point dust. An unreadable amount
 * adds nothing.
 */
export function feeTotal(lines: readonly RenewalFeeLine[]): number {
  let cents = 0;
  for (const line of lines) cents += Math.round(readPrice(line?.item_amount).value * 100);
  return cents / 100;
}

/**
 * Whether the fee page offers Pay Now: only while the application awaits
 * payment and a bill-payment gateway is configured.
 */
export function offersPayNow(gatewayConfigured: boolean, status: unknown): boolean {
  return gatewayConfigured && status === RENEW_STATUS.pendingpay;
}

/** Pay Now takes at least MYR 1.00; below that, or before the fees are in, it stays disabled. */
export function canPayNow(total: number): boolean {
  return total >= 1;
}
