import { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { StandInContext } from '../context';

/** One viewing of a land's details, as the stand-in keeps it. */
export interface ActivityRecord {
  /** The user of the bearer token; null for a guest. */
  user_id: string | null;
  cur_page: string;
  search_type: string;
  trn: string;
  storey: string;
  parcel: string;
  log_activity: string;
}

/** One drawing of a customised map's print area, as the stand-in keeps it. */
export interface CustomMapLogRecord {
  /** The user of the bearer token; null for a guest. */
  user_id: string | null;
  product_code: string;
  log_desc: string;
  div: string;
}

const MAX_TEXT = 200;
const logs = new WeakMap<StandInContext, ActivityRecord[]>();
const customMapLogs = new WeakMap<StandInContext, CustomMapLogRecord[]>();
const CUSTOMISED_MAPS = /^MAP(01[6-9]|02\d|03[01])$/;
const LAYOUTS = ['Basic Landscape', 'Basic Portrait', 'Full Landscape', 'Full Portrait'];
// A drawing whose centre's division name is unknown is logged without one.
const DIVISION_OR_NONE = /^((0[1-9]|1[0-2]))?$/;

/** The print-area drawings logged on one stand-in, oldest first. */
export function customMapLogOf(context: StandInContext): CustomMapLogRecord[] {
  let log = customMapLogs.get(context);
  if (!log) {
    log = [];
    customMapLogs.set(context, log);
  }
  return log;
}

/** The viewings logged on one stand-in, oldest first. */
export function activityLogOf(context: StandInContext): ActivityRecord[] {
  let log = logs.get(context);
  if (!log) {
    log = [];
    logs.set(context, log);
  }
  return log;
}

/**
 * "view-detail-log": guests view land details too, so a request without a
 * token is logged as a guest's. Who viewed comes from the token, never from
 * the body's `user_name`.
 */
export function activityLogRoutes(api: FastifyInstance, context: StandInContext): void {
  api.post('/view-detail-log', async (request) => {
    const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).slice(0, MAX_TEXT) : '');
    activityLogOf(context).push({
      user_id: requireUser(request, context)?.info.user_id ?? null,
      cur_page: text('cur_page'),
      search_type: text('search_type'),
      trn: text('trn'),
      storey: text('storey'),
      parcel: text('parcel'),
      log_activity: text('log_activity'),
    });
    return { code: 200, message: 'Success' };
  });

  // One drawing of a customised map's print area, by guests too; the app ignores the reply.
  api.post('/custom-map-log', async (request) => {
    const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    const { product_code, log_desc, div } = body;
    if (typeof product_code !== 'string' || !CUSTOMISED_MAPS.test(product_code)) return { code: 400, message: 'Unknown customised map product' };
    if (typeof log_desc !== 'string' || !LAYOUTS.includes(log_desc)) return { code: 400, message: 'Unknown print option or orientation' };
    if (typeof div !== 'string' || !DIVISION_OR_NONE.test(div)) return { code: 400, message: 'Unknown division' };
    customMapLogOf(context).push({ user_id: requireUser(request, context)?.info.user_id ?? null, product_code, log_desc, div });
    return { code: 200, message: 'Success' };
  });

  // One finished distance measurement; the app ignores the reply.
  api.post('/distance-measurement-log', async (request) => {
    const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    if (typeof body.totalDistanceMeasured !== 'number' || !Number.isFinite(body.totalDistanceMeasured)) {
      return { code: 400, message: 'totalDistanceMeasured must be a number' };
    }
    return { code: 200, message: 'Success' };
  });
}
