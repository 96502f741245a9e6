// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { parseAnswerText } from '../helper/answerText';
import { ReadError } from '../helper/reader';
import { I1details, Score1, Series, STARTED } from './started_data_model';
import { MatchDetail, NewHomeV3 } from './new_home_v3_model';

/**
 * Keys that hold a nested record. When absent they are left out on writing, while a plain key is
 * written as null. The table has 57 rows, so an empty record writes 57 - 5 = 52 keys.
 */
const NESTED = ['i1details', 'i2details', 'i3details', 'i4details', 'newlivelineMessage'];

describe('STARTED reading and writing', () => {
  test('the empty record writes 52 null keys and none of the nested ones', () => {
    const written = new STARTED().toJson();
    expect(Object.keys(written)).toHaveLength(52);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    for (const key of NESTED) expect(written).not.toHaveProperty(key);
    // Arrays are compared by position, so reading an empty map must give the same keys in the same
    // order as a new record.
    expect(Object.keys(STARTED.fromJson({}).toJson())).toEqual(Object.keys(written));
  });

  // These cases pin when the second key is consulted: a null under the main key gives way to it,
  // but an empty text counts as a value and stays. "matchid" is both the fallback of "id" and a
  // field of its own, so { id: null, matchid: 7 } writes 7 under both keys.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"matchid" stands in for a null "id"', { id: null, matchid: 7 }, { id: 7, matchid: 7 }],
    ['"id" without "matchid"', { id: 3 }, { id: 3, matchid: null }],
    ['"infomsg" stands in for a null "infoMsg"', { infoMsg: null, infomsg: 'Rain' }, { infoMsg: 'Rain' }],
    ['an empty "infoMsg" is a value', { infoMsg: '', infomsg: 'Rain' }, { infoMsg: '' }],
    ['"t1flag" is written back as "t1Flag"', { t1flag: 'a.png' }, { t1Flag: 'a.png' }],
    ['"matchname" as "matchName"', { matchname: 'A v B' }, { matchName: 'A v B' }],
    [
      'start and end times',
      { start_time: 1_700_000_000_000, end_time: 5 },
      { start_time: 1_700_000_000_000, end_time: 5 },
    ],
  ])('%s', (_, json, expected) => {
    const written = STARTED.fromJson(json).toJson();
    expect(written).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the alternate spellings need a check of their own.
    // "matchid" is not among them because it has its own row and is written.
    for (const alt of ['infomsg', 't1flag', 't2flag', 'matchname']) expect(written).not.toHaveProperty(alt);
  });

  test('the written keys follow the reading order, nested records in place when present', () => {
    const inn = { over: '20.0', inid: 1, wk: 10, batTeamId: 4, BowlTeamId: 5, mId: 9, run: 150, id: 2 };
    const record = STARTED.fromJson({ i2details: inn, i1details: inn, newlivelineMessage: {} });
    const keys = Object.keys(record.toJson());
    expect(keys.slice(0, 3)).toEqual(['lowestDefended', 'joinedContest', 'infoMsg']);
    // A nested record appears at its table row and not at the end, so its position is checked
    // against the row before it.
    expect(keys.indexOf('i2details')).toBe(keys.indexOf('highestTotal') + 1);
    expect(keys.indexOf('i1details')).toBe(keys.indexOf('highestChased') + 1);
    expect(keys).not.toContain('i3details');
    expect(keys.at(-1)).toBe('disicion');
    expect(record.i1details).toBeInstanceOf(I1details);
    expect(record.toJson()['i2details']).toEqual(inn);
    // A present but empty map is kept as a record and written as {}, where an absent one would
    // give no key.
    expect(record.toJson()['newlivelineMessage']).toEqual({});
  });

  test.each<[string, Record<string, unknown>]>([
    ['a status sent as text', { status: '1' }],
    ['a start time with a fraction', { start_time: 1.5 }],
    ['a number where text is due', { header: 12 }],
    ['a flag that is not a boolean', { livelineavailable: 'true' }],
    ['a nested record that is not a map', { i1details: [] }],
    ['a bad value deep in the live line', { newlivelineMessage: { score: { score: { l6: [1] } } } }],
  ])('%s fails the whole record', (_, json) => {
    expect(() => STARTED.fromJson(json)).toThrow(ReadError);
  });

  test('a start time is a whole number as the answer text wrote it', () => {
    // To JSON.parse all three spellings below are the same number, so the test goes through
    // parseAnswerText: only the text tells 1700000000000 from 1700000000000.0 and 17e11.
    const read = (text: string) => STARTED.fromJson(parseAnswerText(text));
    expect(read('{"start_time": 1700000000000}').startTime).toBe(1_700_000_000_000);
    expect(() => read('{"start_time": 1700000000000.0}')).toThrow(ReadError);
    expect(() => read('{"start_time": 17e11}')).toThrow(ReadError);
  });

  test('the live line keeps "mid" as it comes and "l6" defaults to an empty list', () => {
    const record = STARTED.fromJson({
      newlivelineMessage: {
        score: { mid: 44, score: { bsn: 'IND', team2Session: 'b', team1Session: 'a' } },
        session: { mid: 'x' },
      },
    });
    const score = record.newlivelineMessage?.score;
    expect(score?.mid).toBe(44);
    // The sheet came without "l6"; its default is an empty list, so it is written as [] and not as
    // null.
    expect(score?.score?.l6).toEqual([]);
    const sheet = score?.score?.toJson() ?? {};
    expect(sheet['l6']).toEqual([]);
    // 43 keys, less the four innings lines that were absent.
    expect(Object.keys(sheet)).toHaveLength(39);
    // The input names team2Session first. The table reads it in a row above team1Session and
    // writes it in a row below, which turns the order round.
    expect(Object.keys(sheet).indexOf('team1Session')).toBeLessThan(
      Object.keys(sheet).indexOf('team2Session'),
    );
    expect(record.newlivelineMessage?.session?.toJson()).toEqual({ v: null, mid: 'x', type: null });
    // The omission also holds for a sheet made with new, which no reader has filled.
    expect(Object.keys(new Score1().toJson())).not.toContain('i1details');
  });

  test('a series chip reads its eight keys strictly', () => {
    const chip = Series.fromJson({ id: 5, sname: 'IPL', icon: 'https://x/i.png', startDate: 1, endDate: 2 });
    expect(chip.toJson()).toEqual({
      endDate: 2,
      seriesName: null,
      sname: 'IPL',
      host: null,
      icon: 'https://x/i.png',
      id: 5,
      startDate: 1,
      key: null,
    });
    // Digits in text are not converted: "id" takes a number or fails.
    expect(() => Series.fromJson({ id: '5' })).toThrow(ReadError);
  });
});

