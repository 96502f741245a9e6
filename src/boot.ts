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

// How long the splash waits for the main script before it says that the app did not start.
const START_LIMIT_MS = 30_000;

/** Puts a word and a way to try again under the splash's icon (once). */
function showStartFailure(): void {
  const splash = document.querySelector('#root .splash');
  if (!splash || splash.querySelector('.start-failed')) return;
  const box = document.createElement('div');
  box.className = 'start-failed';
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = 'The app could not start. Check your internet connection and try again.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Try again';
  again.addEventListener('click', () => location.reload());
  box.append(text, again);
  splash.append(box);
}

const startLimit = setTimeout(showStartFailure, START_LIMIT_MS);
import('./main').then(
  () => clearTimeout(startLimit),
  (error: unknown) => {
    clearTimeout(startLimit);
    log.info('The app failed to load:', error);
    showStartFailure();
  },
);
