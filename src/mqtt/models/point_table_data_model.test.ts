/*
 * Checks how one points table row is read from a plain map and how many row maps a whole document
 * yields. Rows go through Data.fromJson, where either one value or the class of the error is
 * looked at; Data.rowsOf only picks the maps out and parses none of them.
 */
import { describe, expect, test } from 'vitest';
import { NumberFormatError, ReadError } from '../../helper/reader.ts';
import { Data } from './point_table_data_model.ts';

describe('points table row', () => {
  test.each<[unknown, number | undefined]>([
    ['1.25', 1.25],
    ['-0.5', -0.5],
    ['+2.000', 2],
    [1, 1],
    [-0.75, -0.75],
    [null, undefined],
  ])('net run rate %j reads as %j', (nrr, expected) => {
    expect(Data.fromJson({ name: 'A', net_run_rate: nrr, won: 3 }).netRunRate).toBe(expected);
  });

  test.each<[string, unknown, typeof NumberFormatError | typeof ReadError]>([
    ['an empty net run rate text', { net_run_rate: '' }, NumberFormatError],
    ['a lone minus sign', { net_run_rate: '-' }, NumberFormatError],
    ['a net run rate that is a boolean', { net_run_rate: true }, ReadError],
    ['wins in text', { won: '3' }, ReadError],
    ['fractional points', { points: 2.5 }, ReadError],
    ['a group name that is a number', { g_name: 1 }, ReadError],
  ])('%s fails', (_, row, kind) => {
    expect(() => Data.fromJson(row)).toThrow(kind);
  });

  test('rows are read from "0" up to the first missing key', () => {
    // Key "2" is missing, so the count ends after "0" and "1": row "3" is left out, and "match_id"
    // is not taken for a row.
    expect(
      Data.rowsOf({ match_id: 's', '0': { name: 'A' }, '1': { name: 'B' }, '3': { name: 'D' } }),
    ).toHaveLength(2);
  });
});
