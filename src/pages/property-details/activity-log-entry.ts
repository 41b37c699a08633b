import { ActivityLogEntry } from '../../models/activity-log.model';
import { LandRecord } from '../../models/land-record.model';

export interface ActivityLogSource {
  cur_page?: string;
  search_type?: string;
  land: LandRecord;
  /** Undefined for a guest. */
  user_name?: string;
  log_activity: string;
}

/** The "view-detail-log" body of a land's details; fields without a value are left out. */
export function activityLogEntry(source: ActivityLogSource): Partial<ActivityLogEntry> {
  const fields: Record<string, unknown> = {
    cur_page: source.cur_page,
    search_type: source.search_type,
    trn: source.land.trn,
    storey: source.land.storey,
    parcel: source.land.parcel,
    user_name: source.user_name,
    log_activity: source.log_activity,
  };
  const entry: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') entry[name] = String(value);
  }
  return entry;
}
