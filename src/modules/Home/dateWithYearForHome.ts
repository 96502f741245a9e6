import { dateText } from '../../utils/dateText';

/** The day header above the first match of each day: "Today", else the long date and a tab. */
export function dateWithYearForHome(ms: number, now: Date = new Date()): string {
  const day = dateText(ms, 'yyyy-MM-dd');
  if (day === '') return '';
  if (day === dateText(now, 'yyyy-MM-dd')) return 'Today';
  return `${dateText(ms, 'EEEE, MMMM d')}\t`;
}
