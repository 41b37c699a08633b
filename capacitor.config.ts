import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vl.gov.ostrand.kadro',
  appName: 'eKADRO',
  webDir: 'dist/kadro/browser',
};

export default config;
