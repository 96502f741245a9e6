// @vitest-environment node
import { afterAll, describe, expect, test } from 'vitest';
import { homeRequestDate, milliEpocConvert } from './milliEpocConvert';

// Node applies a new TZ at once, so each case runs under its own zone.
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('milliEpocConvert', () => {
  // In Kolkata local midnight is 18:30 UTC of the day before, and 5 h 30 min more gives 00:00 UTC.
  // New York's midnight moves from 05:00 to 04:00 UTC once summer time starts on March 10, hence
  // 10:30 and then 09:30.
  test.each([
    // zone, local date and time, request date (UTC)
    ['Asia/Kolkata', [2026, 12, 21, 14, 0], '2026-12-21T00:00:00.000Z'],
    ['Asia/Kolkata', [2026, 12, 21, 0, 10], '2026-12-21T00:00:00.000Z'],
    ['Asia/Kolkata', [2026, 12, 21, 23, 59], '2026-12-21T00:00:00.000Z'],
    ['UTC', [2026, 12, 21, 23, 59], '2026-12-21T05:30:00.000Z'],
    ['America/New_York', [2024, 3, 10, 12, 0], '2024-03-10T10:30:00.000Z'],
    ['America/New_York', [2024, 3, 11, 0, 30], '2024-03-11T09:30:00.000Z'],
    ['Australia/Lord_Howe', [2024, 10, 6, 9, 0], '2024-10-05T19:00:00.000Z'],
  ] as const)('%s %j', (zone, [y, mo, d, h, mi], expected) => {
    // The zone must be set before the date is built, because the constructor reads its parts as
    // local time.
    process.env.TZ = zone;
    expect(new Date(milliEpocConvert(new Date(y, mo - 1, d, h, mi))).toISOString()).toBe(expected);
  });

  test('today is requested as 0, any other day by its request date', () => {
    process.env.TZ = 'Asia/Kolkata';
    const now = new Date(2026, 11, 21, 14, 0);
    expect(homeRequestDate(new Date(2026, 11, 21, 0, 0), now)).toBe(0);
    expect(homeRequestDate(new Date(2026, 11, 20, 23, 59), now)).toBe(Date.parse('2026-12-20T00:00:00Z'));
    // Same month and day a year earlier: the year keeps it from counting as today.
    expect(homeRequestDate(new Date(2025, 11, 21, 14, 0), now)).toBe(Date.parse('2025-12-21T00:00:00Z'));
  });
});
