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
    // The WebView's fetch and XMLHttpRequest stay unpatched (Firestore streams over XMLHttpRequest);
    // the REST helper asks for native HTTP itself.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
