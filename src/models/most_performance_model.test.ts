/*
 * Checks the player ranking answer in both directions, from JSON into records and back. One good
 * player row is shared, and cases spread it and override a single field, so that a failure points
 * at that field.
 */
import { describe, expect, it } from 'vitest';
import { Data, MostPerformanceModel } from './most_performance_model';

const row = { teamName: 'India', pName: 'A Sharma', data: 512, photo: '/players/a.png', pId: 7 };

describe('MostPerformanceModel', () => {
  it('reads an answer and writes it back in its own key order', () => {
    const json = { result: 'success', data: [row, { ...row, data: 134.567 }], status: true };
    const model = MostPerformanceModel.fromJson(json);
    expect(model.data?.map((d) => d.data)).toEqual([512, 134.567]);
    expect(model.toJson()).toEqual(json);
    // Comparing with toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(model.toJson())).toEqual(['result', 'data', 'status']);
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual([
      'teamName',
      'pName',
      'data',
      'photo',
      'pId',
    ]);
  });

  // Null counts as missing here, so both fall back to the default 0.
  it.each([
    ['whole', { data: 12 }, 12],
    ['missing', {}, 0],
    ['null', { data: null }, 0],
  ])('a %s player value reads as %s', (_, json, value) => {
    expect(Data.fromJson(json).data).toBe(value);
  });

  it('keeps no list for an answer without data, and writes none back', () => {
    const model = MostPerformanceModel.fromJson({ result: 'fail', status: false });
    expect([model.result, model.data, model.status]).toEqual(['fail', undefined, false]);
    expect(model.toJson()).toEqual({ result: 'fail', status: false });
    // Absent plain fields are written as null, but an absent list leaves no key.
    expect(new MostPerformanceModel().toJson()).toEqual({ result: null, status: null });
  });

  // A fraction is fine as a statistic, as 134.567 above, but not as an id.
  it.each([
    ['a text value', { data: [{ ...row, data: '12' }] }],
    ['a real id', { data: [{ ...row, pId: 7.5 }] }],
    ['a number name', { data: [{ ...row, pName: 3 }] }],
    ['a list that is a map', { data: { 0: row } }],
    ['a text status', { status: 'true' }],
    ['a player that is a list', { data: [[row]] }],
  ])('fails on %s', (_, json) => {
    expect(() => MostPerformanceModel.fromJson({ result: 'success', ...json })).toThrow();
  });
});
