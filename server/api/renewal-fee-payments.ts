import { createHash } from 'node:crypto';

import { StandInContext } from './context';

/** One attempt to pay a renewal application's fees; the gateway knows it by its bill reference. */
export interface RenewalFeePayment {
  pid: string;
  bill_reference: string;
  submissionId: string;
  account: string;
  /** Computed here from the fee lines, never taken from a request. */
  amount: string;
  hash_total: string;
}

/** The renewal fee payments of one stand-in run, and the applications they settled. */
export class RenewalFeePayments {
  private readonly byReference = new Map<string, RenewalFeePayment>();
  private readonly attempts = new Map<string, number>();
  private readonly paid = new Set<string>();

  /** A new bill reference for each attempt, as the department issues one per payment request. */
  start(submissionId: string, account: string, amount: string): RenewalFeePayment {
    const attempt = (this.attempts.get(submissionId) ?? 0) + 1;
    this.attempts.set(submissionId, attempt);
    const reference = `RF${submissionId}-${attempt}`;
    const payment: RenewalFeePayment = {
      pid: reference,
      bill_reference: reference,
      submissionId,
      account,
      amount,
      hash_total: createHash('sha256').update(`${reference}|${amount}`).digest('hex').slice(0, 32),
    };
    this.byReference.set(reference, payment);
    return payment;
  }

  byPayment(pid: string): RenewalFeePayment | undefined {
    return this.byReference.get(pid);
  }

  settle(payment: RenewalFeePayment): void {
    this.paid.add(payment.submissionId);
  }

  isPaid(submissionId: string): boolean {
    return this.paid.has(submissionId);
  }
}

const ledgers = new WeakMap<StandInContext, RenewalFeePayments>();

export function renewalFeePaymentsOf(context: StandInContext): RenewalFeePayments {
  let payments = ledgers.get(context);
  if (!payments) {
    payments = new RenewalFeePayments();
    ledgers.set(context, payments);
  }
  return payments;
}
