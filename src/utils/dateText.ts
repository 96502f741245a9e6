// Every date text of the app comes from here. A time read from a document can lie outside what a
// Date holds (a timestamp in nanoseconds is past 8.64e15 ms): its text is empty, never a throw.
// eslint-disable-next-line no-restricted-imports -- the one guarded use of the formatter
import { format } from 'date-fns';
import { reportError } from '../platform/crashReporter';

let reported = false;

function invalid(value: unknown, error?: unknown): string {
  // Reported once: a bad document renders on every frame and would flood the crash reports.
  if (!reported) {
    reported = true;
    reportError(error ?? new RangeError(`Invalid date: ${String(value)}`), 'dateText');
  }
  return '';
}

/** True when the value is a time a Date can hold. */
export function isValidTime(value: number | Date): boolean {
  return Number.isFinite(typeof value === 'number' ? new Date(value).getTime() : value.getTime());
}

/**
 * The text of a time: a date-fns pattern, or a writer given the Date. An invalid time gives "".
 */
export function dateText(value: number | Date, write: string | ((date: Date) => string)): string {
  const date = typeof value === 'number' ? new Date(value) : value;
  if (!Number.isFinite(date.getTime())) return invalid(value);
  try {
    return typeof write === 'string' ? format(date, write) : write(date);
  } catch (error) {
    return invalid(value, error);
  }
}

/** For tests: the next invalid date is reported again. */
export function resetDateTextReport(): void {
  reported = false;
}
