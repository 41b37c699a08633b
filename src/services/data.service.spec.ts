import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AppState } from '../app/app.service';
import { FakeNativeHttp } from '../testing/fake-native-http';
import { DataService } from './data.service';
import { HttpProvider } from './http.service';
import { HttpNativeProvider } from './http-native.service';
import { NativeHttp } from './native/native-http';
import { IS_NATIVE_PLATFORM } from './native/platform';

const SECRETS = ['tok-secret', 'pw-secret', 'body-secret', '+60123456789', 'cookie-secret'];

function setUp() {
  const native = new FakeNativeHttp();
  TestBed.configureTestingModule({
    providers: [
      DataService,
      HttpProvider,
      HttpNativeProvider,
      { provide: NativeHttp, useValue: native },
      { provide: IS_NATIVE_PLATFORM, useValue: true },
    ],
  });
  TestBed.inject(AppState).set('token', 'tok-secret');
  TestBed.inject(AppState).set('cookie', 'SESSION=cookie-secret');
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { native, data: TestBed.inject(DataService), log };
}

/** The failure the caller's own handler receives. */
async function failureOf(call: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(call).then(
    () => expect.fail('the call should have failed'),
    (error: unknown) => error,
  );
}

describe('the API client on a failed call', () => {
  afterEach(() => vi.restoreAllMocks());

  type Call = [name: string, send: (data: DataService) => Observable<unknown>, path: string];
  const REPLY_CALLS: Call[] = [
    ['a POST', (data) => data.postApi('login', { name: 'staff1', password: 'pw-secret' }), 'login'],
    ['a GET with parameters', (data) => data.api('otp-request', { phone_number: '+60123456789' }), 'otp-request'],
    ['a GET to a full address with a query', (data) => data.api('https://portal.example/news?key=tok-secret', {}, true), 'https://portal.example/news'],
  ];
  // A download writes the reply to a file and reads no body.
  const ALL_CALLS: Call[] = [
    ...REPLY_CALLS,
    ['a download', (data) => data.downloadFile('https://h/eKadro/downloadPOT?dTrn=+60123456789', '/data/x.pdf'), 'https://h/eKadro/downloadPOT'],
  ];

  const failures: Array<[kind: string, fail: (native: FakeNativeHttp) => unknown, status: number | undefined, calls: Call[]]> = [
    ['an HTTP error status', (native) => native.failNext({ status: 503, error: '{"detail":"body-secret"}', url: 'https://h/api/x' }), 503, ALL_CALLS],
    ['a transport failure', (native) => native.failNext({ status: -1, error: 'TypeError: Failed to fetch body-secret' }), -1, ALL_CALLS],
    ['a body that is not JSON', (native) => native.reply({ data: '<html>body-secret</html>' }), -1, REPLY_CALLS],
    ['a failure that carries no status', (native) => native.failNext(new Error('body-secret')), undefined, ALL_CALLS],
  ];

  describe.each(failures)('%s', (_kind, fail, status, calls) => {
    it.each(calls)('is written once for %s, with its path and status only, and still reaches the caller', async (_call, send, path) => {
      const { native, data, log } = setUp();
      fail(native);
      const error = await failureOf(send(data));
      expect(error).toBeDefined();
      expect(log.mock.calls).toEqual([[path + ' failed', status]]);
      const written = JSON.stringify(log.mock.calls);
      for (const secret of SECRETS) expect(written).not.toContain(secret);
    });
  });

  it('writes nothing for a call that succeeds, or for a refusal the server answers with a code', async () => {
    const { native, data, log } = setUp();
    native.reply({ data: '{"code":500,"message":"Try later"}' });
    await firstValueFrom(data.postApi('mobile-suggestion', {}));
    await firstValueFrom(data.api('app-info'));
    expect(log).not.toHaveBeenCalled();
  });

  it('writes nothing for a call whose caller left before it failed', async () => {
    const { native, data, log } = setUp();
    native.failNext({ status: 500, error: 'x' });
    data.api('app-info').subscribe().unsubscribe();
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one line for each failed call, a retry being a call of its own', async () => {
    const { native, data, log } = setUp();
    native.failNext({ status: 502, error: 'x' }).failNext({ status: 504, error: 'x' });
    const call = data.postApi('update-payment', { oid: 'P9' });
    await failureOf(call);
    await failureOf(call);
    expect(log.mock.calls).toEqual([
      ['update-payment failed', 502],
      ['update-payment failed', 504],
    ]);
  });
});
