import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNative } from './device';

export interface CrashReport {
  message: string;
  stack: string;
  reason: string;
  fatal: boolean;
}

/** Crash reporting: Crashlytics on the device; in the browser a recorder that prints. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

const crashlyticsReporter = {
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async record(report) {
    await FirebaseCrashlytics.recordException({
      message: report.reason ? `${report.reason}: ${report.message}` : report.message,
    });
  },
} satisfies CrashReporter;

/** What the browser recorder has received; tests read it through `window.__stumpora`. */
export const recordedCrashReports: CrashReport[] = [];

const browserReporter = {
  setCollectionEnabled: () => Promise.resolve(),
  record(report) {
    recordedCrashReports.push(report);
    console.log(
      `Crash report${report.fatal ? ' (fatal)' : ''}: ${report.reason} ${report.message}\n${report.stack}`,
    );
    return Promise.resolve();
  },
} satisfies CrashReporter;

let reporter: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  reporter ??= isNative() ? crashlyticsReporter : browserReporter;
  return reporter;
}

/** Tests put their own reporter in. */
export function setCrashReporter(r: CrashReporter | undefined): void {
  reporter = r;
}

function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Sends an error to the crash reporter as a non-fatal report; never throws. */
export function reportError(error: unknown, reason = '', stack?: string): void {
  const d = describeError(error);
  crashReporter()
    .record({ message: d.message, stack: stack ?? d.stack, reason, fatal: false })
    .catch((e: unknown) => console.log('Crash report failed:', e));
}
