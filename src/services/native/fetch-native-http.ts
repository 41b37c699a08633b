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
    let blob: Blob;
    try {
      const reply = await this.fetchOrFail(url, { method: 'GET', headers, signal: limit.signal }, limit);
      if (!reply.ok) throw await failureOf(reply);
      blob = await readBody(reply, limit).catch((failure) => Promise.reject(transportError(url, failure, limit)));
    } finally {
      limit.clear();
    }
    const name = filePath.split('/').pop() || 'download';
    // The browser saves the file through its own download; the path stays the app's name for it.
    const blobUrl = URL.createObjectURL(blob);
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

/**
 * A file may take longer than the limit in all once it has begun to arrive;
 * it is given up only when no part of it comes within the limit.
 */
async function readBody(reply: Response, limit: RequestLimit): Promise<Blob> {
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const parts: BlobPart[] = [];
  limit.restart();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    limit.restart();
  }
  return new Blob(parts, { type: reply.headers.get('content-type') ?? '' });
}

/** Aborts the request when its time is up. */
class RequestLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout>;
  timedOut = false;

  constructor(private readonly timeoutMs: number) {
    this.timer = this.start();
  }

  /** Starts the limit afresh: for a body that keeps arriving. */
  restart(): void {
    clearTimeout(this.timer);
    this.timer = this.start();
  }

  private start(): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.timeoutMs);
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
