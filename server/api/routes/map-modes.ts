import { FastifyInstance } from 'fastify';

import { LoginInfo } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';

/** The sample answers of the map's check modes, as `map-modes.json` holds them. */
interface MapModeData {
  indicative: { years: number; divisions: Record<string, Record<string, number>> };
  siting: Record<string, Record<string, Record<string, string>>>;
  landAcquisition: Record<string, Record<string, unknown>>;
  section6: Record<string, Record<string, unknown>>;
}

/** The flags each siting type needs. */
const SITING_FLAGS: Readonly<Record<string, keyof LoginInfo>> = {
  'Proposed Siting': 'allowViewProposedSiting',
  'Approved Siting': 'allowViewApprovedSiting',
};

const FORBIDDEN = { code: 403, message: 'You are not allowed to view this information' } as const;

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function own<T>(record: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * The map's check modes. "indicative-check" answers anyone, as the
 * indicative value page is open to every user: the statistics of the
 * division when the circle holds at least one lot, none otherwise. The
 * siting, land acquisition and section 6 details answer only a user of the
 * bearer token whose record holds the mode's flags.
 */
export function mapModeRoutes(api: FastifyInstance, context: StandInContext): void {
  api.post('/indicative-check', async (request) => {
    const body = fieldsOf(request.body);
    if (typeof body.division !== 'string' || !Array.isArray(body.trnList)) return { code: 400, message: 'division and trnList are required' };
    const { indicative } = readData<MapModeData>('map-modes.json');
    const entry = body.trnList.length ? own(indicative.divisions, body.division) : undefined;
    return { code: 200, message: 'Success', data: entry ? [entry] : [], indicativeYears: indicative.years };
  });

  api.post('/retrieve-siting-info', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const body = fieldsOf(request.body);
    const flag = own(SITING_FLAGS, body.sitingType);
    if (!flag) return { code: 400, message: 'sitingType is required' };
    if (account.info[flag] !== true) return FORBIDDEN;
    const cases = own(readData<MapModeData>('map-modes.json').siting, body.sitingType) ?? {};
    const record = own(cases, body.caseRefNo);
    if (!record) return { code: 404, message: 'No siting application found here' };
    return { code: 200, message: 'Success', data: record };
  });

  const briefRoute = (path: string, flags: ReadonlyArray<keyof LoginInfo>, pick: (data: MapModeData) => Record<string, Record<string, unknown>>) =>
    api.post(path, async (request) => {
      const account = requireUser(request, context);
      if (!account) return UNAUTHORISED;
      if (!flags.every((flag) => account.info[flag] === true)) return FORBIDDEN;
      const record = own(pick(readData<MapModeData>('map-modes.json')), fieldsOf(request.body).case_ref);
      if (!record) return { code: 404, message: 'No details found for this case' };
      return { code: 200, message: 'Success', 'Application Details': record };
    });
  briefRoute('/retrieve-landaq-info', ['allowAccessValuation', 'allowAccessViewAQ'], (data) => data.landAcquisition);
  briefRoute('/retrieve-sectionsix-info', ['allowAccessViewSec6'], (data) => data.section6);
}
