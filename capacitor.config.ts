import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.stumpora.app',
  appName: 'Stumpora',
  webDir: 'dist',
  android: {
    // Release builds never expose the WebView to remote debugging.
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP for fetch on the device, so the REST back end needs no CORS there.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
