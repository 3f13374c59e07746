import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dorvitesvera.app',
  appName: 'Dorvi Tesvera',
  webDir: 'dist',
  // The bridge would log each plugin call's options, the catalogue's ticketed address among them.
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP on the device: the backends send no CORS headers for the app.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
