import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CONFIG } from '../app/app.config';
import { AppState } from '../app/app.service';
import { FakeNativeHttp } from '../testing/fake-native-http';
import { DataService } from './data.service';
import { HttpProvider } from './http.service';
import { HttpNativeProvider, prepareParameters } from './http-native.service';
import { NativeHttp } from './native/native-http';
import { IS_NATIVE_PLATFORM } from './native/platform';

function setUp(isNative: boolean) {
  const native = new FakeNativeHttp();
  TestBed.configureTestingModule({
    providers: [
      DataService,
      HttpProvider,
      HttpNativeProvider,
      { provide: NativeHttp, useValue: native },
      { provide: IS_NATIVE_PLATFORM, useValue: isNative },
    ],
  });
  return { native, data: TestBed.inject(DataService), state: TestBed.inject(AppState) };
}

describe('GET parameter preparation', () => {
  it.each([
    ['an empty record sends nothing', {}, {}],
    ['a number becomes its decimal text', { page: 3, ratio: 0.5 }, { page: '3', ratio: '0.5' }],
    ['empty text, zero, false, null and absent values are left out', { a: '', b: 0, c: false, d: null, e: undefined, f: 'x' }, { f: 'x' }],
    ['a list is joined with commas', { ids: [12, 34] }, { ids: '12,34' }],
    ['true becomes text', { flag: true }, { flag: 'true' }],
  ])('%s', (_name, input, expected) => {
    expect(prepareParameters(input)).toEqual(expected);
  });
});

describe('request headers', () => {
  const postHeaders = { responseType: 'text', 'Content-Type': 'application/json' };
  const getHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

  it.each([
    ['no token stored', undefined, false],
    ['null stored at sign-out', null, false],
    ['an empty token', '', false],
    ['a token', 'tok-1', true],
  ])('POST, GET and download with %s', async (_name, token, carriesToken) => {
    const { native, data, state } = setUp(true);
    if (token !== undefined) state.set('token', token);
    await firstValueFrom(data.postApi('check-db-connectivity', {}));
    await firstValueFrom(data.api('app-info'));
    await firstValueFrom(data.downloadFile(CONFIG.domain + 'downloadPOT?dType=POT', '/data/x.pdf'));
    const bearer = carriesToken ? { Authorization: 'Bearer ' + token } : {};
    expect(native.sent.map((r) => r.headers)).toEqual([
      { ...postHeaders, ...bearer },
      { ...getHeaders, ...bearer },
      { ...getHeaders, ...bearer },
    ]);
  });

  it.each([
    ['the portal news list', CONFIG.generalInfo],
    ['another host', 'https://elsewhere.example/file?dType=x'],
  ])('never sends the token to %s', async (_name, url) => {
    const { native, data, state } = setUp(true);
    state.set('token', 'tok-1');
    await firstValueFrom(data.api(url, {}, true));
    await firstValueFrom(data.downloadFile(url, '/data/x.pdf'));
    expect(native.sent.every((r) => !('Authorization' in r.headers))).toBe(true);
  });

  it('sets the JSON serializer before every POST and sends the body as given', async () => {
    const { native, data } = setUp(true);
    await firstValueFrom(data.postApi('login', { username: 'a' }));
    await firstValueFrom(data.postApi('logout', {}));
    expect(native.serializers).toEqual(['json', 'json']);
    expect(native.sent[0].body).toEqual({ username: 'a' });
  });
});

describe('base address', () => {
  it.each([
    ['on a phone: the API root of the server', true, CONFIG.apiEndpoint + 'login'],
    ['in a desktop browser: /api/ on the page origin', false, '/api/login'],
  ])('%s', async (_name, isNative, expected) => {
    const { native, data } = setUp(isNative);
    await firstValueFrom(data.postApi('login', {}));
    expect(native.sent[0].url).toBe(expected);
  });

  it('uses a custom address unchanged', async () => {
    const { native, data } = setUp(false);
    await firstValueFrom(data.api(CONFIG.generalInfo, { page: 1 }, true));
    expect(native.sent[0]).toMatchObject({ url: CONFIG.generalInfo, parameters: { page: '1' } });
  });

  it('joins the server root, "api/" and the path', () => {
    expect(CONFIG.apiEndpoint + 'login').toBe(CONFIG.domain + 'api/login');
    expect(CONFIG.domain.endsWith('/eKadro/')).toBe(true);
    expect(CONFIG.generalInfo).toMatch(/[^/]\/api\/get\/news\/$/);
  });
});

describe('replies', () => {
  it('keeps the session cookie from a POST reply and leaves it when a later reply has none', async () => {
    const { native, data, state } = setUp(true);
    native.reply({ headers: { 'set-cookie': 'JSESSIONID=abc123; Path=/eKadro; HttpOnly' } }).reply({ headers: {} });
    await firstValueFrom(data.postApi('login', {}));
    expect(state.get('cookie')).toBe('JSESSIONID=abc123');
    await firstValueFrom(data.postApi('logout', {}));
    expect(state.get('cookie')).toBe('JSESSIONID=abc123');
  });

  it('does not read cookies from GET replies', async () => {
    const { native, data, state } = setUp(true);
    native.reply({ headers: { 'set-cookie': 'A=1' } });
    await firstValueFrom(data.api('app-info'));
    expect(state.get('cookie')).toEqual({});
  });

  it('delivers the parsed body', async () => {
    const { native, data } = setUp(true);
    native.reply({ data: '{"code":"200","data":{"x":[1]}}' });
    await expect(firstValueFrom(data.api('app-info'))).resolves.toEqual({ code: '200', data: { x: [1] } });
  });

  it.each([
    ['a body that is not JSON', () => ({ data: '<html>' }), -1],
    ['a transport failure', () => ({ fail: { status: -1, error: 'offline' } }), -1],
    ['an error status', () => ({ fail: { status: 500, error: 'boom' } }), 500],
  ])('fails the stream on %s', async (_name, make, status) => {
    const { native, data } = setUp(true);
    const reply = make();
    if ('fail' in reply) native.failNext(reply.fail);
    else native.reply(reply);
    await expect(firstValueFrom(data.postApi('login', {}))).rejects.toMatchObject({ status });
  });

  it('sends nothing until subscribed', () => {
    const { native, data } = setUp(true);
    data.postApi('login', {});
    expect(native.sent).toEqual([]);
  });
});

describe('time-outs handed to the transport', () => {
  it.each([
    ['the health check, on a phone', true, 'post', 'check-db-connectivity', 10_000],
    ['the health check, in a browser', false, 'post', 'check-db-connectivity', 10_000],
    ['any other POST', true, 'post', 'login', 30_000],
    ['a GET', false, 'get', 'app-info', 30_000],
  ] as const)('%s waits %i ms', async (_name, isNative, method, path, timeoutMs) => {
    const { native, data } = setUp(isNative);
    const send = vi.spyOn(native, method);
    await firstValueFrom(method === 'post' ? data.postApi(path, {}) : data.api(path));
    expect((send.mock.calls[0] as unknown[])[3]).toBe(timeoutMs);
  });

  it('gives a download the usual limit', async () => {
    const { native, data } = setUp(true);
    const send = vi.spyOn(native, 'downloadFile');
    await firstValueFrom(data.downloadFile(CONFIG.domain + 'report?name=a.pdf', '/data/a.pdf'));
    expect((send.mock.calls[0] as unknown[])[3]).toBe(30_000);
  });
});
