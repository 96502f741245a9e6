/*
 * Checks the order of the series list and the dates its rows show. Ordering cases pass through
 * sortSeries directly or through seriesModelFrom, which reads the documents first, with a
 * ReportOnce collecting what is rejected. The date cases run in one zone on each side of UTC,
 * because whether time 0 falls in 1970 depends on the local year. They check both the texts and
 * the timestamps, since seriesRowTexts changes the series it is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Series, StartDate } from '../../mqtt/models/series_list_data_model';
import { ReportOnce } from '../../helper/reportOnce';
import { seriesModelFrom, seriesRowTexts, sortSeries } from './seriesList';

const named = (name: string, priority?: string) => new Series({ name, priority });
const names = (list: Series[]) => list.map((s) => s.name);

describe('series order', () => {
  // Compared as text, '10' would come before '2'. Parsed, the values are 10, 2, 1 and -3, which
  // sort to -3, 1, 2, 10.
  it('sorts by the number of the priority, not its text', () => {
    expect(
      names(sortSeries([named('ten', '10'), named('two', '2'), named('one', '01'), named('minus', '-3')])),
    ).toEqual(['minus', 'one', 'two', 'ten']);
  });

  // Both kinds rank as infinity and so compare equal, and the stable sort leaves them as they were
  // read: none, empty, none2.
  it('puts series without a priority, or with an empty one, after the others in read order', () => {
    const list = [named('none'), named('five', '5'), named('empty', ''), named('one', '1'), named('none2')];
    expect(names(sortSeries(list))).toEqual(['one', 'five', 'none', 'empty', 'none2']);
  });

  it('reads a priority that is not a whole number as absent and reports it once per series and value', () => {
    const reports: unknown[] = [];
    const reported = new ReportOnce((e) => reports.push(e));
    const docs = [
      { id: 'h', data: { key: 'h', name: 'High', priority: 'high' } },
      { id: 'a', data: { key: 'a', name: 'A', priority: '2' } },
      { id: 'f', data: { key: 'f', name: 'Half', priority: '1.5' } },
      { id: 'b', data: { key: 'b', name: 'B', priority: '1' } },
    ];
    // The same ReportOnce serves three loads. High and Half are sorted last each time, yet each is
    // reported only on the first load.
    for (let load = 0; load < 3; load++) {
      expect(names(seriesModelFrom({ docs }, reported).data.series)).toEqual(['B', 'A', 'High', 'Half']);
    }
    expect(reports.map(String)).toEqual([
      'PriorityError: Series "h" has a priority that is not a whole number: "high"',
      'PriorityError: Series "f" has a priority that is not a whole number: "1.5"',
    ]);
  });

  it('leaves out a document that cannot be read, reports it once, and shows the others', () => {
    const reports: unknown[] = [];
    const reported = new ReportOnce((e) => reports.push(e));
    // Document x would sort first with priority 0, but its numeric name fails the read, so it
    // never reaches the sort.
    const docs = [
      { id: 'b', data: { name: 'B', priority: '2' } },
      { id: 'x', data: { name: 5, priority: '0' } },
      { id: 'a', data: { name: 'A', priority: '1' } },
    ];
    for (let load = 0; load < 2; load++) {
      expect(names(seriesModelFrom({ docs }, reported).data.series)).toEqual(['A', 'B']);
    }
    expect(reports.map(String)).toEqual([expect.stringContaining('"name"')]);
  });
});

describe.each([
  ['Asia/Kolkata', 'east of UTC'],
  ['America/New_York', 'west of UTC'],
])('the 1970 rule in %s (%s)', (zone) => {
  const saved = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = saved;
  });
  const setZone = () => {
    process.env['TZ'] = zone;
  };
  const east = zone === 'Asia/Kolkata';
  // A function, so the local date is built after setZone has run; month 11 is December.
  const now = () => new Date(2026, 11, 21, 14, 0);
  const at = (ms: number | undefined) => new StartDate({ timestamp: ms });

  // Time 0 is 05:30 on 1 January 1970 in Kolkata, so the year test matches and the date moves. In
  // New York it is 19:00 on 31 December 1969, so the timestamp stays 0 and counts as unset.
  it('moves a start of 0 to 1 January of this year east of UTC, and shows "-/-" west of it', () => {
    setZone();
    // Noon UTC falls on the same calendar day in both zones, so one expected text can serve both.
    const series = new Series({ name: 'Zero', startDate: at(0), endDate: at(Date.UTC(2026, 2, 1, 12)) });
    const texts = seriesRowTexts(series, now());
    if (east) {
      expect(series.startDate?.timestamp).toBe(new Date(2026, 0, 1).getTime());
      expect(texts).toEqual({
        header: 'January 1, 2026\t',
        title: 'Zero',
        value: 'January 1, 2026\t to March 1, 2026\t',
      });
    } else {
      expect(series.startDate?.timestamp).toBe(0);
      expect(texts).toEqual({ header: '-/-', title: 'Zero', value: '-/- to -/-' });
    }
  });

  // The moved date is rebuilt from year, month and day only, so 09:00 becomes local midnight. The
  // start is already in 2026 and is left untouched.
  it('moves 10 March 1970 to 10 March of this year, start and end each on its own', () => {
    setZone();
    const march = new Date(1970, 2, 10, 9).getTime();
    const series = new Series({ startDate: at(Date.UTC(2026, 4, 2, 12)), endDate: at(march) });
    const texts = seriesRowTexts(series, now());
    expect(series.endDate?.timestamp).toBe(new Date(2026, 2, 10).getTime());
    expect(series.startDate?.timestamp).toBe(Date.UTC(2026, 4, 2, 12));
    expect(texts.value).toBe('May 2, 2026\t to March 10, 2026\t');
    expect(texts.title).toBe('');
  });

  // The start is not 0, so the row counts as dated. An end of 0 then moves to 1 January 2026 in
  // the east and stays in 1969 in the west.
  it('tests only the start date for "-/-": an end of 0 still shows a date', () => {
    setZone();
    const series = new Series({ startDate: at(Date.UTC(2026, 0, 5, 12)), endDate: at(0) });
    const value = seriesRowTexts(series, now()).value;
    expect(value).toBe(
      east ? 'January 5, 2026\t to January 1, 2026\t' : 'January 5, 2026\t to December 31, 1969\t',
    );
  });

  // A missing start is read as 0 for the text, but "-/-" needs a startDate object holding 0, so
  // the west shows the 1969 date here.
  it('gives a series without a start date the date of time 0 moved by the rule, writing nothing back', () => {
    setZone();
    const series = new Series({ name: 'No dates' });
    expect(seriesRowTexts(series, now()).header).toBe(east ? 'January 1, 2026\t' : 'December 31, 1969\t');
    expect(series.startDate).toBeUndefined();
  });
});
