import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { renewalFeePaymentsOf } from '../renewal-fee-payments';
import { RenewalApplication, renewalApplicationsOf } from './renewal';

interface FeeLine {
  rvr_code: string;
  item_description: string;
  item_amount: number;
}

/** The status of an application whose fees await payment; only then may they be paid. */
const PENDING_PAYMENT = '353';

/** The fees of an application, by submission id; an application without an entry owes nothing. */
function feesOf(application: RenewalApplication): FeeLine[] {
  return readData<Record<string, FeeLine[]>>('renewal-fees.json')[application.SUBMISSION_ID] ?? [];
}

/** The sum in whole cents, written with two decimals as the gateway takes it. */
export function feeAmount(lines: readonly FeeLine[]): string {
  const cents = lines.reduce((sum, line) => sum + Math.round(line.item_amount * 100), 0);
  return (cents / 100).toFixed(2);
}

/** The title reference as the department shows it: its five parts without blanks, joined by "-". */
export function displayReference(trn: string): string {
  return [trn.slice(0, 2), trn.slice(2, 7), trn.slice(7, 10), trn.slice(10, 13), trn.slice(13)].map((part) => part.trim()).join('-');
}

/**
 * "renew-retrieve-fees" and "renew-pay": an applicant's renewal fees, and the
 * payment request that hands them to the gateway. Only the caller's own
 * applications are answered, another user's as one that does not exist.
 */
export function renewalFeeRoutes(api: FastifyInstance, context: StandInContext): void {
  const payments = renewalFeePaymentsOf(context);

  const ownApplication = (pid: unknown, user: string): RenewalApplication | undefined => {
    if (typeof pid !== 'string' || pid === '') return undefined;
    return renewalApplicationsOf(context).find((entry) => entry.SUBMISSION_ID === pid && entry.applicant === user);
  };

  api.get<{ Querystring: Record<string, string | undefined> }>('/renew-retrieve-fees', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const application = ownApplication(request.query.pid, account.info.user_id);
    if (!application) return { code: 404, message: 'Application not found.', ls_fees: [] };
    const trn = application.trn;
    return {
      code: 200,
      message: 'Success',
      ls_fees: feesOf(application),
      trn_display: displayReference(trn),
      lot_desc: `Lot ${Number(trn.slice(13))}, Block ${trn.slice(10, 13)}, District ${trn.slice(7, 10)}`,
    };
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/renew-pay', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const application = ownApplication(request.query.pid, account.info.user_id);
    if (!application) return { status: { code: 404, message: 'Application not found.' } };
    if (application.APPLICATION_STATUS !== PENDING_PAYMENT || payments.isPaid(application.SUBMISSION_ID)) {
      return { status: { code: 409, message: 'The fees of this application are not awaiting payment.' } };
    }
    const amount = feeAmount(feesOf(application));
    if (Number(amount) < 1) return { status: { code: 409, message: 'There is nothing to pay for this application.' } };
    const { pid, bill_reference, hash_total } = payments.start(application.SUBMISSION_ID, account.info.user_id, amount);
    return {
      status: { code: 200, message: 'Please proceed with the payment.' },
      data: { pid, bill_reference, amount, hash_total },
    };
  });
}
