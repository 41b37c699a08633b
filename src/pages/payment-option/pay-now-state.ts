// When Pay Now may be pressed on the payment options page.
import { PAYMENTOPTION } from '../../app/app.config';

/** What Pay Now depends on. */
export interface PayNowState {
  /** The chosen option code; empty after a guest chose the prepayment account. */
  option: string;
  /** An option was chosen (an internal purchaser starts with one). */
  chosen: boolean;
  /** The prepayment account was verified since it was last chosen. */
  verified: boolean;
  /** The prepayment balance is below the amount to pay. */
  balanceShort: boolean;
  /** An order or repayment is on its way. */
  busy: boolean;
}

/**
 * Pay Now needs a chosen option and nothing on its way; the prepayment account
 * also needs a verification and a balance that covers the amount.
 */
export function payNowEnabled(state: PayNowState): boolean {
  if (state.busy || !state.chosen || state.option === '') return false;
  if (state.option !== PAYMENTOPTION.individualPrepaymentAccount) return true;
  return state.verified && !state.balanceShort;
}
