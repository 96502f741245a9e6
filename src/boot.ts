// The page's first script: small, so that it runs before the main script has even arrived. The
// splash screen is already painted from index.html; this applies the theme, sends the properties
// request and opens the bundle stream, then loads the app, which takes all three over.
import './theme/fonts.css';
import './theme/global.css';
import { installEarlyStart, openEarlySource, sendEarly } from './boot/early';
import { propertiesPath, restBaseUrl } from './helper/restBase';
import { settings } from './platform/settings';
import { applyTheme } from './theme/ColorRes';
import { ThemeService } from './theme/ThemeService';
import { log } from './platform/log';

function onDevice(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

try {
  applyTheme(ThemeService.instance.theme);
  const early = installEarlyStart();
  // On the device REST requests go through native HTTP: the app sends this one itself.
  if (!onDevice()) sendEarly(early, 'POST', restBaseUrl() + propertiesPath(), settings.restTimeoutMs);
  if (settings.firebase === undefined && typeof EventSource !== 'undefined')
    openEarlySource(early, settings.localBundleUrl);
} catch (error) {
  // The app does each of these itself when they are not there.
  log.info('Early start failed:', error);
}

import('./main').catch((error: unknown) => log.info('The app failed to load:', error));
