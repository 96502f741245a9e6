import { dateText } from '../../utils/dateText';

// The back end keys its days by India time: local midnight shifted by 5 h 30 min.
const INDIA_OFFSET_MS = 19_800_000;

/** The request date of a day: its local midnight in epoch milliseconds, plus 5 h 30 min. */
export function milliEpocConvert(selectedDate: Date): number {
  const midnight = new Date(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate());
  return midnight.getTime() + INDIA_OFFSET_MS;
}

/** The "yMMMd" text ("Dec 21, 2026") that tells whether a day is today. */
export function yMMMd(date: Date): string {
  return dateText(date, 'MMM d, yyyy');
}

/** Today is always requested as 0; any other day by its request date. */
export function homeRequestDate(selectedDate: Date, now: Date = new Date()): number {
  return yMMMd(selectedDate) === yMMMd(now) ? 0 : milliEpocConvert(selectedDate);
}
