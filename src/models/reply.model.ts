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
