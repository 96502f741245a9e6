/*
 * Feeds hand-made scorecard documents to ScoreCardDataModel and looks at what comes out: how many
 * innings are taken, which values absent fields get, which error a bad field raises, and what
 * toJson writes back. Most cases go through fromDocument, so a failure deep in a nested record has
 * to come up through the innings to the caller.
 */
import { describe, expect, test } from 'vitest';
import { NumberFormatError, ReadError } from '../../helper/reader.ts';
import { Batorder, Data, ScoreCardDataModel } from './score_card_data_model.ts';

/**
 * Builds an innings that parses. The extra fields are spread last and replace the valid ones, so a
 * failing case below has one bad field and nothing else to blame.
 */
const innings = (extra: Record<string, unknown> = {}) => ({ yettobat: ['X'], fow: ['1-10'], ...extra });

describe('scorecard document', () => {
  test.each<[string, Record<string, unknown>, number]>([
    ['entries "0" and "1"', { '0': innings(), '1': innings(), match_id: 'm' }, 2],
    ['entries "0" and "2"', { '0': innings(), '2': innings() }, 1],
    ['no "0" entry', { '1': innings() }, 0],
  ])('%s', (_, doc, count) => {
    expect(ScoreCardDataModel.fromDocument(doc).data).toHaveLength(count);
  });

  test('an empty query result gives no scorecard', () => {
    expect(ScoreCardDataModel.fromDocuments([])).toBeUndefined();
  });

  test('an innings parses with its records and without the optional parts', () => {
    const card = ScoreCardDataModel.fromDocument({
      '0': {
        score: { name: 'IND 1st Inns', runs: 180, wickets: 4, overs: '20.0' },
        batorder: [
          { name: 'A', runs: 80, balls: 50, strike_rate: 160, out_str: '' },
          { name: 'B', strike_rate: '133.33', out_str: 'c X b Y' },
          { name: 'C' },
        ],
        bowlorder: [{ name: 'Z', overs: '4', economy: '7.25', maiden_overs: 1 }],
        extras: { extras: 8, wide: 5 },
        partnerships: [{ p1name: 'A', p2name: 'B', runs: 60, balls: 40 }],
        yettobat: ['D'],
        fow: ['1-20 (B)'],
      },
      '1': {},
    });
    const [first, second] = card.data;
    expect(first?.score?.runs).toBe(180);
    // Batter C has neither field: the strike rate falls back to its default 0, while the missing
    // out text stays undefined and so can be told from the empty text of A.
    expect(first?.batorder?.map((b) => [b.strikeRate, b.outStr])).toEqual([
      [160, ''],
      [133.33, 'c X b Y'],
      [0, undefined],
    ]);
    expect(first?.bowlorder?.[0]?.economy).toBe(7.25);
    expect(first?.extras?.wide).toBe(5);
    expect([first?.yettobat, first?.fow]).toEqual([['D'], ['1-20 (B)']]);
    // An innings without the two name lists reads them as empty.
    expect(second).toEqual(new Data());
    expect([second?.yettobat, second?.fow, second?.extras, second?.batorder]).toEqual([
      [],
      [],
      undefined,
      undefined,
    ]);
    // toEqual passes over keys whose value is undefined, so this line alone does not prove that
    // the absent parts have no key; the Object.keys check in the last test does.
    expect(second?.toJson()).toEqual({ yettobat: [], fow: [] });
  });

  test.each<[string, Record<string, unknown>, typeof ReadError | typeof NumberFormatError]>([
    ['a null innings entry', { '0': null }, ReadError],
    ['"yettobat" that is not a list', { '0': innings({ yettobat: 'D' }) }, ReadError],
    ['"fow" that is a map', { '0': innings({ fow: { '0': 'x' } }) }, ReadError],
    ['a "fow" line that is not a text', { '0': innings({ fow: [1] }) }, ReadError],
    ['runs in text', { '0': innings({ score: { runs: '180' } }) }, ReadError],
    ['fractional balls', { '0': innings({ batorder: [{ balls: 1.5 }] }) }, ReadError],
    ['a batter that is not a map', { '0': innings({ batorder: ['A'] }) }, ReadError],
    ['a name that is a number', { '0': innings({ bowlorder: [{ name: 3 }] }) }, ReadError],
    [
      'a strike rate that does not parse',
      { '0': innings({ batorder: [{ strike_rate: 'abc' }] }) },
      NumberFormatError,
    ],
    ['an empty economy', { '0': innings({ bowlorder: [{ economy: '' }] }) }, NumberFormatError],
    ['a later bad innings', { '0': innings(), '1': innings({ extras: { wide: '2' } }) }, ReadError],
  ])('%s fails the whole document', (_, doc, kind) => {
    // In the last case innings "0" is good and "1" is not. The call still throws, so a caller gets
    // no card holding just the first innings.
    expect(() => ScoreCardDataModel.fromDocument(doc)).toThrow(kind);
  });

  test('write-back: a batter writes its real strike rate; an innings without a batting list leaves it out', () => {
    // The null is read as the default 0, and that 0 is what gets written, not the null that came
    // in.
    expect(Batorder.fromJson({ strike_rate: null }).toJson()['strike_rate']).toBe(0);
    const json = Data.fromJson({ score: { name: 'S' } }).toJson();
    // The order of the keys counts here as well. The two name lists are written although the input
    // lacked them, because their defaults filled them in.
    expect(Object.keys(json)).toEqual(['score', 'yettobat', 'fow']);
    // Inside a score, absent fields are written as null, unlike the absent parts of an innings,
    // which get no key.
    expect(json['score']).toEqual({ name: 'S', runs: null, wickets: null, overs: null });
  });
});
