import { Observable, defer, isObservable, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';

import { logFailure } from '../services/api-failure';
import type { DataService } from '../services/data.service';
import { RequestParameters } from '../services/http-native.service';
import { DownloadedFile } from '../services/native/native-http';

/**
 * How a path answers: a reply; an Error, which fails the call; an observable,
 * such as a Subject the test answers when it chooses or `throwError` for a
 * failure of any shape; or a function of the body giving any of these.
 */
export type FakeAnswer = unknown;

export interface FakeApiCall {
  path: string;
  /** The POST body, or the GET parameters as the caller gave them. */
  body?: unknown;
}

/** DataService's calls as spies, typed as the caller sees them. */
export interface FakeDataService {
  api: Mock<(url: string, data?: RequestParameters, isCustomDomain?: boolean) => Observable<any>>;
  postApi: Mock<(url: string, data: unknown) => Observable<any>>;
  downloadFile: Mock<(url: string, fileName: string) => Observable<DownloadedFile>>;
}

export interface FakeApi {
  /** Every call in the order made. */
  readonly sent: FakeApiCall[];
  paths(): string[];
  /** Answers the next calls to `path`, one answer each, before its standing answer. */
  queue(path: string, ...answers: FakeAnswer[]): void;
  /** The standing answer of each path; a test may change it at any time. */
  readonly answers: Record<string, FakeAnswer>;
  /** Provide it as DataService; `asDataService` is the same object for code that takes one directly. */
  readonly service: FakeDataService;
  readonly asDataService: DataService;
}

/**
 * A stand-in API: each path answers from its queue, then its standing answer,
 * then `otherwise` ({"code":200} unless given; it may be given as undefined).
 * A failed call is written to the debug console as the real client writes it,
 * so callers are tested against that one line.
 */
export function fakeApi(answers: Record<string, FakeAnswer> = {}, options: { otherwise?: FakeAnswer } = {}): FakeApi {
  const otherwise = 'otherwise' in options ? options.otherwise : { code: 200 };
  const queues: Record<string, FakeAnswer[]> = {};
  const sent: FakeApiCall[] = [];

  const call = (path: string, body: unknown): Observable<any> => {
    sent.push({ path, body });
    const queued = queues[path]?.length ? queues[path].shift() : undefined;
    const answer = queued !== undefined ? queued : path in answers ? answers[path] : otherwise;
    return defer(() => toStream(typeof answer === 'function' ? answer(body, path) : answer)).pipe(logFailure(path));
  };

  const service: FakeDataService = {
    api: vi.fn((url: string, data?: RequestParameters, _isCustomDomain?: boolean) => call(url, data)),
    postApi: vi.fn((url: string, data: unknown) => call(url, data)),
    downloadFile: vi.fn((url: string, _fileName: string) => call(url, undefined) as Observable<DownloadedFile>),
  };
  return {
    sent,
    paths: () => sent.map((request) => request.path),
    queue: (path, ...next) => void (queues[path] ??= []).push(...next),
    answers,
    service,
    asDataService: service as unknown as DataService,
  };
}

function toStream(answer: unknown): Observable<unknown> {
  if (answer instanceof Error) return throwError(() => answer);
  return isObservable(answer) ? answer : of(answer);
}
