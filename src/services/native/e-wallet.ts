/** What the e-wallet plugin reports back; the app only writes it to the debug log. */
export type EWalletCallback = (result?: unknown) => void;

/**
 * The state e-wallet app's plugin (`CallZoltPlugin`): `echo` opens the
 * e-wallet app with the server's encrypted payment information.
 */
export abstract class EWalletService {
  /** Hands `encryptedInfo` to the e-wallet app; calls `failure` when the app could not be opened. */
  abstract echo(success: EWalletCallback, failure: EWalletCallback, encryptedInfo: string): void;
}
