/** The usual reply of the API server: code 200 means success. */
export interface ReplyEnvelope<D = unknown> {
  code?: number | string;
  message?: string;
  data?: D;
}

/** The replies that put code and message inside `status`. */
export interface StatusReplyEnvelope<D = unknown> {
  status?: { code?: number | string; message?: string };
  data?: D;
}

/** Whether a reply code means success (the server sends 200 as a number or as text). */
export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** What a caller reads of a reply, whichever of the two envelopes the server used. */
export interface ReplyResult {
  /** The code as a number (the server sends it as a number or as digits); undefined when there is none. */
  readonly code: number | undefined;
  /** Code 200: the server did what was asked. */
  readonly ok: boolean;
  /** The server's own words; empty when it sent none, so `message || 'key'` picks a text of ours. */
  readonly message: string;
}

/** The code and message of a reply: at its top, or inside `status` when the top has no code. */
export function readReply(reply: ReplyEnvelope | StatusReplyEnvelope | null | undefined): ReplyResult {
  const top = (reply ?? {}) as ReplyEnvelope & StatusReplyEnvelope;
  const envelope = top.code === undefined && typeof top.status === 'object' && top.status !== null ? top.status : top;
  return {
    code: codeOf(envelope.code),
    ok: isSuccessCode(envelope.code),
    message: typeof envelope.message === 'string' ? envelope.message : '',
  };
}

function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : undefined;
}
