import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { ReplyEnvelope } from '../models/reply.model';
import { API_BASE_URL } from './api-address';
import { logFailure } from './api-failure';
import { HttpProvider } from './http.service';
import { RequestParameters } from './http-native.service';
import { DownloadedFile } from './native/native-http';

/**
 * The API client. Each call returns a stream that sends its request when
 * subscribed and delivers the parsed reply once; unsubscribing drops the reply.
 * A failed call is written to the debug console here, once, with its path and
 * status; callers only decide what the user sees.
 */
@Injectable()
export class DataService {
  private readonly provider = inject(HttpProvider);
  readonly domain = inject(API_BASE_URL);

  api<T = ReplyEnvelope>(url: string, data: RequestParameters = {}, isCustomDomain = false): Observable<T> {
    const address = isCustomDomain ? url : this.domain + url;
    return defer(() => this.provider.http.get<T>(address, data)).pipe(logFailure(url));
  }

  postApi<T = ReplyEnvelope>(url: string, data: unknown): Observable<T> {
    return defer(() => this.provider.http.post<T>(this.domain + url, data)).pipe(logFailure(url));
  }

  /** `url` is complete and already encoded; `fileName` is a full path chosen by the caller. */
  downloadFile(url: string, fileName: string): Observable<DownloadedFile> {
    return defer(() => this.provider.http.download(url, fileName)).pipe(logFailure(url));
  }
}
