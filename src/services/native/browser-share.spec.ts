import { TestBed } from '@angular/core/testing';

import { BrowserShare } from './browser-share';
import { CapacitorShare } from './capacitor-share';
import { provideNativeServices } from './native.providers';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './platform';
import { ShareService } from './share';

describe('the browser share', () => {
  const content = { message: 'My lot', url: 'https://h/eKadro/launchMKadro?page=landsearch&trnupi=U1' };
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.kadroNativeLog = undefined;
  });
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
    vi.restoreAllMocks();
  });

  it("hands the message and the link to the browser's own share sheet when it has one", async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await new BrowserShare().share(content);
    expect(share).toHaveBeenCalledWith({ text: 'My lot', url: content.url });
    expect(window.kadroNativeLog).toBeUndefined();
  });

  it('records the share where the browser has no share sheet', async () => {
    await new BrowserShare().share(content);
    expect(window.kadroNativeLog?.map((entry) => [entry.kind, entry.detail])).toEqual([['share', content]]);
  });

  it.each([
    ['a phone', true, CapacitorShare],
    ['a browser', false, BrowserShare],
  ] as const)('is provided for %s', (_name, isNative, implementation) => {
    TestBed.configureTestingModule({
      providers: [
        provideNativeServices(),
        { provide: IS_NATIVE_PLATFORM, useValue: isNative },
        { provide: PLATFORM_NAME, useValue: isNative ? 'android' : 'web' },
      ],
    });
    expect(TestBed.inject(ShareService)).toBeInstanceOf(implementation);
  });
});
