/*
 * Sends requests through an HttpClient with the interceptor registered and reads the headers that
 * reach the testing backend. Each row pairs a token state with an address, and the bearer header
 * is expected only for an API path with a token present.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CONFIG } from '../app/app.config';
import { AppState } from '../app/app.service';
import { IS_NATIVE_PLATFORM } from '../services/native/platform';
import { ApiInterceptor } from './data.interceptor';

describe('ApiInterceptor', () => {
  // Leaving the argument out keeps the state as it starts, whereas null is written to it and
  // stands for a signed-out user.
  function setUp(token?: unknown) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: IS_NATIVE_PLATFORM, useValue: false },
      ],
    });
    if (token !== undefined) TestBed.inject(AppState).set('token', token);
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['the dictionary, signed in', 'tok', './assets/i18n/en.json', null],
    ['an API path, signed in', 'tok', '/api/app-info', 'Bearer tok'],
    ['an API path, signed out', null, '/api/app-info', null],
    ['the portal news list, signed in', 'tok', CONFIG.generalInfo, null],
  ])('%s', (_name, token, url, authorization) => {
    const { http, backend } = setUp(token);
    http.get(url).subscribe();
    // Fails unless exactly one request went to the address; it is inspected without ever being
    // answered.
    const request = backend.expectOne(url).request;
    expect(request.headers.get('Accept')).toBe('application/json');
    expect(request.headers.get('Authorization')).toBe(authorization);
  });
});
