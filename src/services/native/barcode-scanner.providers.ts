import { FactoryProvider } from '@angular/core';

import { BarcodeScannerService } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';
import { CapacitorBarcodeScannerService } from './capacitor-barcode-scanner';
import { IS_NATIVE_PLATFORM } from './platform';

/** The scanner for the one page that reads barcodes: the plugin on a phone, the browser's prompt elsewhere. */
export function provideBarcodeScanner(): FactoryProvider {
  return {
    provide: BarcodeScannerService,
    useFactory: (isNative: boolean) => (isNative ? new CapacitorBarcodeScannerService() : new BrowserBarcodeScanner()),
    deps: [IS_NATIVE_PLATFORM],
  };
}
