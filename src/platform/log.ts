// Every line the app prints goes through here, so that a test can record or silence it.

export type LogLevel = 'info' | 'debug';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

/** The console: `info` as a plain line, `debug` at the console's debug level. */
export const consoleSink: LogSink = (level, args) => {
  if (level === 'debug') console.debug(...args);
  else console.log(...args);
};

let sink: LogSink = consoleSink;

/** Sends every line to `next` from now on; gives back the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const log = {
  info(...args: unknown[]): void {
    sink('info', args);
  },
  debug(...args: unknown[]): void {
    sink('debug', args);
  },
};
