import {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';

import { BarcodeScannerService } from './barcode-scanner';

/** What the plugin rejects with when the user closes the scanner without a reading. */
const USER_CANCELLED = /cancel/i;

/** The part of the plugin the service uses. */
export interface ScannerPlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

/** The scanner through @capacitor/barcode-scanner, any symbology. */
export class CapacitorBarcodeScannerService extends BarcodeScannerService {
  constructor(private readonly plugin: ScannerPlugin = CapacitorBarcodeScanner) {
    super();
  }

  async scan(): Promise<string | undefined> {
    try {
      const result = await this.plugin.scanBarcode({ hint: CapacitorBarcodeScannerTypeHintALLOption.ALL });
      return typeof result?.ScanResult === 'string' ? result.ScanResult : undefined;
    } catch (error) {
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      if (USER_CANCELLED.test(message)) return undefined;
      throw error;
    }
  }
}
