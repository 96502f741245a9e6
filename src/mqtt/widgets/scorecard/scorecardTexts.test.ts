import { describe, expect, test } from 'vitest';
import { Batorder, Bowlorder, Data, Extras, Partnerships, Score } from '../../models/score_card_data_model';
import { snapshot } from '../testing/fakeTabSource';
import {
  battingCells,
  bowlingCells,
  boundaryText,
  dismissalText,
  extrasText,
  inningsCard,
  partnershipText,
  rateText,
  readScorecard,
  totalText,
  yetToBatText,
} from './scorecardTexts';

test.each([
  [133.3333, '133.33'],
  [8, '8.00'],
  [0, '0.00'],
  [150, '150.00'],
  [12.345, '12.35'],
])('rate %d shows %s', (rate, text) => {
  // Two decimals are always written, so a whole rate such as 8 is padded to 8.00.
  expect(rateText(rate)).toBe(text);
});

describe('extras and totals', () => {
  test('extras name every count, 0 when absent', () => {
    expect(extrasText(new Extras({ bye: 1, lb: 2, wide: 3, noball: 4, penalty: 5 }))).toBe(
      ' ( b 1, lb 2, w 3, nb 4, p 5 )',
    );
    expect(extrasText(new Extras({ wide: 7 }))).toBe(' ( b 0, lb 0, w 7, nb 0, p 0 )');
  });

  test('an innings without extras shows zeros in its extras and boundary lines', () => {
    // The innings has a score but no extras, so the card carries an empty Extras object whose
    // absent counts are printed as 0.
    const card = inningsCard(new Data({ score: new Score({ runs: 10, wickets: 1, overs: '2.3' }) }));
    expect(card.extrasText).toBe(' ( b 0, lb 0, w 0, nb 0, p 0 )');
    expect(boundaryText(card.extras)).toBe('0 fours, 0 sixes');
    expect(boundaryText(new Extras({ fours: 12, sixes: 3 }))).toBe('12 fours, 3 sixes');
  });

  test.each([
    [new Score({ name: 'IND', runs: 180, wickets: 4, overs: '20.0' }), 'IND', '180/4 (20.0)'],
    [new Score({ runs: 0, wickets: 0, overs: '0.0' }), '', '0/0 (0.0)'],
    [undefined, '', '/ ()'],
  ])('score %# gives name %j and total %j', (score, name, total) => {
    const card = inningsCard(new Data({ score }));
    expect(card.name).toBe(name);
    // Only an absent count turns into an empty string; a real 0 is printed. That is why the second
    // case reads 0/0 (0.0), while without a score just the punctuation remains: / ().
    expect(totalText(card)).toBe(total);
  });
});

test('an innings without lists has empty ones', () => {
  const card = inningsCard(new Data());
  expect([card.batting, card.bowling, card.fallsOfWickets, card.partnerships, card.yetToBat]).toEqual([
    [],
    [],
    [],
    [],
    [],
  ]);
});

test('table cells: absent counts are empty, absent overs read 0, rates have two decimals', () => {
  expect(
    battingCells(
      new Batorder({ name: 'Kohli', runs: 50, balls: 30, fours: 4, sixes: 2, strikeRate: 166.666 }),
    ),
  ).toEqual(['Kohli', '50', '30', '4', '2', '166.67']);
  // The rate column is formatted without a fallback, so an empty batter must already carry a
  // numeric strike rate; the counts beside it stay empty.
  expect(battingCells(new Batorder())).toEqual(['', '', '', '', '', '0.00']);
  expect(
    bowlingCells(
      new Bowlorder({ name: 'Bumrah', overs: '4', maidenOvers: 1, runs: 20, wickets: 3, economy: 5 }),
    ),
  ).toEqual(['Bumrah', '4', '1', '20', '3', '5.00']);
  expect(bowlingCells(new Bowlorder())).toEqual(['', '0', '', '', '', '0.00']);
});

test.each([
  ['', 'Batting'],
  ['c Smith b Jones', 'c Smith b Jones'],
  [undefined, '-'],
])('dismissal %j reads %j', (outStr, text) => {
  // An empty string and an absent one mean different things: '' marks a batter still in, undefined
  // an unknown state.
  expect(dismissalText(outStr)).toBe(text);
});

test('partnerships and yet to bat', () => {
  expect(partnershipText(new Partnerships({ runs: 45, balls: 30 }))).toBe('45(30)');
  // Unlike the table cells, a partnership prints absent counts as 0.
  expect(partnershipText(new Partnerships())).toBe('0(0)');
  expect(yetToBatText(['A', 'B'])).toBe('A, B');
  expect(yetToBatText([])).toBe('');
});

describe('reading the document', () => {
  test('no document gives no scorecard; an innings without "yettobat" and "fow" still reads', () => {
    // An answer without documents is a normal result here, not an error, unlike the match facts,
    // where it throws.
    expect(readScorecard(snapshot([]))).toBeUndefined();
    const model = readScorecard(snapshot([{ '0': { score: { name: 'A' } }, '1': { score: { name: 'B' } } }]));
    // The innings sit under the keys "0" and "1" of a single document and come out as a list in
    // that order.
    expect(model?.data.map((d) => inningsCard(d).name)).toEqual(['A', 'B']);
    expect(model?.data[0]?.yettobat).toEqual([]);
    expect(model?.data[0]?.fow).toEqual([]);
  });

  test('a bad document fails as a whole', () => {
    // One unreadable field, even deep inside a batter's entry, rejects the whole scorecard, so a
    // partly read card is never returned.
    expect(() => readScorecard(snapshot([{ '0': { batorder: [{ strike_rate: 'abc' }] } }]))).toThrow();
    expect(() => readScorecard(snapshot([{ '0': { fow: [1] } }]))).toThrow();
    expect(() => readScorecard(snapshot([{ '0': null }]))).toThrow();
  });
});