describe('the home answer', () => {
  test('reads its groups and chips, and writes only the lists it has', () => {
    const answer = NewHomeV3.fromJson({
      result: 'success',
      status: true,
      series: [{ id: 1 }],
      matchDetails: [{ date: 10, matches: [{ id: 1 }, { id: 2 }] }],
    });
    expect(answer.matchDetails?.[0]?.matches.map((m) => m.id)).toEqual([1, 2]);
    expect(Object.keys(answer.toJson())).toEqual(['result', 'series', 'matchDetails', 'status']);
    // A missing status is still written, whereas missing lists drop out.
    expect(Object.keys(NewHomeV3.fromJson({ result: 'fail' }).toJson())).toEqual(['result', 'status']);
    // A new group starts with an empty list, although reading a group without "matches" fails, as
    // the cases below show.
    expect(new MatchDetail().toJson()).toEqual({ date: null, matches: [] });
  });

  test.each<[string, unknown]>([
    ['a day group without matches', { matchDetails: [{ date: 1 }] }],
    ['a group whose matches are null', { matchDetails: [{ date: 1, matches: null }] }],
    ['a date in text', { matchDetails: [{ date: '1', matches: [] }] }],
    ['a list that is a map', { series: {} }],
    ['an answer that is not a map', [1, 2]],
  ])('%s fails the answer', (_, json) => {
    expect(() => NewHomeV3.fromJson(json)).toThrow(ReadError);
  });
});
