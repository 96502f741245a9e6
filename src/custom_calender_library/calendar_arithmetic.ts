// Month pages and day cells of the month calendar, in the device's local time.
import { enUS } from 'date-fns/locale';

const DAY_MS = 86_400_000;

/** Locale data of "en": weeks start on Sunday, Saturday and Sunday are the weekend. */
export const EN_LOCALE = {
  /** 0 = Monday … 6 = Sunday, as date symbols count it. */
  firstDayOfWeekMondayBased: ((enUS.options?.weekStartsOn ?? 0) + 6) % 7,
  /** Weekend columns counted 0 = Monday … 6 = Sunday. */
  weekendRange: [5, 6] as readonly number[],
};

/** 0 = Sunday … 6 = Saturday. */
export function firstDayOfWeek(locale = EN_LOCALE): number {
  return (locale.firstDayOfWeekMondayBased + 1) % 7;
}

/** Whole days from `from` to `to`, truncated toward zero. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** The first day of every month from the minimum date's month to the maximum date's month. */
export function monthList(minDate: Date, maxDate: Date): Date[] {
  const lastMonth = new Date(maxDate.getFullYear(), maxDate.getMonth(), 1);
  const dates: Date[] = [];
  for (let n = 0; ; n++) {
    const first = new Date(minDate.getFullYear(), minDate.getMonth() + n, 1);
    if (wholeDays(lastMonth, first) > 0) break;
    dates.push(first);
  }
  return dates;
}

/** The target date moved inside the limits when it lies a whole day or more outside them. */
export function clampTarget(target: Date, minDate: Date, maxDate: Date): Date {
  if (wholeDays(minDate, target) < 0) return minDate;
  if (wholeDays(maxDate, target) > 0) return maxDate;
  return target;
}

export function pageIndexOf(date: Date, minDate: Date): number {
  return (date.getFullYear() - minDate.getFullYear()) * 12 + date.getMonth() - minDate.getMonth();
}

/** 1 = Monday … 7 = Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export interface MonthPage {
  year: number;
  /** 0-based, as Date counts months. */
  month: number;
  /** Cells before the 1st. */
  startOffset: number;
  endOffset: number;
  daysInMonth: number;
  cellCount: number;
}

export function monthPage(year: number, month: number, weekStart = firstDayOfWeek()): MonthPage {
  let startOffset = isoWeekday(new Date(year, month, 1)) - weekStart;
  if (startOffset === 7) startOffset = 0;
  const endOffset = isoWeekday(new Date(year, month + 1, 1)) - weekStart;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  return {
    year,
    month,
    startOffset,
    endOffset,
    daysInMonth,
    cellCount: startOffset + daysInMonth - endOffset + 7,
  };
}

export type DayKind = 'prev' | 'this' | 'next';

export interface DayCell {
  kind: DayKind;
  date: Date;
  day: number;
  isToday: boolean;
  isSelected: boolean;
  isActive: boolean;
  isWeekend: boolean;
}

function sameMonthDay(page: MonthPage, dayOfMonth: number, date: Date): boolean {
  return dayOfMonth === date.getDate() && page.month === date.getMonth() && page.year === date.getFullYear();
}

export function dayCell(
  page: MonthPage,
  index: number,
  limits: { minDate: Date; maxDate: Date; selectedDate: Date; today: Date },
  weekStart = firstDayOfWeek(),
  locale = EN_LOCALE,
): DayCell {
  const s = page.startOffset;
  const kind: DayKind = index < s ? 'prev' : index >= s + page.daysInMonth ? 'next' : 'this';
  // Calendar arithmetic, so days of 23 or 25 hours keep their midnights.
  const date = new Date(page.year, page.month, index + 1 - s);
  const dayOfMonth = index + 1 - s;
  const ms = date.getTime();
  const column = (((index + weekStart - 1) % 7) + 7) % 7;
  return {
    kind,
    date,
    day: date.getDate(),
    isToday: sameMonthDay(page, dayOfMonth, limits.today),
    isSelected: sameMonthDay(page, dayOfMonth, limits.selectedDate),
    isActive: ms >= limits.minDate.getTime() && ms <= limits.maxDate.getTime(),
    isWeekend: locale.weekendRange.includes(column),
  };
}
