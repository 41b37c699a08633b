import { REQUEST_TIMEOUT } from '../../app/app.config';
import {
  DownloadedFile,
  HttpHeaders,
  NativeHttp,
  NativeHttpError,
  NativeHttpResponse,
  addressWithoutQuery,
  timeoutError,
} from './native-http';

/**
 * The browser's stand-in for the native HTTP client, over fetch. Certificates
 * are the browser's business here, so pinning is a no-op.
 */
export class FetchNativeHttp extends NativeHttp {
  async setServerTrustMode(_mode: 'pinned'): Promise<void> {
    // The browser checks certificates itself and cannot pin them.
  }

  setDataSerializer(_serializer: 'json'): void {
    // Bodies are always sent as JSON.
  }

  get(
    url: string,
    parameters: Record<string, string>,
    headers: HttpHeaders,
    timeoutMs: number = REQUEST_TIMEOUT.defaultMs,
  ): Promise<NativeHttpResponse> {
    const query = new URLSearchParams(parameters).toString();
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.send(address, { method: 'GET', headers }, timeoutMs);
  }

  post(url: string, body: unknown, headers: HttpHeaders, timeoutMs: number = REQUEST_TIMEOUT.defaultMs): Promise<NativeHttpResponse> {
    return this.send(url, { method: 'POST', headers, body: JSON.stringify(body ?? {}) }, timeoutMs);
  }

  async downloadFile(
    url: string,
    headers: HttpHeaders,
    filePath: string,
    timeoutMs: number = REQUEST_TIMEOUT.defaultMs,
  ): Promise<DownloadedFile> {
    const limit = new RequestLimit(timeoutMs);
    let reply: Response;
    try {
      reply = await this.fetchOrFail(url, { method: 'GET', headers, signal: limit.signal }, limit);
    } finally {
      // A file may take longer than the limit once it has begun to arrive.
      limit.clear();
    }
    if (!reply.ok) throw await failureOf(reply);
    const name = filePath.split('/').pop() || 'download';
    // The browser saves the file through its own download; the path stays the app's name for it.
    const blobUrl = URL.createObjectURL(await reply.blob());
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(blobUrl), 60_000);
    return { name, fullPath: filePath, nativeURL: filePath };
  }

  /** The whole exchange, body included, must end within the limit. */
  private async send(url: string, init: RequestInit, timeoutMs: number): Promise<NativeHttpResponse> {
    const limit = new RequestLimit(timeoutMs);
    try {
      const reply = await this.fetchOrFail(url, { ...init, signal: limit.signal }, limit);
      if (!reply.ok) throw await failureOf(reply);
      const headers: HttpHeaders = {};
      reply.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const data = await reply.text().catch((failure) => Promise.reject(transportError(url, failure, limit)));
      return { status: reply.status, data, headers, url: reply.url || url };
    } finally {
      limit.clear();
    }
  }

  private async fetchOrFail(url: string, init: RequestInit, limit: RequestLimit): Promise<Response> {
    try {
      return await fetch(url, { ...init, credentials: 'same-origin' });
    } catch (failure) {
      throw transportError(url, failure, limit);
    }
  }
}

/** Aborts the request when its time is up. */
class RequestLimit {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  timedOut = false;

  constructor(timeoutMs: number) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, timeoutMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

function transportError(url: string, failure: unknown, limit: RequestLimit): NativeHttpError {
  if (limit.timedOut) return timeoutError(url);
  return { status: -1, error: String(failure), url: addressWithoutQuery(url) };
}

async function failureOf(reply: Response): Promise<NativeHttpError> {
  return { status: reply.status, error: await reply.text().catch(() => reply.statusText), url: addressWithoutQuery(reply.url) };
}
