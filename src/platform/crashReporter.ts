import {
  FirebaseCrashlytics,
  type RecordExceptionOptions,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import { log } from './log';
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

// "    at fn (file:line:col)", "    at file:line:col" (V8, the Android WebView) and "fn@file:line:col"
// (JavaScriptCore, the iOS WebView).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const JSC_FRAME = /^\s*(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack (and of a component stack) in the plugin's form. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? JSC_FRAME.exec(line);
    if (!m) continue;
    const frame: StackFrame = { fileName: m[2], lineNumber: Number(m[3]) };
    if (m[1]) frame.functionName = m[1];
    frames.push(frame);
  }
  return frames;
}

/** What Crashlytics records of a report: its message, and its stack through the stack-trace option. */
export function crashlyticsException(report: CrashReport): RecordExceptionOptions {
  const options: RecordExceptionOptions = {
    message: report.reason ? `${report.reason}: ${report.message}` : report.message,
  };
  const frames = stackFrames(report.stack);
  if (frames.length > 0) options.stacktrace = frames;
  return options;
}

const crashlyticsReporter = {
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async record(report) {
    await FirebaseCrashlytics.recordException(crashlyticsException(report));
  },
} satisfies CrashReporter;

/** What the browser recorder has received; tests read it through `window.__stumpora`. */
export const recordedCrashReports: CrashReport[] = [];

const browserReporter = {
  setCollectionEnabled: () => Promise.resolve(),
  record(report) {
    recordedCrashReports.push(report);
    log.info(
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
    .catch((e: unknown) => log.info('Crash report failed:', e));
}
