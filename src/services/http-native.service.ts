import { Injectable, inject } from '@angular/core';

import { REQUEST_TIMEOUT } from '../app/app.config';
import { AppState } from '../app/app.service';
import { API_BASE_URL, mayCarryToken } from './api-address';
import { DownloadedFile, HttpHeaders, NativeHttp, NativeHttpError, addressWithoutQuery } from './native/native-http';
import { CHECK_DB_STATUS_API } from './services-url.constants';

export type RequestParameters = Record<string, unknown>;

/** GET parameters as the server takes them: text only, values that count as false left out. */
export function prepareParameters(data: RequestParameters | null | undefined): Record<string, string> {
  const prepared: Record<string, string> = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (!value) continue;
    prepared[name] = Array.isArray(value) ? value.join(',') : String(value);
  }
  return prepared;
}

/** The transport over the native HTTP client: headers, bearer token, JSON and the session cookie. */
@Injectable()
export class HttpNativeProvider {
  private readonly native = inject(NativeHttp);
  private readonly appState = inject(AppState);
  private readonly apiBase = inject(API_BASE_URL);

  async get<T>(url: string, parameters: RequestParameters = {}): Promise<T> {
    const reply = await this.native.get(url, prepareParameters(parameters), this.headers(url, 'get'), this.timeoutFor(url));
    return parseBody<T>(reply.data, url);
  }

  async post<T>(url: string, body: unknown): Promise<T> {
    this.native.setDataSerializer('json');
    const reply = await this.native.post(url, body, this.headers(url, 'post'), this.timeoutFor(url));
    const cookie = reply.headers['set-cookie'];
    if (cookie) this.appState.set('cookie', cookie.split(';')[0]);
    return parseBody<T>(reply.data, url);
  }

  download(url: string, fileName: string): Promise<DownloadedFile> {
    return this.native.downloadFile(url, this.headers(url, 'get'), fileName, this.timeoutFor(url));
  }

  /** How long a request to `url` may wait: start-up cannot wait as long for its health check. */
  timeoutFor(url: string): number {
    return url === this.apiBase + CHECK_DB_STATUS_API ? REQUEST_TIMEOUT.healthCheckMs : REQUEST_TIMEOUT.defaultMs;
  }

  /** The headers of one request to `url`. */
  headers(url: string, kind: 'get' | 'post'): HttpHeaders {
    const headers: HttpHeaders =
      kind === 'post'
        ? { responseType: 'text', 'Content-Type': 'application/json' }
        : { 'Content-Type': 'application/json; charset=UTF-8' };
    const token = this.appState.getText('token');
    if (token && mayCarryToken(url, this.apiBase)) headers['Authorization'] = 'Bearer ' + token;
    return headers;
  }
}

function parseBody<T>(text: string, url: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    const error: NativeHttpError = { status: -1, error: 'The reply is not JSON', url: addressWithoutQuery(url) };
    throw error;
  }
}
