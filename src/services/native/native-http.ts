/** Headers as plain name/value text. */
export type HttpHeaders = Record<string, string>;

export interface NativeHttpResponse {
  status: number;
  /** The reply body as text. */
  data: string;
  /** Reply headers, names in lower case. */
  headers: HttpHeaders;
  url: string;
}

/** How a failed request is reported: a transport failure has a status below 1. */
export interface NativeHttpError {
  status: number;
  error: string;
  url?: string;
}

/** A file written by a download. */
export interface DownloadedFile {
  name: string;
  fullPath: string;
  nativeURL: string;
}

/**
 * The HTTP client of the plugin bridge: on a phone the native client with
 * certificate pinning, in a browser a transport over fetch with the same
 * operations.
 */
export abstract class NativeHttp {
  /** Trust only servers whose certificate is one of those packaged with the app. */
  abstract setServerTrustMode(mode: 'pinned'): Promise<void>;
  abstract setDataSerializer(serializer: 'json'): void;
  /** Every request fails as a transport failure when no reply has come within `timeoutMs`. */
  abstract get(
    url: string,
    parameters: Record<string, string>,
    headers: HttpHeaders,
    timeoutMs?: number,
  ): Promise<NativeHttpResponse>;
  abstract post(url: string, body: unknown, headers: HttpHeaders, timeoutMs?: number): Promise<NativeHttpResponse>;
  /** For a download the time-out covers the wait for the reply to begin, not the whole file. */
  abstract downloadFile(url: string, headers: HttpHeaders, filePath: string, timeoutMs?: number): Promise<DownloadedFile>;
}

/** The native client's own code for a request that timed out. */
export const TIMEOUT_STATUS = -4;

export function timeoutError(url: string): NativeHttpError {
  return { status: TIMEOUT_STATUS, error: 'The request timed out', url: addressWithoutQuery(url) };
}

export function isNativeHttpError(value: unknown): value is NativeHttpError {
  return typeof value === 'object' && value !== null && typeof (value as NativeHttpError).status === 'number';
}

/** An address without its query: failures keep where they went, never the values they carried. */
export function addressWithoutQuery(url: string | undefined): string | undefined {
  return url?.split(/[?#]/)[0];
}
