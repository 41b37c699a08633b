import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';

/** A renewal application as the sample data holds it. */
interface RenewalApplication {
  SUBMISSION_REF_NO: string;
  trn: string;
  APPLICATION_STATUS: string;
  /** The user id of the account that made it. */
  applicant: string;
  submitted: boolean;
}

/** 18 characters: division, title type padded with blanks to 5, district, block, lot. */
const TITLE_REFERENCE = /^(?=.{18}$)\d{2}[A-Za-z]{1,5} *\d{11}$/;

/**
 * Whether a renewal may start for a title. Any submitted application for the
 * title stops it; of those not yet submitted, only the caller's own are
 * offered to continue. The caller is the user of the bearer token.
 */
export function renewalRoutes(api: FastifyInstance, context: StandInContext): void {
  api.get<{ Querystring: Record<string, string | undefined> }>('/renew-check-active', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const trn = typeof request.query.trn === 'string' ? request.query.trn : '';
    if (!TITLE_REFERENCE.test(trn)) return { code: 400, message: 'Invalid title reference' };

    const ofTitle = readData<RenewalApplication[]>('renewals.json').filter((application) => application.trn === trn);
    const listed = ({ SUBMISSION_REF_NO, trn, APPLICATION_STATUS }: RenewalApplication) => ({
      SUBMISSION_REF_NO,
      trn,
      APPLICATION_STATUS,
    });
    return {
      code: 200,
      message: 'Success',
      // Anyone's submitted application blocks a new one, but only the caller's own are described.
      ls_submitted: ofTitle
        .filter((application) => application.submitted)
        .map((application) => (application.applicant === account.info.user_id ? listed(application) : {})),
      ls_pending_submission: ofTitle
        .filter((application) => !application.submitted && application.applicant === account.info.user_id)
        .map(listed),
    };
  });
}
