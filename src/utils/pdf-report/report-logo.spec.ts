import { toDataUrl } from './report-logo';

describe('the report logo', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('comes back as a data address', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } })));
    await expect(toDataUrl('https://h/eKadro/images/logo.jpg')).resolves.toBe('data:image/jpeg;base64,/9g=');
  });

  it.each([
    ['an error reply', async () => new Response('gone', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('is left out on %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(toDataUrl('https://h/eKadro/images/logo.jpg')).resolves.toBeUndefined();
  });

  it('is left out when the server does not answer in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const logo = toDataUrl('https://h/eKadro/images/logo.jpg', 8_000);
    await vi.advanceTimersByTimeAsync(8_000);
    await expect(logo).resolves.toBeUndefined();
  });
});
