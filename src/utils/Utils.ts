import { dateText, isValidTime } from './dateText';
import { SharedData } from '../platform/hostChannel';
import { reportError } from '../platform/crashReporter';
import { log } from '../platform/log';

function dayMonth(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}`;
}

// The day, month and year are compared, so last year's date is not "Today at".
function isToday(ms: number, now: Date): boolean {
  if (!isValidTime(ms)) return false;
  const d = new Date(ms);
  return dayMonth(d) === dayMonth(now) && d.getFullYear() === now.getFullYear();
}

/** Date and time texts of match times, in local time with English (United States) names. */
export const Utils = {
  dateWithYearFormat(ms: number): string {
    const day = dateText(ms, 'MMMM d, yyyy');
    return day && `${day}\t`;
  },

  todayMatchDateFormat(ms: number, now: Date = new Date()): string {
    if (isToday(ms, now)) return 'Today at';
    return dateText(ms, (d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`);
  },

  todayMatchTimeForamt(ms: number): string {
    const day = dateText(ms, 'EEE, MMM d, yyyy');
    return day && `${day},\t${Utils.matchTimeFormat(ms)}`;
  },

  matchTimeFormat(ms: number): string {
    return dateText(ms, 'h:mm a');
  },

  todayMatchDayAndMonthFormat(ms: number, now: Date = new Date()): string {
    return isToday(ms, now) ? 'Today at' : dateText(ms, 'd, MMM');
  },

  /** Asks the host for its key and drops the answer; a browser has no host, which is reported. */
  async generateBase64Key(): Promise<void> {
    try {
      await SharedData.getHashKey();
    } catch (error) {
      reportError(error, 'getHashKey');
    }
  },
};

export function printLog(text: string): void {
  log.info(text);
}
