import { crashReporter } from '../platform/crashReporter';
import { log } from '../platform/log';

export interface FrameworkErrorDetails {
  error: unknown;
  componentStack?: string;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void | Promise<void>;

const printHook: FrameworkErrorHook = ({ error, componentStack }) => {
  log.info('Framework error:', error, componentStack ?? '');
};

/** The hook React's root error callbacks call; printing until crash reporting chains itself in. */
export let frameworkErrorHook: FrameworkErrorHook = printHook;

/** A page's render error caught by its boundary: through the framework's hook, printed and reported. */
export function onPageError(error: unknown, componentStack: string | undefined): void {
  void frameworkErrorHook({ error, componentStack });
}

function messageOf(error: unknown): { message: string; stack: string } {
  return error instanceof Error
    ? { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' }
    : { message: String(error), stack: '' };
}

/** Reports a framework error, then prints it. */
const reportingHook: FrameworkErrorHook = async (details) => {
  const { message, stack } = messageOf(details.error);
  await crashReporter().record({
    message,
    stack: details.componentStack ? `${stack}\n${details.componentStack}` : stack,
    reason: 'framework',
    fatal: false,
  });
  await printHook(details);
};

export const FireBaseCrashlyticsUtils = {
  /** Turns reporting on; calling it again reports each error still once. */
  async initializeCrashReporting(): Promise<void> {
    await crashReporter().setCollectionEnabled(true);
    frameworkErrorHook = reportingHook;
  },

  /** The guarded zone: uncaught errors and rejections go to the crash reporter, the app keeps running. */
  recordZoneError(error: unknown, stack?: string): void {
    const d = messageOf(error);
    crashReporter()
      .record({ message: d.message, stack: stack ?? d.stack, reason: 'zone', fatal: false })
      .catch((e: unknown) => log.info('Crash report failed:', e));
  },
};
