import { recordNative } from './browser-record';
import { BarcodeScannerService } from './barcode-scanner';

/**
 * A browser has no barcode scanner: the user types the text printed with the
 * barcode into the browser's own prompt. Dismissing the prompt is leaving the
 * scanner without a reading.
 */
export class BrowserBarcodeScanner extends BarcodeScannerService {
  async scan(): Promise<string | undefined> {
    const text = window.prompt('Barcode text');
    recordNative('barcode-scan', { read: text !== null });
    return text ?? undefined;
  }
}
