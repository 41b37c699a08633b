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

const MAX_TEXT = 200;
const logs = new WeakMap<StandInContext, ActivityRecord[]>();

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

  // One finished distance measurement; the app ignores the reply.
  api.post('/distance-measurement-log', async (request) => {
    const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
    if (typeof body.totalDistanceMeasured !== 'number' || !Number.isFinite(body.totalDistanceMeasured)) {
      return { code: 400, message: 'totalDistanceMeasured must be a number' };
    }
    return { code: 200, message: 'Success' };
  });
}
