/*
 * Checks the match time texts in one zone ahead of UTC and one behind it. Both zones get a
 * different instant that reads as the same local time, so one set of expected texts serves both.
 * Each case sets the zone through load before it asks for any text.
 */
import { afterEach, describe, expect, it } from 'vitest';

const original = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = original;
});

// The same wall-clock moment (19:30 on Saturday, 6 January 2024) in two zones.
describe.each([
  ['Asia/Kolkata', Date.parse('2024-01-06T14:00:00Z')],
  ['America/New_York', Date.parse('2024-01-07T00:30:00Z')],
])('Utils in %s', (zone, ms) => {
  async function load() {
    process.env['TZ'] = zone;
    return (await import('./Utils')).Utils;
  }

  // The first import loads the platform layer behind the module: slow on a busy machine.
  it('writes the match time forms', { timeout: 30_000 }, async () => {
    const Utils = await load();
    // Noon UTC on 1 March is another local day than the match in both zones, so the date forms
    // appear instead of "Today at".
    const now = new Date(Date.parse('2024-03-01T12:00:00Z'));
    expect(Utils.dateWithYearFormat(ms)).toBe('January 6, 2024\t');
    expect(Utils.todayMatchDateFormat(ms, now)).toBe('6/1/2024');
    expect(Utils.todayMatchTimeForamt(ms)).toBe('Sat, Jan 6, 2024,\t7:30 PM');
    expect(Utils.matchTimeFormat(ms)).toBe('7:30 PM');
    expect(Utils.todayMatchDayAndMonthFormat(ms, now)).toBe('6, Jan');
  });

  it('says "Today at" for today only, not for the same day of another year', async () => {
    const Utils = await load();
    // One hour later is 20:30 on the same local day.
    const sameDay = new Date(ms + 3_600_000);
    // 2024 is a leap year, so 366 days lead to 6 January 2025: day and month match and the year
    // alone differs.
    const nextYear = new Date(ms + 366 * 86_400_000);
    expect([Utils.todayMatchDateFormat(ms, sameDay), Utils.todayMatchDayAndMonthFormat(ms, sameDay)]).toEqual(
      ['Today at', 'Today at'],
    );
    expect(Utils.todayMatchDateFormat(ms, nextYear)).toBe('6/1/2024');
  });

  it('reads midnight and noon as 12 AM and 12 PM', async () => {
    const Utils = await load();
    const midnight = new Date(ms);
    // setHours works in local time, so the expected texts hold in both zones.
    midnight.setHours(0, 5, 0, 0);
    const noon = new Date(ms);
    noon.setHours(12, 0, 0, 0);
    expect([Utils.matchTimeFormat(midnight.getTime()), Utils.matchTimeFormat(noon.getTime())]).toEqual([
      '12:05 AM',
      '12:00 PM',
    ]);
  });
});
