/*
 * Builds the shared service context once as the module loads, then hands `main` the start-up steps
 * as callbacks, so their order and timing rest with `main`. The same `app` object serves the
 * Firebase step, the test hooks and, through the provider, the React tree that `runApp` mounts.
 * Errors have separate routes: window listeners and React's uncaught-error callback pass them to
 * crash reporting, while a rejected start-up ends in the log.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './startUp';
import { StumporaApp } from './StumporaApp';
import { createAppContext } from './appContext';
import { AppContextProvider } from './AppContextView';
import { FireBaseCrashlyticsUtils, frameworkErrorHook } from './helper/FireBaseCrashlyticsUtils';
import { FirebaseAnalyticsUtils } from './helper/FirebaseAnalyticsUtils';
import { MySharedPreferences } from './xmpp/MySharedPreferences';
import { makeSystemBarsTransparent, lockPortrait } from './platform/systemBars';
import { appNavigator } from './platform/Navigator';
import { ROUTES, INITIAL_ROUTE } from './routes';
import { applyTheme } from './theme/ColorRes';
import { ThemeService } from './theme/ThemeService';
import { installTestHooks } from './testing/hooks';
import { TEST_HOOKS } from './platform/settings';
import { installBrowserBack } from './platform/backButton';
import { startAdsSdk } from './platform/admob';
import { FirebaseMessagingUtils, registerBackgroundHandler } from './helper/FirebaseMessagingUtils';
import { log } from './platform/log';

function installGuardedZone(): void {
  window.addEventListener('error', (event) => {
    // `event.error` can be empty, as for a failure in a cross-origin script; the message text is
    // recorded then.
    FireBaseCrashlyticsUtils.recordZoneError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    FireBaseCrashlyticsUtils.recordZoneError(event.reason);
  });
}

// The composition root: the one place where the app's long-lived services are made.
const app = createAppContext();

function runApp(): void {
  appNavigator.define(ROUTES);
  if (FirebaseAnalyticsUtils.observer) appNavigator.addObserver(FirebaseAnalyticsUtils.observer);
  applyTheme(ThemeService.instance.theme);
  // The navigator has its routes and, if there is one, its analytics observer before it is sent to
  // the first route.
  appNavigator.reset(INITIAL_ROUTE);
  installBrowserBack(appNavigator);
  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  createRoot(container, {
    onUncaughtError: (error, info) => void frameworkErrorHook({ error, componentStack: info.componentStack }),
  }).render(
    <StrictMode>
      <AppContextProvider value={app}>
        <StumporaApp />
      </AppContextProvider>
    </StrictMode>,
  );
}

// Runs before `main` is called, so the hooks get the context before any start-up step has touched
// it.
if (TEST_HOOKS) installTestHooks(app);

void main({
  startAdsSdk: () => startAdsSdk(),
  initFirebase: () => app.initFirebase(),
  registerBackgroundHandler: () => registerBackgroundHandler(),
  initMessaging: () => new FirebaseMessagingUtils().init(),
  initializeCrashReporting: () => FireBaseCrashlyticsUtils.initializeCrashReporting(),
  initAnalytics: () => FirebaseAnalyticsUtils.init(),
  // Nothing needs opening here; the resolved promise just fills the step.
  openKeyValueStore: () => Promise.resolve(),
  initMySharedPreferences: () => MySharedPreferences.initMySharedPreferences(),
  makeSystemBarsTransparent,
  lockPortrait,
  installGuardedZone,
  runApp,
}).catch((error: unknown) => log.info('Start-up failed:', error));
