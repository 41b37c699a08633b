/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vl.gov.ostrand.kadro',
  appName: 'eKADRO',
  webDir: 'dist/kadro/browser',
  plugins: {
    PushNotifications: {
      // A notification that comes while the app is open is shown by the app's own alert, not by iOS as well.
      presentationOptions: [],
    },
  },
};

export default config;
