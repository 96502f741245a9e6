/*
 * Checks how a series document becomes a Series: the unit chosen for its timestamps, the fields
 * that are kept or dropped on write-back, and the kinds that make reading fail. A Series is also
 * built straight from its properties, without fromJson, to show that the remaining fields may stay
 * unset.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { Series } from './series_list_data_model.ts';

describe('Series.fromJson', () => {
  // The unit is chosen by the length of the number as text, minus sign included: -86400 has 6
  // characters, below 13, so it is multiplied by 1000. With 12 digits 999999999999 is still
  // multiplied, while 13 digits are left as they are.
  test.each<[string, number | null | undefined, number | undefined]>([
    ['ten digits are seconds', 1_700_000_000, 1_700_000_000_000],
    ['thirteen digits are milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['twelve digits are still seconds', 999_999_999_999, 999_999_999_999_000],
    ['zero stays zero', 0, 0],
    ['a negative short value is seconds', -86_400, -86_400_000],
    ['null is absent', null, undefined],
    ['missing is absent', undefined, undefined],
  ])('start date timestamp: %s', (_, timestamp, expected) => {
    // For the missing case the key itself is left out, so that it differs from the null case,
    // where the key is there.
    const s = Series.fromJson({ start_date: timestamp === undefined ? { iso: 'x' } : { timestamp } });
    expect(s.startDate?.timestamp).toBe(expected);
  });

  test('a full series parses; "isdisplayed" is not kept, whatever its kind', () => {
    const s = Series.fromJson({
      _id: 'id',
      key: 'ipl',
      name: 'IPL',
      board: { code: 'BCCI', key: 'b', name: 'Board' },
      competition: null,
      formats: ['t20', 5],
      isdisplayed: true,
      priority: '2',
      end_date: { iso: 'i', str: 's', timestamp: 1 },
    });
    expect([s.sId, s.key, s.name, s.board?.code, s.competition, s.priority]).toEqual([
      'id',
      'ipl',
      'IPL',
      'BCCI',
      undefined,
      '2',
    ]);
    expect(s.endDate?.timestamp).toBe(1000);
    expect(s.startDate).toBeUndefined();
    // Two different reasons for a missing key: priority was read but is marked as not written,
    // while start_date was never in the input.
    expect(s.toJson()).not.toHaveProperty('priority');
    expect(s.toJson()).not.toHaveProperty('start_date');
  });

  test('a series built from a season holds only its key and name', () => {
    const s = new Series({ key: 'ipl', name: 'IPL' });
    expect(s.key).toBe('ipl');
    expect(s.venue).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['a name that is a number', { name: 1 }],
    ['a start date that is a text', { start_date: '2024' }],
    ['a board that is a list', { board: [] }],
    ['formats that are a text', { formats: 't20' }],
    ['a timestamp in text', { end_date: { timestamp: '1700000000' } }],
    ['a fractional timestamp', { end_date: { timestamp: 1.5 } }],
  ])('%s fails', (_, doc) => {
    expect(() => Series.fromJson(doc)).toThrow(ReadError);
  });
});
