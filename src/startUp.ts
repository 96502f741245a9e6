import { log } from './platform/log';
/** The start-up steps, in order; the awaited ones finish before the next starts. */
export interface StartUpSteps {
  startAdsSdk(): Promise<unknown>;
  initFirebase(): Promise<void>;
  registerBackgroundHandler(): void;
  initMessaging(): void;
  initializeCrashReporting(): Promise<void>;
  initAnalytics(): void;
  openKeyValueStore(): Promise<void>;
  initMySharedPreferences(): Promise<void>;
  makeSystemBarsTransparent(): Promise<void>;
  lockPortrait(): Promise<void>;
  installGuardedZone(): void;
  runApp(): void;
}

function unawaited(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.info(`${name} failed:`, error));
}

/** A failure of an awaited step ends start-up before the root runs. */
export async function main(steps: StartUpSteps): Promise<void> {
  unawaited('Ads start', steps.startAdsSdk());
  await steps.initFirebase();
  steps.registerBackgroundHandler();
  steps.initMessaging();
  unawaited('Crash reporting', steps.initializeCrashReporting());
  steps.initAnalytics();
  await steps.openKeyValueStore();
  await steps.initMySharedPreferences();
  try {
    await steps.makeSystemBarsTransparent();
  } catch (error) {
    log.info('System bars:', error);
  }
  unawaited('Portrait lock', steps.lockPortrait());
  steps.installGuardedZone();
  steps.runApp();
}
