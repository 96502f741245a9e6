/*
 * Checks the day header against a fixed noon, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dateWithYearForHome } from './dateWithYearForHome';

describe('dateWithYearForHome', () => {
  const now = new Date(2024, 0, 6, 12, 0, 0);
  // The last row shares month and day with now, so the comparison must include the year.
  it.each<[string, Date, string]>([
    ['start of today', new Date(2024, 0, 6, 0, 0, 0), 'Today'],
    ['end of today', new Date(2024, 0, 6, 23, 59, 59), 'Today'],
    ['yesterday late', new Date(2024, 0, 5, 23, 59), 'Friday, January 5\t'],
    ['same day last year', new Date(2023, 0, 6, 12), 'Friday, January 6\t'],
  ])('%s', (_name, when, expected) => {
    expect(dateWithYearForHome(when.getTime(), now)).toBe(expected);
  });
});
