import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { DIVISIONS } from './lookups';

/** One application of the sample data, with the account that made it, its detail sections and its decisions. */
interface SampleApplication {
  owner: string;
  Div_code: string;
  'Case Reference': string;
  'Application Nature': string;
  Decision: string;
  case_ref: string;
  Apl_sub: string;
  'Sub Nature': string;
  _System: string;
  details: Record<string, unknown>;
  decisions?: Array<Record<string, string>>;
}

const MAX_PER_PAGE = 50;
const REFUSED = { code: 403, message: 'These applications belong to another user' } as const;

const bodyOf = (body: unknown): Record<string, unknown> => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The listed fields of an application, as a card shows and sends them back. */
function caseRecordOf(application: SampleApplication) {
  const { owner: _owner, details: _details, decisions: _decisions, Div_code: _division, ...record } = application;
  return record;
}

/**
 * The public application check: counts per division, the listing of one
 * division, an application's details and its decisions. Each answers for the
 * signed-in user's own applications only; a `username` other than the
 * token's user is refused.
 */
export function applicationCheckRoutes(api: FastifyInstance, context: StandInContext): void {
  const applicationsOf = (userId: string) => readData<SampleApplication[]>('application-check.json').filter((app) => app.owner === userId);

  /** The caller's user id, or the reply that refuses the request. */
  const callerOf = (request: Parameters<typeof requireUser>[0], checkUsername: boolean) => {
    const account = requireUser(request, context);
    if (!account) return { refusal: UNAUTHORISED };
    if (checkUsername && bodyOf(request.body).username !== account.info.user_id) return { refusal: REFUSED };
    return { userId: account.info.user_id };
  };

  api.post('/retrieve-app-summary', async (request) => {
    const caller = callerOf(request, true);
    if (!caller.userId) return caller.refusal;
    const own = applicationsOf(caller.userId);
    const summary = DIVISIONS.map((division) => ({
      Div_code: division.code_1,
      Division: division.code_desc,
      'Application Count': own.filter((app) => app.Div_code === division.code_1).length,
    }));
    return { code: 200, message: 'Success', 'Application Status': summary };
  });

  api.post('/retrieve-app-listing', async (request) => {
    const caller = callerOf(request, true);
    if (!caller.userId) return caller.refusal;
    const body = bodyOf(request.body);
    const search = text(body.searchText).trim().toLowerCase();
    const matching = applicationsOf(caller.userId).filter(
      (app) => app.Div_code === text(body.div_code) && (!search || app['Case Reference'].toLowerCase().includes(search)),
    );
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.floor(Number(body.perPage)) || 10));
    const page = Math.max(1, Math.floor(Number(body.pageNumber)) || 1);
    return {
      code: 200,
      message: 'Success',
      Application: matching.slice((page - 1) * perPage, page * perPage).map(caseRecordOf),
      'Total Records': matching.length,
    };
  });

  /** The caller's application named by the body's case fields. */
  const findCase = (userId: string, body: Record<string, unknown>) =>
    applicationsOf(userId).find(
      (app) => app.case_ref === text(body.case_ref) && app.Apl_sub === text(body.apl_sub) && app._System === text(body.system_),
    );

  api.post('/retrieve-app-detail', async (request) => {
    const caller = callerOf(request, false);
    if (!caller.userId) return caller.refusal;
    const application = findCase(caller.userId, bodyOf(request.body));
    if (!application) return { code: 404, message: 'Application not found' };
    return { code: 200, message: 'Success', ...application.details };
  });

  api.post('/retrieve-more-info', async (request) => {
    const caller = callerOf(request, false);
    if (!caller.userId) return caller.refusal;
    const body = bodyOf(request.body);
    const application = findCase(caller.userId, body);
    if (!application || application.Div_code !== text(body.div_code)) return { code: 404, message: 'Application not found' };
    return { code: 200, message: 'Success', 'More Decision': application.decisions ?? [] };
  });
}
