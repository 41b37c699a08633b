/** What the request log shows in place of a password. */
export const REDACTED = '[redacted]';

const SECRET_FIELDS = new Set(['password']);

/** A copy of a request body for the log, with password fields blanked out. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const name of Object.keys(copy)) {
    if (SECRET_FIELDS.has(name) && copy[name] !== undefined && copy[name] !== null) copy[name] = REDACTED;
  }
  return copy;
}
