// @vitest-environment node
import { afterAll, describe, expect, test } from 'vitest';
import { dateText } from '../utils/dateText';
import {
  clampTarget,
  dayCell,
  firstDayOfWeek,
  monthList,
  monthPage,
  pageIndexOf,
} from './calendar_arithmetic';
import { dayTextStyle, type DayTextStyles } from './default_styles';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// Every case runs in India time and in New York, whose days of 23 and 25 hours fall in March and November.
const ZONES = ['Asia/Kolkata', 'America/New_York'];
/**
 * Compares dates by their local calendar day, so one expected text serves both zones.
 */
const day = (d: Date) => dateText(d, 'yyyy-MM-dd');

describe.each(ZONES)('in %s', (zone) => {
  // Called inside each test and not in the describe body: the bodies for both zones run while the
  // tests are collected, so the last zone set there would hold for all of them.
  const setZone = () => {
    process.env.TZ = zone;
  };

  test('weeks start on Sunday for "en"', () => {
    setZone();
    expect(firstDayOfWeek()).toBe(0);
  });

  test('the month list runs from the minimum month to January 2050', () => {
    setZone();
    const min = new Date(2023, 2, 14, 9, 30);
    const max = new Date(2050, 0, 1);
    const dates = monthList(min, max);
    expect(day(dates[0] ?? new Date(0))).toBe('2023-03-01');
    expect(day(dates.at(-1) ?? new Date(0))).toBe('2050-01-01');
    // 27 years are 324 months, less the two before March 2023, plus one because both ends count:
    // 323 pages.
    expect(dates).toHaveLength((2050 - 2023) * 12 - 2 + 1);
    expect(dates.every((d) => d.getDate() === 1 && d.getHours() === 0)).toBe(true);
  });

  // Month numbers are 0-based here, so [2023, 4, 20] is 20 May. Without the clamp, June 2051 would
  // give (2051 - 2023) * 12 + 5 - 2 = 339, beyond the last page, 322.
  test.each<[string, [number, number, number], number]>([
    ['a target in May 2023 gives page 2', [2023, 4, 20], 2],
    ['a target two days before the minimum gives page 0', [2023, 2, 12], 0],
    ['a target early in the minimum month gives page 0', [2023, 2, 1], 0],
    ['a target after the maximum gives the last page', [2051, 5, 1], (2050 - 2023) * 12 - 2],
  ])('%s', (_, [y, m, d], page) => {
    setZone();
    const min = new Date(2023, 2, 14, 9, 30);
    const max = new Date(2050, 0, 1);
    expect(pageIndexOf(clampTarget(new Date(y, m, d), min, max), min)).toBe(page);
  });

  test.each<[string, number, number, number, string, string]>([
    // month, year, month index, cells, first cell, last cell
    ['January 2024', 2024, 0, 35, '2023-12-31', '2024-02-03'],
    ['September 2024 (begins on a Sunday)', 2024, 8, 35, '2024-09-01', '2024-10-05'],
    ['August 2024 (the next month begins on a Sunday)', 2024, 7, 35, '2024-07-28', '2024-08-31'],
    ['March 2025 (31 days from a Saturday)', 2025, 2, 42, '2025-02-23', '2025-04-05'],
    ['February 2026 (four whole weeks)', 2026, 1, 28, '2026-02-01', '2026-02-28'],
    ['March 2024 (a 23-hour day in New York)', 2024, 2, 42, '2024-02-25', '2024-04-06'],
    ['November 2024 (a 25-hour day in New York)', 2024, 10, 35, '2024-10-27', '2024-11-30'],
  ])('%s', (_, year, month, cells, first, last) => {
    setZone();
    const page = monthPage(year, month);
    // January 2024 begins on a Monday, so one cell leads; 1 February is a Thursday, so endOffset
    // is 4, and 1 + 31 - 4 + 7 = 35. When the next month begins on a Sunday, endOffset is 7 and
    // cancels the added week, so August 2024 gets no trailing cells.
    expect(page.cellCount).toBe(cells);
    const limits = {
      minDate: new Date(2000, 0, 1),
      maxDate: new Date(2050, 0, 1),
      selectedDate: new Date(0),
      today: new Date(0),
    };
    const dates = Array.from({ length: page.cellCount }, (_, i) => dayCell(page, i, limits));
    expect(day(dates[0]?.date ?? new Date(0))).toBe(first);
    expect(day(dates.at(-1)?.date ?? new Date(0))).toBe(last);
    // One cell per calendar day, each at local midnight, even across a daylight saving change.
    expect(new Set(dates.map((c) => day(c.date))).size).toBe(cells);
    expect(dates.every((c) => c.date.getHours() === 0)).toBe(true);
    expect(dates.filter((c) => c.kind === 'this')).toHaveLength(page.daysInMonth);
  });

  test('the limits: the minimum keeps its time of day, the maximum is 1 January 2050 00:00', () => {
    setZone();
    const anchor = new Date(2026, 11, 21, 14, 0);
    // Exactly 360 days of 24 hours, giving 26 December 2025 14:00; both ends lie in New York's
    // winter time, so the clock time is the same in both zones.
    const min = new Date(anchor.getTime() - 31_104_000_000);
    const max = new Date(2050, 0, 1);
    const limits = { minDate: min, maxDate: max, selectedDate: anchor, today: anchor };
    // Finds the cell of a day by undoing dayCell's numbering: the 1st sits at startOffset, so day
    // d sits at startOffset + d - 1.
    const around = (y: number, m: number, d: number) => {
      const page = monthPage(y, m);
      return dayCell(page, page.startOffset + d - 1, limits);
    };
    // 360 days before the anchor's day: its midnight lies before the minimum.
    const first = new Date(min.getFullYear(), min.getMonth(), min.getDate());
    expect(around(first.getFullYear(), first.getMonth(), first.getDate()).isActive).toBe(false);
    const next = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1);
    expect(around(next.getFullYear(), next.getMonth(), next.getDate()).isActive).toBe(true);
    // The upper limit is inclusive: this cell's midnight equals the maximum.
    expect(around(2050, 0, 1).isActive).toBe(true);
    expect(around(2050, 0, 2).isActive).toBe(false);
  });
});

