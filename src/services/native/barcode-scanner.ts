/** The phone's barcode scanner. */
export abstract class BarcodeScannerService {
  /**
   * Reads one barcode with the scanner's default settings and gives its text;
   * undefined when the user leaves the scanner without a reading. Fails when
   * the scanner cannot be started.
   */
  abstract scan(): Promise<string | undefined>;
}
