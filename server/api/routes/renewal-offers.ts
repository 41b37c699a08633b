import { FastifyInstance } from 'fastify';

import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { onePagePdf } from './downloads';
import { RenewalApplication, renewalApplicationsOf } from './renewal';

/** The offer of one application as "renew-retrieve-offer" sends it. */
interface SampleOffer {
  division: string;
  formal_offer: Record<string, unknown>;
  ls_formal_docs: { DOC_TYPE_DESC: string; ATT_FILE_DESC: string; ATT_FILE_NAME: string }[];
}

const MAX_PER_PAGE = 50;
const AWAITING_DECISION = ['609', '610', '612'];
/** Statuses with a formal offer to read, and those whose fees are paid. */
const WITH_OFFER = ['351', '352', '353', '358', '359', '609', '610', '612', '603'];
const PAID = ['359', '603'];
const DECIDED = {
  accept: { APPLICATION_STATUS: '353', STATUS_DESC: 'Pending Payment' },
  decline: { APPLICATION_STATUS: '352', STATUS_DESC: 'Offer Declined' },
} as const;

/** Decisions taken on this stand-in since it started, by submission id. */
const decisions = new WeakMap<StandInContext, Map<string, (typeof DECIDED)[keyof typeof DECIDED]>>();

function decisionsOf(context: StandInContext) {
  let taken = decisions.get(context);
  if (!taken) {
    taken = new Map();
    decisions.set(context, taken);
  }
  return taken;
}

/** The caller's own applications, with the decisions taken since the start. */
function ownApplications(context: StandInContext, account: Account): RenewalApplication[] {
  const taken = decisionsOf(context);
  return renewalApplicationsOf(context)
    .filter((application) => application.applicant === account.info.user_id)
    .map((application) => ({ ...application, ...taken.get(application.SUBMISSION_ID) }));
}

function ownApplication(context: StandInContext, account: Account, id: unknown): RenewalApplication | undefined {
  return typeof id === 'string' && id ? ownApplications(context, account).find((application) => application.SUBMISSION_ID === id) : undefined;
}

const LISTED_FIELDS = [
  'SUBMISSION_ID',
  'SUBMISSION_REF_NO',
  'APPLICATION_STATUS',
  'STATUS_DESC',
  'DIV_DESC',
  'SUBTYPE_DESC',
  'SHORTKEY1',
  'VOPR_REF_NO',
  'UNFIT_PROCESSING_REASON',
] as const;

function listed(application: RenewalApplication): Record<string, string> {
  return Object.fromEntries(LISTED_FIELDS.map((field) => [field, application[field]]));
}

/** Whether an application's references or descriptions hold the search text, in any case. */
function matches(application: RenewalApplication, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return true;
  return [application.SUBMISSION_REF_NO, application.VOPR_REF_NO, application.STATUS_DESC, application.DIV_DESC, application.SUBTYPE_DESC]
    .some((value) => value.toLowerCase().includes(wanted));
}

/**
 * The renewal list and the formal offer: the caller's own applications,
 * filtered and paged; the offer with its fees and documents; accepting and
 * declining an offer that awaits the decision. The caller is always the user
 * of the bearer token; another user's application is not found.
 */
