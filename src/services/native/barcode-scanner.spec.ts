import { TestBed } from '@angular/core/testing';
import { CapacitorBarcodeScannerTypeHintALLOption } from '@capacitor/barcode-scanner';

import { BarcodeScannerService } from './barcode-scanner';
import { provideBarcodeScanner } from './barcode-scanner.providers';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';
import { CapacitorBarcodeScannerService } from './capacitor-barcode-scanner';
import { IS_NATIVE_PLATFORM } from './platform';

describe('barcode scanner', () => {
  const scanBarcode = vi.fn();
  const onPhone = () => new CapacitorBarcodeScannerService({ scanBarcode });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the typed text', '01CDT  01023300050', '01CDT  01023300050'],
    ['nothing when the prompt is dismissed', null, undefined],
  ])('in a browser gives %s', async (_name, typed, read) => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(typed);
    await expect(new BrowserBarcodeScanner().scan()).resolves.toBe(read);
    expect(prompt).toHaveBeenCalledOnce();
  });

  it('on a phone reads any symbology and gives the text read', async () => {
    scanBarcode.mockResolvedValueOnce({ ScanResult: '01CDT  01023300050', format: 1 });
    await expect(onPhone().scan()).resolves.toBe('01CDT  01023300050');
    expect(scanBarcode).toHaveBeenCalledWith({ hint: CapacitorBarcodeScannerTypeHintALLOption.ALL });
  });

  it.each<[string, unknown, 'nothing' | 'failure']>([
    ['the user closed it', new Error('OS-PLUG-BARC-0006: Scanning cancelled.'), 'nothing'],
    ['the camera is refused', new Error('OS-PLUG-BARC-0007: Camera access denied.'), 'failure'],
  ])('on a phone tells a cancellation from a failure: %s', async (_name, error, outcome) => {
    scanBarcode.mockRejectedValueOnce(error);
    const scanned = onPhone().scan();
    if (outcome === 'nothing') await expect(scanned).resolves.toBeUndefined();
    else await expect(scanned).rejects.toBe(error);
  });

  it.each([
    [true, CapacitorBarcodeScannerService],
    [false, BrowserBarcodeScanner],
  ])('is the plugin on a phone and the prompt in a browser (native: %s)', (isNative, implementation) => {
    TestBed.configureTestingModule({ providers: [provideBarcodeScanner(), { provide: IS_NATIVE_PLATFORM, useValue: isNative }] });
    expect(TestBed.inject(BarcodeScannerService)).toBeInstanceOf(implementation);
  });
});
