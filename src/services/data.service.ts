import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppState } from '../app/app.service';
import { LoginInfo } from '../models/login.model';
import { ReplyEnvelope } from '../models/reply.model';
import { API_BASE_URL, mayCarryToken } from './api-address';
import { logFailure } from './api-failure';
import { HttpProvider } from './http.service';
import { RequestParameters } from './http-native.service';
import { DownloadedFile } from './native/native-http';
import { CallOutcome, SessionRefusals, refusedForToken } from './session-refusal';

/**
 * The API client. Each call returns a stream that sends its request when
 * subscribed and delivers the parsed reply once; unsubscribing drops the reply.
 * A failed call is written to the debug console here, once, with its path and
 * status; callers only decide what the user sees. A signed-in request the
 * server refuses for its token waits while the user signs in again, and is
 * then sent once more.
 */
@Injectable()
export class DataService {
  private readonly provider = inject(HttpProvider);
  private readonly appState = inject(AppState);
  private readonly refusals = inject(SessionRefusals, { optional: true });
  readonly domain = inject(API_BASE_URL);

  api<T = ReplyEnvelope>(url: string, data: RequestParameters = {}, isCustomDomain = false): Observable<T> {
    const address = isCustomDomain ? url : this.domain + url;
    return this.send(url, address, () => this.provider.http.get<T>(address, data));
  }

  postApi<T = ReplyEnvelope>(url: string, data: unknown): Observable<T> {
    const address = this.domain + url;
    return this.send(url, address, () => this.provider.http.post<T>(address, data));
  }

  /** `url` is complete and already encoded; `fileName` is a full path chosen by the caller. */
  downloadFile(url: string, fileName: string): Observable<DownloadedFile> {
    return this.send(url, url, () => this.provider.http.download(url, fileName));
  }

  private send<T>(path: string, address: string, request: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let dropped = false;
      this.sendOnce(path, address, request, () => dropped).then(
        (reply) => {
          subscriber.next(reply);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => (dropped = true);
    }).pipe(logFailure(path));
  }

  private async sendOnce<T>(path: string, address: string, request: () => Promise<T>, dropped: () => boolean): Promise<T> {
    const token = this.appState.getText('token');
    const userId = this.appState.getRecord<LoginInfo>('info').user_id;
    const outcome = await settle(request);
    const signedIn = token !== undefined && mayCarryToken(address, this.domain);
    if (!signedIn || !this.refusals || !refusedForToken(path, outcome)) return deliver(outcome);
    const again = await this.refusals.sessionRefused(token, userId);
    // Sent once more at most, and only while someone still waits for it: a fresh token refused at once is
    // the caller's to report, never a new prompt.
    return again && !dropped() ? request() : deliver(outcome);
  }
}

async function settle<T>(request: () => Promise<T>): Promise<CallOutcome<T>> {
  try {
    return { reply: await request() };
  } catch (error) {
    return { error };
  }
}

function deliver<T>(outcome: CallOutcome<T>): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.reply;
}
