/*
 * Tests the e-wallet call on both sides and the store address built for a platform. The phone
 * version is given a fake plugin whose promise must end in exactly one of the two callbacks; the
 * browser version writes to a log on window instead. Angular's injector then shows which of the
 * two the platform flag selects.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserEWallet } from './browser-e-wallet';
import { storeAddress } from './capacitor-app-store';
import { CapacitorEWallet, CallZoltPlugin } from './capacitor-e-wallet';
import { EWalletService } from './e-wallet';
import { provideNativeServices } from './native.providers';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './platform';

describe('the e-wallet seam', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The log lives on window and outlasts a test, so it is emptied here; otherwise the exact
    // match on its entries would see older ones.
    window.kadroNativeLog = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opens', async () => 'opened', ['success', 'opened']],
    ['rejects', async () => Promise.reject(new Error('no app')), ['failure', 'no app']],
  ])('on a phone the plugin gets the encrypted information; when it %s the matching callback runs', async (_what, answer, expected) => {
    const plugin: CallZoltPlugin = { echo: vi.fn(answer) };
    // Both callbacks resolve the same promise with a label in front, so the result tells which one
    // ran.
    const heard = await new Promise<unknown[]>((resolve) =>
      new CapacitorEWallet(plugin).echo(
        (result) => resolve(['success', result]),
        (error) => resolve(['failure', (error as Error).message]),
        'ENC-1',
      ),
    );
    expect(plugin.echo).toHaveBeenCalledWith({ value: 'ENC-1' });
    expect(heard).toEqual(expected);
  });

  it('in a browser the call is recorded without the encrypted information, and reported done', async () => {
    const done = await new Promise((resolve) => new BrowserEWallet().echo(resolve, () => resolve('failed'), 'ENC-12345'));
    expect(done).toBe('recorded');
    // Only the length is kept: 'ENC-12345' has 9 characters.
    expect(window.kadroNativeLog?.map((entry) => [entry.kind, entry.detail])).toEqual([['e-wallet-echo', { length: 9 }]]);
    expect(JSON.stringify(window.kadroNativeLog)).not.toContain('ENC');
  });

  it.each([
    [true, CapacitorEWallet],
    [false, BrowserEWallet],
  ])('native %s: provided by side', (isNative, expected) => {
    // The flag is provided after the native services so that it overrides any value they bring
    // along.
    TestBed.configureTestingModule({
      providers: [provideNativeServices(), { provide: IS_NATIVE_PLATFORM, useValue: isNative }, { provide: PLATFORM_NAME, useValue: 'android' }],
    });
    expect(TestBed.inject(EWalletService)).toBeInstanceOf(expected);
  });

  // Without an app the address falls back to built-in ids; with one, iOS uses only appStoreId and
  // Android only androidPackageId.
  it.each([
    ['ios', undefined, 'itms-apps://apps.apple.com/app/id0000000000'],
    ['android', undefined, 'market://details?id=vl.gov.ostrand.kadro'],
    ['ios', { appStoreId: 'id42', androidPackageId: 'vl.wallet' }, 'itms-apps://apps.apple.com/app/id42'],
    ['android', { appStoreId: 'id42', androidPackageId: 'vl.wallet' }, 'market://details?id=vl.wallet'],
  ])('the store entry on %s of %j', (platform, app, address) => {
    expect(storeAddress(platform, app)).toBe(address);
  });
});