describe('day cells', () => {
  const white: DayTextStyles['daysTextStyle'] = { color: 'white', fontSize: 16, fontFamily: 'Formular' };
  const grey = { color: 'grey', fontSize: 16, fontFamily: 'Formular' };
  // The colours name their styles, so the colour read back tells which style was picked. Plain
  // weekdays and today share white and are not told apart.
  const styles: DayTextStyles = {
    prevDaysTextStyle: grey,
    daysTextStyle: white,
    todayTextStyle: white,
    selectedDayTextStyle: { ...white, color: 'selected' },
    weekendTextStyle: { ...white, color: 'weekend' },
    inactiveDaysTextStyle: { ...grey, color: 'inactive' },
    inactiveWeekendTextStyle: { ...grey, color: 'inactive weekend' },
  };

  test('marks today, the selection and the weekend columns; picks each cell its style', () => {
    process.env.TZ = 'Asia/Kolkata';
    const page = monthPage(2026, 11); // December 2026 begins on a Tuesday.
    // The selection and today carry times of day, yet must still match cells that stand at
    // midnight.
    const limits = {
      minDate: new Date(2026, 0, 1),
      maxDate: new Date(2026, 11, 25),
      selectedDate: new Date(2026, 11, 10, 18),
      today: new Date(2026, 11, 21, 14),
    };
    // In dayCell the first column, index 0, becomes (-1 % 7 + 7) % 7 = 6, Sunday, and index 6
    // becomes 5, Saturday; those two are the weekend range.
    const cells = Array.from({ length: page.cellCount }, (_, i) => dayCell(page, i, limits));
    const at = (d: number) => cells[page.startOffset + d - 1];
    expect(page.startOffset).toBe(2);
    expect(cells.filter((c) => c.isToday).map((c) => c.day)).toEqual([21]);
    expect(cells.filter((c) => c.isSelected).map((c) => c.day)).toEqual([10]);
    // Sundays and Saturdays: the first and last columns.
    expect(cells.filter((c, i) => c.isWeekend !== (i % 7 === 0 || i % 7 === 6))).toEqual([]);
    const colour = (d: number) => {
      const cell = at(d);
      return cell ? dayTextStyle(cell, styles).color : undefined;
    };
    // The 5th and 6th are Saturday and Sunday; the 26th and 28th come after the maximum, the 25th.
    // The first cell is 29 November, a Sunday, and still takes the previous month's style.
    expect({
      weekday: colour(1),
      saturday: colour(5),
      sunday: colour(6),
      selected: colour(10),
      today: colour(21),
      inactiveWeekday: colour(28),
      inactiveSaturday: colour(26),
      prev: cells[0] ? dayTextStyle(cells[0], styles).color : undefined,
    }).toEqual({
      weekday: 'white',
      saturday: 'weekend',
      sunday: 'weekend',
      selected: 'selected',
      today: 'white',
      inactiveWeekday: 'inactive',
      inactiveSaturday: 'inactive weekend',
      prev: 'grey',
    });
    // A next-month day has no style of its own: outside the limits the inactive one, else the small default.
    const nextDay = cells.at(-2);
    // The second cell from the end is 1 January 2027, a Friday; the last one is a Saturday, a
    // weekend cell.
    expect(nextDay?.kind).toBe('next');
    expect(nextDay && dayTextStyle(nextDay, styles).color).toBe('inactive');
    // The same cell with a later maximum becomes active, and its size of 14 matches none of the
    // styles above, which are all 16.
    const open = dayCell(page, cells.length - 2, { ...limits, maxDate: new Date(2050, 0, 1) });
    expect(dayTextStyle(open, styles).fontSize).toBe(14);
  });
});
