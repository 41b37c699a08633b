/*
 * Checks how CordovaNativeHttp settles a request: by reply, by plugin failure, by its own timer,
 * or at once without a plugin. A fake bridge records each request with its callbacks, and the test
 * then plays the plugin's part by calling one of them. Fake timers stand in for the waiting, so
 * time moves only when a test advances it.
 */
import { CordovaHttpPlugin, CordovaNativeHttp } from './cordova-native-http';

type Callback = (value: unknown) => void;

/** The plugin's bridge: it keeps each request's callbacks so a test decides if and how it ends. */
function fakePlugin() {
  const requests: Array<{ url: string; options: Record<string, unknown>; success: Callback; failure: Callback }> = [];
  const plugin = {
    setServerTrustMode: vi.fn(async () => 'ok'),
    setDataSerializer: vi.fn(),
    sendRequestSync: vi.fn((url: string, options: Record<string, unknown>, success: Callback, failure: Callback) => {
      requests.push({ url, options, success, failure });
      // The id is the running count, so a test's first request has id 1, which the abort check
      // relies on.
      return requests.length;
    }),
    abort: vi.fn(async () => ({ aborted: true })),
  };
  return { plugin, requests, http: new CordovaNativeHttp(plugin as unknown as CordovaHttpPlugin) };
}

describe('the phone HTTP transport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['GET', (http: CordovaNativeHttp) => http.get('https://srv.example/api/app-info', { q: 'secret' }, {})],
    ['POST', (http: CordovaNativeHttp) => http.post('https://srv.example/api/logout', {}, {})],
  ])('fails %s that gets no answer after 30 s and aborts it in the plugin', async (_name, send) => {
    const { plugin, requests, http } = fakePlugin();
    let outcome: unknown;
    // Not awaited: the promise stays open until the clock is advanced, and handling both outcomes
    // here keeps the rejection from going unhandled.
    send(http).then(
      () => (outcome = 'answered'),
      (error) => (outcome = error),
    );
    // The request is already recorded, because send calls the plugin synchronously while it builds
    // its promise.
    expect(requests[0].options).toMatchObject({ connectTimeout: 30, readTimeout: 30 });
    // One millisecond short of the limit, so this step and the next pin the time-out to exactly
    // 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: -4, error: 'The request timed out' });
    expect(plugin.abort).toHaveBeenCalledWith(1);
    // The plugin's own report of the abort comes later and changes nothing.
    requests[0].failure({ status: -8, error: 'Request was aborted' });
    // Advancing by nothing still lets pending promise callbacks run, so a wrongly changed outcome
    // would show.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toMatchObject({ status: -4 });
  });

  it('takes the limit it is given, rounded up to whole seconds for the plugin', async () => {
    const { requests, http } = fakePlugin();
    // 9,500 ms is 9.5 s, which rounds up to 10 for the plugin, while the transport's own timer
    // still fires at 9,500 ms. The catch turns the rejection into a value that can be awaited
    // later.
    const failure = http.post('https://srv.example/api/check-db-connectivity', {}, {}, 9_500).catch((error) => error);
    expect(requests[0].options).toMatchObject({ method: 'post', connectTimeout: 10, readTimeout: 10 });
    await vi.advanceTimersByTimeAsync(9_500);
    expect(await failure).toMatchObject({ status: -4 });
  });

  it('hands back a reply in time and stops its timer', async () => {
    const { plugin, requests, http } = fakePlugin();
    const reply = http.get('https://srv.example/api/app-info', {}, {});
    requests[0].success({ status: 200, data: '{"code":200}', headers: { 'Set-Cookie': 'a=b' }, url: 'https://srv.example/api/app-info' });
    expect(await reply).toEqual({ status: 200, data: '{"code":200}', headers: { 'set-cookie': 'a=b' }, url: 'https://srv.example/api/app-info' });
    // A timer left running would later abort a request that has already been answered.
    expect(vi.getTimerCount()).toBe(0);
    expect(plugin.abort).not.toHaveBeenCalled();
  });

  it('passes on the plugin failure with its status, without the query', async () => {
    const { requests, http } = fakePlugin();
    const failure = http.get('https://srv.example/api/submit-otp', {}, {}).catch((error) => error);
    // The plugin reports the address with its query; the expected failure below has it cut at the
    // question mark.
    requests[0].failure({ status: -2, error: 'TLS connection could not be established', url: 'https://srv.example/api/submit-otp?otp=1' });
    expect(await failure).toEqual({ status: -2, error: 'TLS connection could not be established', url: 'https://srv.example/api/submit-otp' });
  });

  it('fails at once when the plugin is missing', async () => {
    const { plugin, http } = fakePlugin();
    // An object in place of a request id means no callback will come. It carries no numeric
    // status, so the failure falls back to -1.
    plugin.sendRequestSync.mockReturnValueOnce({ error: 'plugin_not_installed' } as unknown as number);
    expect(await http.get('https://srv.example/api/app-info', {}, {}).catch((error) => error)).toMatchObject({ status: -1 });
  });
});
