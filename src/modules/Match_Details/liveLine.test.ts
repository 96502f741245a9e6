/*
 * Checks how the packed texts of a live line are unpacked into batter rows, run rates and recent
 * balls. Missing or malformed parts must come out as empty texts, not as errors.
 */
import { describe, expect, it } from 'vitest';
import { Jsondata } from '../../models/live_data_model';
import { batterRows, lastBalls, titleRates } from './liveLine';

const sheet = (fields: Record<string, string>) => Jsondata.fromJson(fields);
const show = (data: Jsondata | undefined) =>
  batterRows(data).map((r) => `${r.name}|${r.runs}(${r.balls})|${r.fours}|${r.sixes}|${r.strikeRate}`);

describe('batterRows', () => {
  // With "10,45|8,30" the first batter gets 45 off 30, and 45 * 100 / 30 gives 150.00. Zero balls
  // makes the division infinite or NaN, shown as "0.0", whereas a missing count leaves the rate
  // empty. In "7,a" the letter is no whole number and there is no balls part at all, so only the 7
  // survives.
  it.each([
    [
      'the first row takes the second item of each pair',
      { batsman: 'X|Y', oversB: '10,45|8,30', s4: '5', s6: '1', ns4: '1', ns6: '0' },
      ['X|45(30)|5|1|150.00', 'Y|10(8)|1|0|125.00'],
    ],
    ['one name only', { batsman: 'X', oversB: '10,45|8,30' }, ['X|45(30)|||150.00', '|10(8)|||125.00']],
    ['no runs off no balls', { batsman: 'X|Y', oversB: '0,0|0,0' }, ['X|0(0)|||0.0', 'Y|0(0)|||0.0']],
    ['runs off no balls', { batsman: 'X|Y', oversB: '0,4|0,0' }, ['X|4(0)|||0.0', 'Y|0(0)|||0.0']],
    ['missing and odd items', { batsman: 'X|Y', oversB: '7,a' }, ['X|()|||', 'Y|7()|||']],
    ['no batters', { oversB: '10,45|8,30' }, ['|()|||', '|()|||']],
  ])('%s', (_, fields, rows) => {
    expect(show(sheet(fields))).toEqual(rows);
  });

  it('gives empty rows before any answer', () => {
    expect(show(undefined)).toEqual(['|()|||', '|()|||']);
  });
});

describe('live line texts', () => {
  // The note is whatever follows the first bar; a title without one leaves it empty.
  it.each([
    [
      'C.RR: 7.85, R.RR: 9.10|Need 45 off 30',
      { currentRate: '7.85', requiredRate: '9.10', note: 'Need 45 off 30' },
    ],
    ['C.RR: 6.00', { currentRate: '6.00', requiredRate: '', note: '' }],
    [undefined, { currentRate: '', requiredRate: '', note: '' }],
  ])('title %s', (title, rates) => {
    expect(titleRates(title)).toEqual(rates);
  });

  // An empty text needs its own case because splitting it would give one empty ball.
  it('keeps the balls in their order and gives none for an empty text', () => {
    expect(lastBalls(sheet({ Last6Balls: '1-4-W-0-6-2' }))).toEqual(['1', '4', 'W', '0', '6', '2']);
    expect(lastBalls(sheet({ Last6Balls: '' }))).toEqual([]);
  });
});
