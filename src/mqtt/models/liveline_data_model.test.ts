/*
 * Covers reading and writing for the score line, the session line and the session lists of each
 * innings. Good documents go through fromJson and are compared field by field, while documents
 * with a value of the wrong kind must throw a ReadError. The key counts on the written JSON tie
 * these tests to the field tables, so adding or removing a written row there means changing a
 * number here.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { InningSessions, Sessions, Stats } from './liveline_data_model.ts';

describe('Stats', () => {
  test.each<[string, unknown, (s: Stats) => void]>([
    [
      'a live line',
      {
        balls_array: ['1', 'W', '4'],
        run: '120',
        over: '14.3',
        bowler_economy_rate: '7.5',
        match_id: 'a',
        MatchId: 'b',
      },
      (s) => {
        expect(s.ballsArray).toEqual(['1', 'W', '4']);
        expect(s.run).toBe('120');
        expect(s.bowlerEconomyRate).toBe('7.5');
        // Both identifier keys are in the document, but only the value of "MatchId" reaches the
        // record.
        expect(s.matchId).toBe('b');
      },
    ],
    [
      'no balls and no MatchId',
      { match_id: 'a' },
      (s) => {
        expect(s.ballsArray).toBeUndefined();
        // The lone "match_id" is checked for its kind and then dropped; it does not stand in for
        // "MatchId".
        expect(s.matchId).toBeUndefined();
      },
    ],
  ])('%s parses', (_, doc, check) => {
    check(Stats.fromJson(doc));
  });

  test.each<[string, unknown]>([
    ['a number in a text key', { run: 120 }],
    ['a "match_id" that is not a text', { match_id: 7, MatchId: 'b' }],
    ['a "balls_array" that is not a list', { balls_array: '1,2' }],
    ['a ball that is not a text', { balls_array: ['1', 4] }],
  ])('%s fails', (_, doc) => {
    // A bad "match_id" fails although "MatchId" is fine: a value that is not kept is still
    // checked.
    expect(() => Stats.fromJson(doc)).toThrow(ReadError);
  });

  test('write-back carries the identifier under both keys and no computed field', () => {
    const json = Stats.fromJson({ match_id: 'a', MatchId: 'b' }).toJson();
    // The table's 60 rows give 60 keys, although this document fills just two of them.
    expect(Object.keys(json)).toHaveLength(60);
    // The 'a' read from "match_id" is lost, as both rows write the one stored value.
    expect([json['match_id'], json['MatchId']]).toEqual(['b', 'b']);
    expect(json).not.toHaveProperty('crr');
  });
});

describe('Sessions', () => {
  test('a session line without "session_2" parses', () => {
    const s = Sessions.fromJson({ session_1: '45', over: '10', hide_session: 'false', m1: '40' });
    expect([s.session1, s.session2, s.over, s.hideSession, s.m1]).toEqual([
      '45',
      undefined,
      '10',
      'false',
      '40',
    ]);
    // 25 rows of its own plus the 9 of ODDS_LINE.
    expect(Object.keys(s.toJson())).toHaveLength(34);
  });

  test.each<[string, unknown]>([
    ['a number for "m1"', { m1: 40 }],
    ['a boolean for "hide_session"', { hide_session: true }],
  ])('%s fails', (_, doc) => {
    expect(() => Sessions.fromJson(doc)).toThrow(ReadError);
  });
});

describe('InningSessions', () => {
  test('lists of innings sessions parse in order', () => {
    const s = InningSessions.fromJson({
      inning_1: [{ so: '6' }, { so: '10', sopn: '50', spass: 'y' }],
      inning_2: null,
    });
    expect(s.inning1?.map((i) => i.so)).toEqual(['6', '10']);
    // A null list reads as undefined, not as an empty list.
    expect(s.inning2).toBeUndefined();
    expect(s.toJson()).toEqual({
      inning_1: [
        { so: '6', sopn: null, spass: null },
        { so: '10', sopn: '50', spass: 'y' },
      ],
    });
  });

  test.each<[string, unknown]>([
    ['a map keyed "0"', { inning_1: { '0': { so: '6' } } }],
    ['an element that is not a map', { inning_2: ['6'] }],
    ['a number in an element', { inning_1: [{ so: 6 }] }],
  ])('%s fails', (_, doc) => {
    // Index keys do not make a map count as a list, and one bad element fails both innings.
    expect(() => InningSessions.fromJson(doc)).toThrow(ReadError);
  });
});
