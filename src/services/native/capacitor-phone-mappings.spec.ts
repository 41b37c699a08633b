import { ConnectionStatus } from '@capacitor/network';
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { from, toArray, firstValueFrom } from 'rxjs';

import { offlineTransitions } from './capacitor-network';
import { toPushNotification } from './capacitor-push';
import { pluginOptions } from './cordova-in-app-browser';

describe('phone plugin mappings', () => {
  it.each<[string, Partial<PushNotificationSchema>, boolean, object]>([
    [
      'a notification received while open',
      { title: 'Order ready', body: 'Your printout is ready', data: { type: 'history' } },
      true,
      { title: 'Order ready', message: 'Your printout is ready', additionalData: { foreground: true, type: 'history' } },
    ],
    [
      'a tray notification with its texts in its data',
      { data: { title: 'Renewal', message: 'Offer issued', type: 'renew-list' } },
      false,
      { title: 'Renewal', message: 'Offer issued', additionalData: { foreground: false, type: 'renew-list' } },
    ],
    [
      'a notification without data, or with a type that is not text',
      { title: 'Hello', data: { type: 7 } },
      true,
      { title: 'Hello', message: undefined, additionalData: { foreground: true, type: undefined } },
    ],
  ])('maps %s', (_name, received, foreground, expected) => {
    expect(toPushNotification({ id: '1', ...received } as PushNotificationSchema, foreground)).toEqual(expected);
  });

  it('reports each loss of the network once, not every change', async () => {
    const reports: ConnectionStatus['connectionType'][] = ['wifi', 'none', 'none', 'cellular', 'wifi', 'none'];
    const statuses = from(reports.map((connectionType) => ({ connected: connectionType !== 'none', connectionType })));
    expect(await firstValueFrom(statuses.pipe(offlineTransitions(), toArray()))).toHaveLength(2);
  });

  it.each([
    ['ios', { location: 'no', hardwareback: 'no', presentationstyle: 'pagesheet', clearsessioncache: 'yes' }],
    ['android', { location: 'no', hardwareback: 'no', clearsessioncache: 'yes' }],
  ])('passes the in-app browser options on %s', (platform, expected) => {
    const options = { location: 'no', hardwareback: 'no', presentationstyle: 'pagesheet', clearsessioncache: 'yes' } as const;
    expect(pluginOptions(options, platform)).toEqual(expected);
  });
});
