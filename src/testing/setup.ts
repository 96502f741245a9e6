import { afterEach, beforeEach } from 'vitest';
import { consoleSink, setLogSink, type LogLevel } from '../platform/log';

// The app's printed lines are held per test and shown only when the test fails, so that a passing
// run prints nothing that reads like a failure.
beforeEach(({ onTestFailed }) => {
  const lines: [LogLevel, readonly unknown[]][] = [];
  setLogSink((level, args) => void lines.push([level, args]));
  onTestFailed(() => {
    for (const [level, args] of lines) consoleSink(level, args);
  });
});

// Node-environment tests (Firestore, back end) have no DOM to clean.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
  // jsdom has no canvas: null, as it answers anyway, without its "Not implemented" line.
  HTMLCanvasElement.prototype.getContext = () => null;
}
