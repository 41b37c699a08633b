import { Badge } from '@capawesome/capacitor-badge';

import { BadgeService } from './badge';

/** The icon badge through @capawesome/capacitor-badge. */
export class CapacitorBadge extends BadgeService {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  async hasPermission(): Promise<boolean> {
    return (await Badge.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await Badge.requestPermissions()).display === 'granted';
  }

  async clear(): Promise<void> {
    await Badge.clear();
  }
}
