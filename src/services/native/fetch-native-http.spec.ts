/*
 * Tests the fetch transport's addresses, bodies, failures and time limits without a network. A
 * stubbed global fetch either answers at once and records the call, rejects, or hangs until its
 * abort signal fires. The time-out tests add fake timers, so the limit runs out only when the
 * clock is advanced. Failures are caught into plain values, since the transport rejects with
 * objects that are not Error instances.
 */
import { FetchNativeHttp } from './fetch-native-http';

describe('the browser HTTP transport', () => {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  function answer(status: number, body: string, headers: Record<string, string> = {}) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // Recorded before answering, so a test can inspect the exact address and options handed to
        // fetch.
        calls.push({ url, init });
        return new Response(body, { status, headers });
      }),
    );
  }
  // The array is shared by the whole suite; emptying it keeps calls[0] the first call of the
  // current test.
  beforeEach(() => (calls.length = 0));
  afterEach(() => vi.unstubAllGlobals());

  it('puts GET parameters into the query and hands back the body as text with lower-case headers', async () => {
    answer(200, '{"code":200}', { 'X-Thing': 'a' });
    const reply = await new FetchNativeHttp().get('/api/otp-request', { phone: '60123', tnc: '2' }, { A: 'b' });
    expect(calls[0].url).toBe('/api/otp-request?phone=60123&tnc=2');
    expect(calls[0].init.headers).toEqual({ A: 'b' });
    expect(reply).toMatchObject({ status: 200, data: '{"code":200}', headers: { 'x-thing': 'a' } });
  });

  it('encodes each value on its own: inner blanks survive, and no value can add a parameter', async () => {
    answer(200, '{}');
    await new FetchNativeHttp().get('/api/renew-check-active', { trn: '01CL   01200400150', note: 'a&b=c' }, {});
    // Parsing the query back checks its meaning, not one particular encoding: the three blanks
    // travel as '+++' and 'a&b=c' as 'a%26b%3Dc', so two entries come out again.
    const query = new URLSearchParams(calls[0].url.split('?')[1]);
    expect([...query.entries()]).toEqual([
      ['trn', '01CL   01200400150'],
      ['note', 'a&b=c'],
    ]);
  });

  it('sends a POST body as JSON', async () => {
    answer(200, '{}');
    await new FetchNativeHttp().post('/api/login', { name: 'a' }, {});
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"name":"a"}' });
  });

  it('reports a failure with its status and without the query values it carried', async () => {
    answer(500, 'boom');
    const failure = await new FetchNativeHttp().get('/api/submit-otp', { otp: '123456' }, {}).catch((error) => error);
    expect(failure.status).toBe(500);
    // The reply's body text becomes the error message.
    expect(failure.error).toBe('boom');
    expect(JSON.stringify(failure)).not.toContain('123456');
  });

  it('reports a transport failure as status -1, again without the query values', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const failure = await new FetchNativeHttp().get('/api/submit-otp', { otp: '123456' }, {}).catch((error) => error);
    // With no reply to take an address from, the failure uses the requested one, cut before
    // '?otp=123456'.
    expect(failure).toEqual({ status: -1, error: 'TypeError: Failed to fetch', url: '/api/submit-otp' });
  });

  // A limit works by aborting the fetch signal, so the stubs here must listen to it; one that
  // ignored it would leave the request pending for good.
  describe('time-out', () => {
    /** A server that never answers: like the real fetch, the request only ends when aborted. */
    function hang() {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise<Response>((_resolve, reject) =>
              init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
            ),
        ),
      );
    }
    // Installed before the request is made, so that the limit's timer is created on the fake
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['GET', (http: FetchNativeHttp) => http.get('/api/app-info', { q: 'secret' }, {})],
      ['POST', (http: FetchNativeHttp) => http.post('/api/login', {}, {})],
      ['a download', (http: FetchNativeHttp) => http.downloadFile('/eKadro/report?name=a.pdf', {}, '/data/a.pdf')],
    ])('fails %s that gets no answer as a transport failure after 30 s', async (_name, send) => {
      hang();
      let outcome: unknown;
      send(new FetchNativeHttp()).then(
        () => (outcome = 'answered'),
        (error) => (outcome = error),
      );
      // Still pending at 29,999 ms; the next millisecond reaches the default limit.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ status: -4, error: 'The request timed out' });
      expect(JSON.stringify(outcome)).not.toContain('secret');
    });

    it('gives up a download whose file stops arriving, but not one that keeps coming slowly', async () => {
      const encoder = new TextEncoder();
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          let sent = 0;
          const body = new ReadableStream<Uint8Array>({
            // Three parts 20 s apart, then nothing more until aborted.
            pull: (controller) =>
              new Promise<void>((resolve, reject) => {
                // Rejecting the pull puts the stream in error, which makes the transport's pending
                // read fail. After the third part this is the only way the pull ends.
                init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
                // The part is queued before the pull resolves, and the stream then pulls again for
                // the next one.
                if (sent < 3) setTimeout(() => (controller.enqueue(encoder.encode('part' + sent++)), resolve()), 20_000);
              }),
          });
          return new Response(body, { status: 200 });
        }),
      );
      let outcome: unknown;
      new FetchNativeHttp().downloadFile('/eKadro/report?name=a.pdf', {}, '/data/a.pdf').then(
        () => (outcome = 'saved'),
        (error) => (outcome = error),
      );
      // Parts arrive at 20, 40 and 60 s, each restarting the 30 s limit. At 89,999 ms the last
      // restart has 1 ms left, although the download has long outlasted 30 s in all.
      await vi.advanceTimersByTimeAsync(60_000 + 29_999);
      expect(outcome).toBeUndefined();
      // Runs on to 110 s, past the point at 90 s where the limit expires.
      await vi.advanceTimersByTimeAsync(20_001);
      expect(outcome).toMatchObject({ status: -4, error: 'The request timed out' });
    });

    it('takes the limit it is given', async () => {
      hang();
      // The catch is attached before the clock moves, so the rejection is handled when it happens.
      const failure = new FetchNativeHttp().post('/api/check-db-connectivity', {}, {}, 10_000).catch((error) => error);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await failure).toMatchObject({ status: -4 });
    });

    it('leaves no timer behind once the reply has come', async () => {
      answer(200, '{}');
      await new FetchNativeHttp().get('/api/app-info', {}, {});
      await new FetchNativeHttp().get('/api/app-info', {}, {}, 5_000);
      // Covers the default limit and a given one: each request clears its timer when it ends,
      // whatever the outcome.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
