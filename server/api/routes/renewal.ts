import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { DISTRICTS, DIVISIONS } from './lookups';

/** A renewal application as the sample data holds it. */
export interface RenewalApplication {
  SUBMISSION_ID: string;
  SUBMISSION_REF_NO: string;
  trn: string;
  APPLICATION_STATUS: string;
  /** The user id of the account that made it. */
  applicant: string;
  submitted: boolean;
  STATUS_DESC: string;
  DIV_DESC: string;
  SUBTYPE_DESC: string;
  SHORTKEY1: string;
  VOPR_REF_NO: string;
  UNFIT_PROCESSING_REASON: string;
}

/** A title whose lease may be renewed, with the account that holds it. */
export interface RenewableTitle {
  trn: string;
  holder: string;
  expired_over_5_years: boolean;
  lot_description?: string;
  term_exp_str?: string;
  /** "current"; "expired" (a late renewal may still be submitted); "lapsed" (it may not). */
  lease?: 'current' | 'expired' | 'lapsed';
  /** The sample applicants a new application of the title starts with (renewal-forms.json). */
  form?: string;
}

/** 18 characters: division, title type padded with blanks to 5, district, block, lot. */
const TITLE_REFERENCE = /^(?=.{18}$)\d{2}(?:[0-9A-Za-z][A-Za-z]{1,4} *| {5})\d{11}$/;

/** The five parts as the search form sends them, unpadded. */
const SEARCH_FIELDS = {
  trn_div: /^\d{2}$/,
  trn_type: /^(.[A-Za-z]{1,4})?$/,
  trn_dist: /^\d{0,3}$/,
  trn_bs: /^\d{1,3}$/,
  trn_lot: /^\d{1,5}$/,
} as const;
type SearchField = keyof typeof SEARCH_FIELDS;

const created = new WeakMap<StandInContext, RenewalApplication[]>();
/** What this run changed of an application (its status once submitted), by submission id. */
const changes = new WeakMap<StandInContext, Map<string, Partial<RenewalApplication>>>();

/** The applications of the sample data, then those made on this stand-in since it started. */
export function renewalApplicationsOf(context: StandInContext): RenewalApplication[] {
  let made = created.get(context);
  if (!made) {
    made = [];
    created.set(context, made);
  }
  const changed = changes.get(context);
  return [...readData<RenewalApplication[]>('renewals.json'), ...made].map((application) => ({
    ...application,
    ...changed?.get(application.SUBMISSION_ID),
  }));
}

/** Records a change of an application for the rest of the run. */
export function updateRenewalApplication(context: StandInContext, id: string, change: Partial<RenewalApplication>): void {
  let changed = changes.get(context);
  if (!changed) {
    changed = new Map();
    changes.set(context, changed);
  }
  changed.set(id, { ...changed.get(id), ...change });
}

/** The reference the form's parts make: the type padded with blanks, the numbers with zeros. */
export function titleReferenceOf(parts: Record<SearchField, string>): string {
  return (
    parts.trn_div +
    (parts.trn_type + '     ').slice(0, 5) +
    ('000' + parts.trn_dist).slice(-3) +
    ('000' + parts.trn_bs).slice(-3) +
    ('00000' + parts.trn_lot).slice(-5)
  );
}

/**
 * The renewal entry: whether a renewal may start for a title, the search
 * form's code lists, and the creation of a new application. The caller is
 * always the user of the bearer token.
 */
export function renewalRoutes(api: FastifyInstance, context: StandInContext): void {
  api.get<{ Querystring: Record<string, string | undefined> }>('/renew-check-active', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const trn = typeof request.query.trn === 'string' ? request.query.trn : '';
    if (!TITLE_REFERENCE.test(trn)) return { code: 400, message: 'Invalid title reference' };

    const ofTitle = renewalApplicationsOf(context).filter((application) => application.trn === trn);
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

  api.get('/renew-load-search', async (request) => {
    if (!requireUser(request, context)) return UNAUTHORISED;
    return {
      code: 200,
      message: 'Success',
      data: {
        // The department's lists open with an empty "please choose" entry, which the form drops.
        ls_division: [
          { keyData: '', code_1: '', code_desc: '' },
          ...DIVISIONS.map((division) => ({ keyData: division.code_1, ...division })),
        ],
        ls_district: [
          { keyData: '', code_2: '', valueData: '', code_1: '' },
          ...DISTRICTS.map((district) => ({
            keyData: district.id,
            code_2: district.id,
            valueData: district.name,
            code_1: district.parent_id,
          })),
        ],
      },
    };
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/renew-search', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const parts = searchPartsOf(request.body);
    if (!parts) return { code: 400, message: 'Failed', status: 'The title reference is not complete.' };
    const trn = titleReferenceOf(parts);
    const title = readData<RenewableTitle[]>('renewal-titles.json').find((entry) => entry.trn === trn);
    if (!title) return { code: 400, message: 'Failed', status: 'No title was found for this reference.' };
    if (title.holder !== account.info.user_id) {
      return { code: 403, message: 'Failed', status: 'This title is not held under your account.' };
    }
    if (title.expired_over_5_years) {
      return {
        code: 404,
        message: 'Failed',
        status: 'The lease of this title expired more than five years ago. Please apply at the land office.',
      };
    }
    const applications = renewalApplicationsOf(context);
    if (applications.some((application) => application.trn === trn && (application.submitted || application.applicant === account.info.user_id))) {
      return { code: 409, message: 'Failed', status: 'An application for this title is already under way.' };
    }
    const application = newApplication(applications.length, trn, account.info.user_id);
    created.get(context)?.push(application);
    return {
      code: 200,
      message: `Application ${application.SUBMISSION_REF_NO} created. Please complete the application form.`,
      status: 'Success',
      submission_id: application.SUBMISSION_ID,
    };
  });
}

/** The body's five parts, when each is text of its shape; anything else is refused whole. */
function searchPartsOf(body: Record<string, unknown> | undefined): Record<SearchField, string> | undefined {
  const parts = {} as Record<SearchField, string>;
  for (const [name, shape] of Object.entries(SEARCH_FIELDS) as [SearchField, RegExp][]) {
    const value = body?.[name] ?? '';
    if (typeof value !== 'string' || !shape.test(value)) return undefined;
    parts[name] = value;
  }
  if (/^slf/i.test(parts.trn_type)) return undefined;
  return parts;
}

function newApplication(count: number, trn: string, applicant: string): RenewalApplication {
  const serial = String(count + 1).padStart(6, '0');
  return {
    SUBMISSION_ID: String(9000 + count + 1),
    SUBMISSION_REF_NO: `RN/${trn.slice(0, 2)}/2027/${serial}`,
    trn,
    APPLICATION_STATUS: '011',
    applicant,
    submitted: false,
    STATUS_DESC: 'Incomplete',
    DIV_DESC: DIVISIONS.find((division) => division.code_1 === trn.slice(0, 2))?.code_desc ?? '',
    SUBTYPE_DESC: 'Renewal of Land Lease',
    SHORTKEY1: '',
    VOPR_REF_NO: '',
    UNFIT_PROCESSING_REASON: '',
  };
}
