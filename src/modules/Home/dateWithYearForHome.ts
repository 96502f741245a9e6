import { format } from 'date-fns';

/** The day header above the first match of each day: "Today", else the long date and a tab. */
export function dateWithYearForHome(ms: number, now: Date = new Date()): string {
  if (format(ms, 'yyyy-MM-dd') === format(now, 'yyyy-MM-dd')) return 'Today';
  return `${format(ms, 'EEEE, MMMM d')}\t`;
}
