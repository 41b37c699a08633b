import { EWalletCallback, EWalletService } from './e-wallet';
import { recordNative } from './browser-record';

/**
 * A browser has no e-wallet app: the call is recorded (without the encrypted
 * information, which is the payment's) and reported as done.
 */
export class BrowserEWallet extends EWalletService {
  echo(success: EWalletCallback, _failure: EWalletCallback, encryptedInfo: string): void {
    recordNative('e-wallet-echo', { length: encryptedInfo.length });
    queueMicrotask(() => success('recorded'));
  }
}
