import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Overrides } from './overrides';
import { RequestLog } from './request-log';
import { Sessions } from './sessions';

export const DATA_DIR = join(__dirname, '..', 'data');

/** A sample record from server/data, read fresh so every test run starts clean. */
export function readData<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

/** What the routes of the stand-in share. */
export interface StandInContext {
  log: RequestLog;
  overrides: Overrides;
  sessions: Sessions;
  /** Base address of the GIS stand-in, put into the app information record. */
  gisBase: string;
  /**
   * The digits of the captcha last drawn for each user id. A failed check or
   * a sent suggestion uses them up, so every attempt needs a new picture.
   */
  captchas: Map<string, string>;
}
