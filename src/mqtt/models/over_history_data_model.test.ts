/*
 * Covers two readers: the summary of a match's innings and the ball records of a single over. The
 * summary keeps its innings under numbered keys, while an over is found in the match document by a
 * key put together from the match id and two numbers. Both must throw a ReadError on a value of
 * the wrong kind, and both are checked for what they write back.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import {
  InningHistory,
  InningOversBallByBallDataInternal,
  InningOversBallByBallDataModel,
} from './over_history_data_model.ts';

describe('innings summary', () => {
  test.each<[string, unknown, (h: InningHistory) => void]>([
    [
      'two innings, the second current',
      { '1': { currentover: '20' }, '2': { currentover: '14.3' }, current_inning: '2' },
      (h) => {
        // The list has four places whatever the document holds, so innings that were not played
        // show up as undefined.
        expect(h.innings.map((i) => i?.currentover)).toEqual(['20', '14.3', undefined, undefined]);
        expect(h.currentInning).toBe('2');
      },
    ],
    [
      'only the second innings',
      { '2': {} },
      (h) => {
        expect(h.inning1).toBeUndefined();
        expect(h.inning2).toBeDefined();
        expect(h.inning2?.currentover).toBeUndefined();
        // The empty second innings is kept and its missing overs become null, but the missing
        // first innings is not written as null.
        expect(h.toJson()).toEqual({ '2': { currentover: null }, current_inning: null });
      },
    ],
  ])('%s parses', (_, summary, check) => {
    check(InningHistory.fromJson(summary));
  });

  test.each<[string, unknown]>([
    ['an innings entry that is a text', { '1': '20' }],
    ['overs that are a number', { '1': { currentover: 20 } }],
    ['a current innings that is a number', { current_inning: 2 }],
  ])('%s fails', (_, summary) => {
    expect(() => InningHistory.fromJson(summary)).toThrow(ReadError);
  });
});

describe('ball records of an over', () => {
  const doc = {
    match_id: 'm1',
    m1_1_1: [
      { currentover: '0.1', run: '4', message: 'FOUR', timestamp: 5, session_1: '45', session_2: '47' },
      { currentover: '0.2', run: '4' },
    ],
    m1_1_2: [{ run: 4 }],
  };

  test('an over reads its records; a missing over has none', () => {
    // The arguments 'm1', 1, 1 select the key "m1_1_1". The number in "m1_1_2" does no harm here,
    // because that over is not asked for.
    const over = InningOversBallByBallDataModel.fromDocument(doc, 'm1', 1, 1);
    expect(over.data.map((b) => b.currentover)).toEqual(['0.1', '0.2']);
    expect(over.data[0]?.session2).toBe('47');
    // This asks for "m1_2_1", which the document lacks: the result is an empty list and not an
    // error.
    expect(InningOversBallByBallDataModel.fromDocument(doc, 'm1', 2, 1).data).toEqual([]);
  });

  test.each<[string, () => unknown]>([
    ['a run that is a number', () => InningOversBallByBallDataModel.fromDocument(doc, 'm1', 1, 2)],
    ['a timestamp in text', () => InningOversBallByBallDataInternal.fromJson({ timestamp: '5' })],
    [
      'a record that is not a map',
      () => InningOversBallByBallDataModel.fromDocument({ m_1_1: ['x'] }, 'm', 1, 1),
    ],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(ReadError);
  });

  test('write-back leaves out the session values', () => {
    const json = InningOversBallByBallDataInternal.fromJson({
      session_1: '1',
      session_2: '2',
      m1: '40',
    }).toJson();
    // The count includes fields this document lacks, but neither session value, although both can
    // be read from the record.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).not.toHaveProperty('session_1');
    expect(json['m1']).toBe('40');
  });
});
