import { StatusBar, Style } from '@capacitor/status-bar';

import { StatusBarService } from './status-bar';

/** The status bar through @capacitor/status-bar. */
export class CapacitorStatusBar extends StatusBarService {
  async styleLightContent(): Promise<void> {
    // The plugin names styles after the background: "Dark" gives light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
