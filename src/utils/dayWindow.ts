// Calendar days in the device's time zone. Days are stepped with calendar arithmetic, not by
// adding 86400 s, so days of 23 or 25 hours (daylight saving changes) keep their midnights.
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { dateText } from './dateText';

export interface DayWindow {
  /** Local midnight at the start of the day, epoch milliseconds (inclusive). */
  start: number;
  /** Local midnight at the start of the next day, epoch milliseconds (exclusive). */
  end: number;
}

export function dayWindow(date: Date): DayWindow {
  const start = startOfDay(date);
  return { start: start.getTime(), end: addDays(start, 1).getTime() };
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export function shiftDay(date: Date, days: number): Date {
  return addDays(date, days);
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** "yyyy-MM-dd" of the local calendar day. */
export function dayKey(date: Date): string {
  return dateText(date, 'yyyy-MM-dd');
}
