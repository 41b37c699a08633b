import { MonoTypeOperatorFunction, tap } from 'rxjs';

import { addressWithoutQuery } from './native/native-http';

/**
 * The HTTP status a failed call carries: the server's error status, or a
 * number below 1 for a transport failure or a reply that is not JSON;
 * undefined when the failure carries none.
 */
export function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Writes one debug line for a failed call: where it went, without its query,
 * and its status. The failure's text is left out: it may hold the server's
 * reply body, and the query may hold what the user typed.
 */
export function logFailedCall(path: string, error: unknown): void {
  console.error(addressWithoutQuery(path) + ' failed', statusOf(error));
}

/** Logs the stream's failure once, as it passes through to the caller's own handler. */
export function logFailure<T>(path: string): MonoTypeOperatorFunction<T> {
  return tap({ error: (error: unknown) => logFailedCall(path, error) });
}
