import { ConnectionStatus, Network } from '@capacitor/network';
import { Observable, OperatorFunction, distinctUntilChanged, filter, map, pipe } from 'rxjs';

import { NetworkService } from './network';
import { fromPluginListener } from './plugin-listener';

/** The phone's network state through @capacitor/network. */
export class CapacitorNetwork extends NetworkService {
  async isOffline(): Promise<boolean> {
    return (await Network.getStatus()).connectionType === 'none';
  }

  disconnects(): Observable<void> {
    return fromPluginListener<ConnectionStatus>((listener) => Network.addListener('networkStatusChange', listener)).pipe(
      offlineTransitions(),
    );
  }
}

/**
 * One event per loss of the network. The plugin reports every change (Wi-Fi to
 * mobile data, repeated "none" reports), and only going offline counts.
 */
export function offlineTransitions(): OperatorFunction<ConnectionStatus, void> {
  return pipe(
    map((status) => status.connectionType === 'none'),
    distinctUntilChanged(),
    filter((offline) => offline),
    map(() => undefined),
  );
}
