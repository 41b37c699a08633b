/** One thing a browser stand-in did in place of a native service. */
export interface NativeLogEntry {
  kind: string;
  detail?: Record<string, unknown>;
  /** When it happened, as an ISO time. */
  at: string;
}

declare global {
  interface Window {
    /** What the browser stand-ins did, in order; end-to-end tests read it. */
    kadroNativeLog?: NativeLogEntry[];
  }
}

/**
 * Records what a browser stand-in did where a phone would have used a native
 * service. Callers pass no secrets in `detail`: it goes to the console too.
 */
export function recordNative(kind: string, detail?: Record<string, unknown>): void {
  const log = (window.kadroNativeLog ??= []);
  log.push({ kind, detail, at: new Date().toISOString() });
  console.info('[native stand-in] ' + kind, detail ?? '');
}

/** An address without its query and fragment, which may carry personal or session data. */
export function addressForRecord(url: string): string {
  try {
    const address = new URL(url, document.baseURI);
    return address.origin === 'null' ? address.protocol : address.origin + address.pathname;
  } catch {
    return '(not an address)';
  }
}