export function renewalOfferRoutes(api: FastifyInstance, context: StandInContext): void {
  api.post<{ Body: Record<string, unknown> | undefined }>('/renew-list', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const body = request.body ?? {};
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.trunc(Number(body.perPage)) || 10));
    const pageNumber = Math.max(1, Math.trunc(Number(body.pageNumber)) || 1);
    const filter = typeof body.queryFilter === 'string' ? body.queryFilter : '';
    const found = ownApplications(context, account).filter((application) => matches(application, filter));
    const start = (pageNumber - 1) * perPage;
    return {
      code: 200,
      message: 'Success',
      ls_application: found.slice(start, start + perPage).map(listed),
      meta: { total: found.length, totalPage: Math.ceil(found.length / perPage) },
    };
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/renew-retrieve-offer', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const application = ownApplication(context, account, request.query.pid);
    const offer = application && offerOf(application);
    if (!offer) return { code: 404, message: 'No formal offer was found for this application.' };
    return { code: 200, message: 'Success', ...offer };
  });

  for (const [path, decision] of [
    ['/renew-accept-offer', 'accept'],
    ['/renew-decline-offer', 'decline'],
  ] as const) {
    api.get<{ Querystring: Record<string, string | undefined> }>(path, async (request) => {
      const account = requireUser(request, context);
      if (!account) return UNAUTHORISED;
      const application = ownApplication(context, account, request.query.pid);
      if (!application) return { code: 404, message: 'Application not found.' };
      if (!AWAITING_DECISION.includes(application.APPLICATION_STATUS)) {
        return { code: 409, message: 'This offer is not awaiting your decision.' };
      }
      decisionsOf(context).set(application.SUBMISSION_ID, DECIDED[decision]);
      return {
        code: 200,
        message: decision === 'accept' ? 'The offer has been accepted.' : 'The offer has been declined.',
      };
    });
  }
}

function offerOf(application: RenewalApplication): SampleOffer | undefined {
  if (!WITH_OFFER.includes(application.APPLICATION_STATUS)) return undefined;
  return readData<Record<string, SampleOffer>>('renewal-offers.json')[application.SUBMISSION_ID];
}

/** A file of the renewal flow: a PDF to send, or why it is refused. */
export type RenewalFile = { pdf: Buffer } | { code: number; message: string };

/**
 * The application's PDF ("api/pdfViewerRLL" under the server root) and the
 * offer's files ("downloadFile" with the renewal types), for the caller's own
 * applications only.
 */
export function renewalFileRoutes(server: FastifyInstance, context: StandInContext): void {
  server.get('/eKadro/api/pdfViewerRLL', async (request, reply) => {
    const account = requireUser(request, context);
    if (!account) return reply.code(401).send(UNAUTHORISED);
    const application = ownApplication(context, account, (request.query as Record<string, unknown>).id);
    if (!application) return reply.code(404).send({ code: 404, message: 'Application not found' });
    return reply
      .type('application/pdf')
      .send(onePagePdf('Renewal Application', [application.SUBMISSION_REF_NO, application.SUBTYPE_DESC, application.STATUS_DESC]));
  });
}

/** The renewal types of "downloadFile"; undefined for a type that is not one of them. */
export function renewalDownload(context: StandInContext, account: Account, query: Record<string, unknown>): RenewalFile | undefined {
  const type = query.dType;
  if (type !== 'rllOffer' && type !== 'rllFormalOfferRpt' && type !== 'rllPaymentAckReceipt') return undefined;
  const application = ownApplication(context, account, query.dCode);
  const offer = application && offerOf(application);
  if (!application || !offer) return { code: 404, message: 'No formal offer was found for this application.' };
  if (type === 'rllFormalOfferRpt') {
    return { pdf: onePagePdf('Letter of Offer', [application.SUBMISSION_REF_NO, application.SUBTYPE_DESC]) };
  }
  if (type === 'rllPaymentAckReceipt') {
    if (!PAID.includes(application.APPLICATION_STATUS)) return { code: 404, message: 'No payment has been made yet.' };
    return { pdf: onePagePdf('Payment Acknowledged Receipt', [application.SUBMISSION_REF_NO]) };
  }
  const document = offer.ls_formal_docs.find((entry) => entry.ATT_FILE_NAME === query.dCode3);
  if (query.dCode2 !== application.SUBMISSION_REF_NO || !document) return { code: 404, message: 'Document not found' };
  return { pdf: onePagePdf(document.DOC_TYPE_DESC, [document.ATT_FILE_DESC, application.SUBMISSION_REF_NO]) };
}
