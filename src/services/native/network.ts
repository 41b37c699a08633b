import { Observable } from 'rxjs';

/** The phone's network state. */
export abstract class NetworkService {
  /** True when the phone has no network at all (network type "none"). */
  abstract isOffline(): Promise<boolean>;
  /** Emits each time the phone loses its network. */
  abstract disconnects(): Observable<void>;
}
