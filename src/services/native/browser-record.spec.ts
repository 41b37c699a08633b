import { addressForRecord, recordNative } from './browser-record';

describe('the browser recorder', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.kadroNativeLog = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates the log on first use and appends each record in order, with one console line each', () => {
    recordNative('exit');
    recordNative('open-file', { path: 'downloads/S_FULLPRINTOUT.pdf', mimeType: 'application/pdf' });

    expect(window.kadroNativeLog).toEqual([
      { kind: 'exit', detail: undefined, at: expect.any(String) },
      { kind: 'open-file', detail: { path: 'downloads/S_FULLPRINTOUT.pdf', mimeType: 'application/pdf' }, at: expect.any(String) },
    ]);
    expect(Number.isNaN(Date.parse(window.kadroNativeLog![0].at))).toBe(false);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('keeps a log that already exists', () => {
    window.kadroNativeLog = [{ kind: 'earlier', at: '2024-01-01T00:00:00.000Z' }];
    recordNative('store-page');
    expect(window.kadroNativeLog.map((entry) => entry.kind)).toEqual(['earlier', 'store-page']);
  });

  it.each([
    ['https://pay.example.test/form?acct_no=u1&hash_total=x#top', 'https://pay.example.test/form'],
    ['/eKadro/redirect?token=secret', `${location.origin}/eKadro/redirect`],
    ['about:blank', 'about:'],
  ])('records %s as %s', (url, recorded) => {
    expect(addressForRecord(url)).toBe(recorded);
  });
});
