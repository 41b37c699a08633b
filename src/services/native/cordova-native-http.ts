import { HTTP, HTTPResponse } from '@awesome-cordova-plugins/http';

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

/** What this transport uses of the plugin. */
export type CordovaHttpPlugin = Pick<typeof HTTP, 'setServerTrustMode' | 'setDataSerializer' | 'sendRequestSync' | 'abort'>;

type RequestOptions = Parameters<typeof HTTP.sendRequestSync>[1];

/** The phone's native HTTP client (cordova-plugin-advanced-http). */
export class CordovaNativeHttp extends NativeHttp {
  constructor(private readonly plugin: CordovaHttpPlugin = HTTP) {
    super();
  }

  async setServerTrustMode(mode: 'pinned'): Promise<void> {
    await this.plugin.setServerTrustMode(mode);
  }

  setDataSerializer(serializer: 'json'): void {
    this.plugin.setDataSerializer(serializer);
  }

  get(
    url: string,
    parameters: Record<string, string>,
    headers: HttpHeaders,
    timeoutMs: number = REQUEST_TIMEOUT.defaultMs,
  ): Promise<NativeHttpResponse> {
    return this.send(url, { method: 'get', params: parameters, headers }, timeoutMs).then(toResponse);
  }

  post(url: string, body: unknown, headers: HttpHeaders, timeoutMs: number = REQUEST_TIMEOUT.defaultMs): Promise<NativeHttpResponse> {
    // No serializer here: the one set by setDataSerializer before each POST applies.
    return this.send(url, { method: 'post', data: body as object, headers }, timeoutMs).then(toResponse);
  }

  async downloadFile(
    url: string,
    headers: HttpHeaders,
    filePath: string,
    timeoutMs: number = REQUEST_TIMEOUT.defaultMs,
  ): Promise<DownloadedFile> {
    // Only the plugin's own limits, which wait for silence on the line: a large file may take longer in all.
    const entry = (await this.send(url, { method: 'download', headers, filePath }, timeoutMs, false)) as Partial<DownloadedFile>;
    return { name: entry.name ?? '', fullPath: entry.fullPath ?? filePath, nativeURL: entry.nativeURL ?? '' };
  }

  /**
   * Sends one request with the plugin's connect and read limits set to the
   * time-out and, unless told otherwise, a timer of the same length that
   * aborts it: the plugin's limits alone let a reply that trickles in go on.
   */
  private send(url: string, options: RequestOptions, timeoutMs: number, overallLimit = true): Promise<unknown> {
    const seconds = Math.max(1, Math.ceil(timeoutMs / 1000));
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (done: () => void) => {
        clearTimeout(timer);
        timer = undefined;
        done();
      };
      const requestId = this.plugin.sendRequestSync(
        url,
        { ...options, timeout: seconds, connectTimeout: seconds, readTimeout: seconds } as RequestOptions,
        (reply) => settle(() => resolve(reply)),
        (failure) => settle(() => reject(failureOf(failure))),
      );
      // Without the plugin the bridge answers with an error object and never calls back.
      if (typeof requestId !== 'string' && typeof requestId !== 'number') {
        settle(() => reject(failureOf(requestId)));
        return;
      }
      if (!overallLimit) return;
      timer = setTimeout(() => {
        timer = undefined;
        reject(timeoutError(url));
        this.plugin.abort(requestId as string).catch(() => undefined);
      }, timeoutMs);
    });
  }
}

function toResponse(value: unknown): NativeHttpResponse {
  const reply = value as HTTPResponse;
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = String(value);
  return { status: reply.status, data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? ''), headers, url: reply.url };
}

function failureOf(failure: unknown): NativeHttpError {
  const reply = (failure ?? {}) as Partial<HTTPResponse>;
  return {
    status: typeof reply.status === 'number' ? reply.status : -1,
    error: typeof reply.error === 'string' ? reply.error : String(failure),
    url: addressWithoutQuery(reply.url),
  };
}
