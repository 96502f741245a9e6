import { dateText } from '../../utils/dateText';

/** The day line of a scheduled match: the long date ("Tuesday, March 5") and a tab. */
export function dateWithYear(ms: number): string {
  const text = dateText(ms, 'EEEE, MMMM d');
  return text === '' ? '' : `${text}\t`;
}

/** The day header above the first match of each day: "Today", else the long date and a tab. */
export function dateWithYearForHome(ms: number, now: Date = new Date()): string {
  const day = dateText(ms, 'yyyy-MM-dd');
  if (day === '') return '';
  if (day === dateText(now, 'yyyy-MM-dd')) return 'Today';
  return dateWithYear(ms);
}
