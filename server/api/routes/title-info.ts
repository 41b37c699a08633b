import { FastifyInstance } from 'fastify';

import { LoginInfo } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';

/** One title's staff information as the sample data holds it; a strata parcel names its storey and parcel. */
interface TitleInfoRecord {
  trn: string;
  storey?: string;
  parcel?: string;
  owners?: unknown[];
  special_conditions?: { header?: unknown[]; detail?: unknown[] };
  premium?: unknown[];
  encumbrances?: { encum_tpscc?: unknown[]; encum_lea?: unknown[] };
}

/** Each path, the flag of the user record it needs, and what it answers for a title. */
const KINDS: ReadonlyArray<{ path: string; flag: keyof LoginInfo; wholeTitle: boolean; data: (record: TitleInfoRecord) => unknown }> = [
  { path: '/retrieve-owner', flag: 'allowViewOwnership', wholeTitle: false, data: (record) => record.owners ?? [] },
  {
    path: '/retrieve-spcnd',
    flag: 'allowViewSpecialCond',
    wholeTitle: true,
    data: (record) => ({ header: record.special_conditions?.header ?? [], detail: record.special_conditions?.detail ?? [] }),
  },
  { path: '/retrieve-premium', flag: 'allowViewPremium', wholeTitle: false, data: (record) => record.premium ?? [] },
  {
    path: '/retrieve-encum',
    flag: 'allowViewEncum',
    wholeTitle: false,
    data: (record) => ({ encum_tpscc: record.encumbrances?.encum_tpscc ?? [], encum_lea: record.encumbrances?.encum_lea ?? [] }),
  },
];

/**
 * The staff title information: proprietors, special conditions, premium
 * instalments and encumbrances. Each answers only a user of the bearer token
 * whose record holds the path's view flag. Proprietors' identity numbers are
 * personal data: they are never written to the log.
 */
export function titleInfoRoutes(api: FastifyInstance, context: StandInContext): void {
  for (const kind of KINDS) {
    api.post(kind.path, async (request) => {
      const account = requireUser(request, context);
      if (!account) return UNAUTHORISED;
      if (account.info[kind.flag] !== true) return { code: 403, message: 'You are not allowed to view this title information' };
      const body = fieldsOf(request.body);
      if (!/^.{18}$/.test(body.trn ?? '')) return { code: 400, message: 'A title reference is required' };
      const record = findTitle(body, kind.wholeTitle);
      if (!record) return { code: 404, message: 'No title information found' };
      return { code: 200, message: 'Success', data: kind.data(record) };
    });
  }
}

/**
 * The record of the title, or of its strata parcel when both the storey and
 * the parcel are given; special conditions belong to the whole title.
 */
function findTitle(body: Record<string, string>, wholeTitle: boolean): TitleInfoRecord | undefined {
  const parcel = !wholeTitle && body.storey && body.parcel ? { storey: body.storey, parcel: body.parcel } : undefined;
  return readData<{ titles: TitleInfoRecord[] }>('title-info.json').titles.find(
    (record) =>
      record.trn === body.trn &&
      (parcel ? record.storey === parcel.storey && record.parcel === parcel.parcel : !record.storey && !record.parcel),
  );
}

/** The text fields of a body; the title reference keeps its blanks. */
function fieldsOf(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value);
  }
  return fields;
}
