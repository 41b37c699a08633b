/** What the request log shows in place of a password or an identity number. */
export const REDACTED = '[redacted]';

/** Blanked wherever they stand in a body. */
const SECRET_FIELDS = new Set(['password']);
/** Identity card numbers of applicants and representatives, also inside lists and records. */
const IDENTITY_FIELDS = new Set(['ic_num', 'rep_ic_num']);

/** A copy of a request body for the log, with passwords and identity numbers blanked out. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const name of Object.keys(copy)) {
    if (SECRET_FIELDS.has(name) && copy[name] !== undefined && copy[name] !== null) copy[name] = REDACTED;
    else copy[name] = withoutIdentity(copy[name]);
  }
  return copy;
}

function withoutIdentity(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutIdentity);
  // Uploaded file contents are logged as they came.
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = IDENTITY_FIELDS.has(name) && typeof field === 'string' && field !== '' ? REDACTED : withoutIdentity(field);
  }
  return copy;
}
