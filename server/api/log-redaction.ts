/** What the request log shows in place of a password or an identity number. */
export const REDACTED = '[redacted]';

/** Blanked at the top of a body. */
const SECRET_FIELDS = new Set(['password']);
/** Identity card numbers of applicants and representatives, at any depth, inside lists and records too. */
const IDENTITY_FIELDS = new Set(['ic_num', 'rep_ic_num']);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A copy of a request body for the log, with passwords and identity numbers blanked out. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy = withoutIdentity(body) as Record<string, unknown>;
  for (const name of SECRET_FIELDS) {
    const value = (body as Record<string, unknown>)[name];
    if (value !== undefined && value !== null) copy[name] = REDACTED;
  }
  return copy;
}

function withoutIdentity(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutIdentity);
  // Uploaded file contents are logged as they came.
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = IDENTITY_FIELDS.has(name) && hasValue(field) ? REDACTED : withoutIdentity(field);
  }
  return copy;
}
