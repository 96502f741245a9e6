/*
 * Checks that a time outside the range of Date gives an empty text and a single crash report,
 * however many texts are asked for. The crash reporter is replaced by a list, which the cases read
 * after calling the text writers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the other statements, and its factory needs this list.
 */
const reports = vi.hoisted(() => [] as string[]);
vi.mock('../platform/crashReporter', () => ({
  reportError: (error: unknown, reason: string) => reports.push(`${reason}: ${String(error)}`),
}));

const { Utils } = await import('./Utils');
const { dateWithYearForHome } = await import('../modules/Home/dateWithYearForHome');
const { seriesRowTexts } = await import('../modules/Fixture/seriesList');
const { Series, StartDate } = await import('../mqtt/models/series_list_data_model');
const { dateText, resetDateTextReport } = await import('./dateText');

// The "already reported" flag lives in the module and outlasts a case. Without the reset, the
// first bad value alone would be reported and the later rows would find no report.
beforeEach(() => {
  reports.length = 0;
  resetDateTextReport();
});

// 8.64e15 ms is the last time a Date holds; a timestamp in nanoseconds is far past it.
const OUT_OF_RANGE = [8.64e15 + 1, 1.7e18, -8.64e15 - 1, Number.NaN, Number.POSITIVE_INFINITY];

describe('date texts of times a Date cannot hold', () => {
  it.each(OUT_OF_RANGE)('are empty for %d and reported once', (ms) => {
    const texts = [
      Utils.dateWithYearFormat(ms),
      Utils.todayMatchDateFormat(ms),
      Utils.todayMatchTimeForamt(ms),
      Utils.matchTimeFormat(ms),
      Utils.todayMatchDayAndMonthFormat(ms),
      dateWithYearForHome(ms),
      dateText(new Date(ms), 'yyyy'),
    ];
    expect(texts).toEqual(['', '', '', '', '', '', '']);
    // Seven failed texts, one report.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^dateText: /);
  });

  it('leave a series row with empty dates instead of failing', () => {
    const series = new Series({
      name: 'Cup',
      startDate: new StartDate({ timestamp: 1.7e18 }),
      endDate: new StartDate({ timestamp: 1.7e18 }),
    });
    expect(seriesRowTexts(series)).toEqual({ header: '', title: 'Cup', value: ' to ' });
  });

  it('still writes the last time a Date holds', () => {
    // The last instant is midnight UTC on 13 September 275760, so a zone behind UTC still shows
    // the 12th.
    expect(dateText(8.64e15, "yyyy-MM-dd'T'HH:mm'Z'")).toMatch(/^275760-09-1[23]T/);
    expect(reports).toEqual([]);
  });
});
