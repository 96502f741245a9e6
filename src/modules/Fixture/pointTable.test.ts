/*
 * Checks how a points table document becomes groups of rows and how two kinds of cell are written.
 * The helpers build a snapshot with a single document, groupsFrom turns it into a map, and shape
 * reduces that map to names so that order can be compared. Bad input is split in two: an
 * unreadable net run rate costs only that cell, while other bad values cost the row and are
 * reported through a ReportOnce.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportOnce } from '../../helper/reportOnce';
import { countText, groupsFrom, netRunRateText } from './pointTable';
import { log } from '../../platform/log';

/**
 * The extra fields are spread last, so a case can replace a valid default such as won with a bad
 * value.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  played: 3,
  won: 2,
  lost: 1,
  points: 4,
  ...extra,
});
const table = (data: Record<string, unknown>) => ({
  docs: [{ id: 't', data: { match_id: 'ipl', ...data } }],
});
/**
 * A Map iterates in insertion order, so the resulting pairs also show which group name occurred
 * first.
 */
const shape = (groups: Map<string, { name?: string }[]>) =>
  [...groups].map(([g, rows]) => [g, rows.map((r) => r.name)] as const);

describe('points table groups', () => {
  // Key "3" is absent, so reading stops after "2" and the row at "4" is not reached. Nepal joins
  // group A, which keeps its place ahead of B.
  it('reads rows from "0" up to the first gap and groups them under the first use of their name', () => {
    const groups = groupsFrom(
      table({
        '0': row('India', { g_name: 'A' }),
        '1': row('Kenya', { g_name: 'B' }),
        '2': row('Nepal', { g_name: 'A' }),
        '4': row('Never', { g_name: 'A' }),
      }),
    );
    expect(shape(groups)).toEqual([
      ['A', ['India', 'Nepal']],
      ['B', ['Kenya']],
    ]);
  });

  it('puts rows without a group name into one untitled group', () => {
    expect(shape(groupsFrom(table({ '0': row('A'), '1': row('B') })))).toEqual([['', ['A', 'B']]]);
  });

  it.each([
    ['no document', { docs: [] }],
    ['no row "0"', table({ '1': row('B') })],
  ])('is empty (no table) with %s', (_case, snapshot) => {
    expect(groupsFrom(snapshot).size).toBe(0);
  });

  it('keeps a row whose net run rate is not a number, without that number, and prints why', () => {
    // The spy keeps the message out of the test output and records it for the last check.
    const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const groups = groupsFrom(
      table({ '0': row('A', { net_run_rate: 'n/a' }), '1': row('B', { net_run_rate: '0.5' }) }),
    );
    // Rows without a group name are filed under the empty string. Row A fails on its first read
    // and is read again with a null rate, so its points are still 4.
    const rows = groups.get('') ?? [];
    expect(rows.map((r) => [r.name, r.netRunRate, r.points])).toEqual([
      ['A', undefined, 4],
      ['B', 0.5, 4],
    ]);
    expect(String(logged.mock.calls[0]?.[0])).toContain('n/a');
  });

  // Text is accepted for a net run rate but not for a count: won as '2' fails the whole row.
  it.each([
    ['a row that is not a map', 'India'],
    ['a count that is text', row('X', { won: '2' })],
    ['a position that is text', row('X', { position_in_table: 'x' })],
    ['a net run rate that is a flag', row('X', { net_run_rate: true })],
  ])('leaves out %s, reports it once, and keeps the other rows', (_case, bad) => {
    const reports: unknown[] = [];
    const reported = new ReportOnce((e) => reports.push(e));
    const data = { '0': row('A'), '1': bad, '2': row('B') };
    // Both loads share one ReportOnce, so the second meets the same bad row without adding a
    // report. Each case makes its own, which keeps reports from carrying over between cases.
    for (let load = 0; load < 2; load++) {
      expect(shape(groupsFrom(table(data), reported))).toEqual([['', ['A', 'B']]]);
    }
    expect(reports).toHaveLength(1);
  });
});

describe('cells', () => {
  // Whole numbers gain a decimal, so 1 becomes "1.0", while 1.1 + 2.2 keeps all its digits because
  // nothing is rounded. Values that are not finite give an empty cell.
  it.each([
    [0.512, '0.512'],
    [1, '1.0'],
    [-0.25, '-0.25'],
    [0, '0.0'],
    [1.1 + 2.2, '3.3000000000000003'],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('writes the net run rate %s as %j', (value, text) => {
    expect(netRunRateText(value)).toBe(text);
  });

  it('reads a net run rate stored as text or as a whole number', () => {
    const rows = groupsFrom(
      table({ '0': row('A', { net_run_rate: '+0.512' }), '1': row('B', { net_run_rate: 1 }) }),
    ).get('');
    expect(rows?.map((r) => netRunRateText(r.netRunRate))).toEqual(['0.512', '1.0']);
  });

  it('leaves a missing count empty', () => {
    expect([countText(undefined), countText(0), countText(12)]).toEqual(['', '0', '12']);
  });
});
