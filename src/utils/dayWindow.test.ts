// @vitest-environment node
import { afterAll, describe, expect, test } from 'vitest';
import { dayKey, dayWindow, shiftDay } from './dayWindow.ts';

// Node applies a new TZ at once, so each case runs under its own zone.
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('dayWindow', () => {
  // New York's clocks go forward on 10 March 2024 and back on 3 November, which gives the 23 and
  // 25 hour days. The other rows are plain days, asked for at their first and last hours.
  test.each([
    // zone, local day and hour, start of day (UTC), start of next day (UTC), hours in the day
    ['America/New_York', [2024, 3, 10, 15], '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z', 23],
    ['America/New_York', [2024, 11, 3, 0], '2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z', 25],
    ['America/New_York', [2024, 6, 1, 23], '2024-06-01T04:00:00.000Z', '2024-06-02T04:00:00.000Z', 24],
    ['Asia/Kolkata', [2024, 3, 10, 23], '2024-03-09T18:30:00.000Z', '2024-03-10T18:30:00.000Z', 24],
    ['Asia/Kolkata', [2024, 3, 10, 0], '2024-03-09T18:30:00.000Z', '2024-03-10T18:30:00.000Z', 24],
  ] as const)('%s %j', (zone, [y, m, d, h], start, end, hours) => {
    // Must come before the Date below is built, because its constructor reads the parts in the
    // current zone.
    process.env.TZ = zone;
    // The table counts months from 1 and Date counts them from 0, hence the subtraction.
    const window = dayWindow(new Date(y, m - 1, d, h, 30));
    expect(new Date(window.start).toISOString()).toBe(start);
    expect(new Date(window.end).toISOString()).toBe(end);
    expect((window.end - window.start) / 3_600_000).toBe(hours);
  });

  test('the next midnight is the start of the next day', () => {
    process.env.TZ = 'America/New_York';
    const day = dayWindow(new Date(2024, 2, 10, 12));
    // The end is exclusive: that instant opens the next window, and one millisecond earlier still
    // belongs to this one.
    expect(dayWindow(new Date(day.end)).start).toBe(day.end);
    expect(dayWindow(new Date(day.end - 1)).start).toBe(day.start);
  });
});

describe('shiftDay and dayKey', () => {
  test('a step over a daylight saving change keeps the local date and time', () => {
    process.env.TZ = 'America/New_York';
    // 23:30 on the eve of the 23 hour day. Adding 24 hours gives 00:30 on the 11th and skips the
    // 10th altogether.
    const before = new Date(2024, 2, 9, 23, 30);
    const after = shiftDay(before, 1);
    expect(dayKey(after)).toBe('2024-03-10');
    expect(after.getHours()).toBe(23);
    expect(dayKey(shiftDay(after, -1))).toBe('2024-03-09');
    // 86400 s later would have landed on the 11th.
    expect(dayKey(new Date(before.getTime() + 86_400_000))).toBe('2024-03-11');
  });

  test('dayKey is the local calendar day', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Kolkata is 5 h 30 min ahead of UTC, so 18:30 UTC is its midnight.
    expect(dayKey(new Date('2024-03-09T18:30:00.000Z'))).toBe('2024-03-10');
    expect(dayKey(new Date('2024-03-09T18:29:59.999Z'))).toBe('2024-03-09');
  });
});
