import { recordedAnalytics } from '../platform/analytics';
import { recordedCrashReports } from '../platform/crashReporter';
import { appNavigator } from '../platform/Navigator';

declare global {
  interface Window {
    __stumpora?: {
      analytics: typeof recordedAnalytics;
      crashReports: typeof recordedCrashReports;
      routes: () => string[];
      open: (name: string, args?: unknown) => void;
      back: () => boolean;
    };
  }
}

/** What browser tests read and drive: the recorders of the stand-in services and the navigator. */
export function installTestHooks(): void {
  window.__stumpora = {
    analytics: recordedAnalytics,
    crashReports: recordedCrashReports,
    routes: () => appNavigator.stack.map((r) => r.name),
    open: (name, args) => void appNavigator.pushNamed(name, args),
    back: () => appNavigator.maybePop(),
  };
}
