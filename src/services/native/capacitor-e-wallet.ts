import { registerPlugin } from '@capacitor/core';

import { EWalletCallback, EWalletService } from './e-wallet';

/** The native side of the e-wallet hand-off, as the phone projects register it. */
export interface CallZoltPlugin {
  echo(options: { value: string }): Promise<unknown>;
}

const CallZolt = registerPlugin<CallZoltPlugin>('CallZoltPlugin');

/** The e-wallet app opened through its plugin on the phone. */
export class CapacitorEWallet extends EWalletService {
  constructor(private readonly plugin: CallZoltPlugin = CallZolt) {
    super();
  }

  echo(success: EWalletCallback, failure: EWalletCallback, encryptedInfo: string): void {
    // A plugin missing from the native project rejects as well; both end in `failure`.
    this.plugin.echo({ value: encryptedInfo }).then(success, failure);
  }
}
