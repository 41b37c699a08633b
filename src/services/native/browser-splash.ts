import { recordNative } from './browser-record';
import { SplashService } from './splash';

/** A browser shows no splash screen; hiding it is only recorded. */
export class BrowserSplash extends SplashService {
  async hide(): Promise<void> {
    recordNative('splash-hide');
  }
}
