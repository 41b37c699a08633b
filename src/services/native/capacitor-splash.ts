/*
 * Hides the launch screen by delegating to the Capacitor plugin, whose rejection reaches the
 * caller.
 */
import { SplashScreen } from '@capacitor/splash-screen';

import { SplashService } from './splash';

/** The splash screen through @capacitor/splash-screen. */
export class CapacitorSplash extends SplashService {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
