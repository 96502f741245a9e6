/*
 * Runs the header card helpers over small match records and checks which side each one names. The
 * cases follow three readings: the side batting by innings slot, the side a live line's short
 * names point to, and both sides' figures once a match is completed. Every record is built afresh
 * from plain fields, so no state passes between cases and their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { STARTED } from '../../models/started_data_model';
import { completedBlocks, liveBattingSide, liveLineSide, teamOfShortName } from './headerCards';

/**
 * The given fields are spread last, so a case can replace the team names while ids 1 and 2 stay
 * the values that `batTeamId` is compared with.
 */
const record = (fields: Record<string, unknown>) =>
  STARTED.fromJson({ team1Id: 1, team2Id: 2, team1Name: 'India', team2Name: 'Australia', ...fields });
const inn = (batTeamId: number, over: string, run = 0, wk = 0) => ({ batTeamId, over, run, wk });

describe('liveBattingSide', () => {
  // In the "0" case slots four and three read as not started, so the second innings is picked;
  // team 2 batted first, which leaves team 1, India. With no first batter known, or id 9, the
  // comparison fails and team 2 is the fallback.
  it.each([
    ['a first innings', { i1details: inn(1, '4.2') }, 'India'],
    ['a second innings', { i1details: inn(1, '20.0'), i2details: inn(2, '3.1') }, 'Australia'],
    [
      'a second innings whose later slots read "0"',
      {
        i1details: inn(2, '20.0'),
        i2details: inn(1, '3.1'),
        i3details: inn(2, '0'),
        i4details: inn(1, '0.0'),
      },
      'India',
    ],
    [
      'a Test third innings',
      { i1details: inn(1, '90.0'), i2details: inn(2, '80.0'), i3details: inn(1, '10.0') },
      'India',
    ],
    ['no first innings', {}, 'Australia'],
    ['a first batter matching neither team', { i1details: inn(9, '5.0') }, 'Australia'],
  ])('%s names the side batting', (_, fields, name) => {
    expect(liveBattingSide(record(fields)).name).toBe(name);
  });
});

describe('the side the live line names', () => {
  const ipl = (team1Name: string, team2Name: string) =>
    record({ team1Name, team2Name, t1Flag: 'one.png', t2Flag: 'two.png', i1details: inn(1, '20.0') });

  // "kxip" splits as k, xi, p over the three words. "IND" is a prefix of both India and Indiana,
  // and a short name that fits both teams counts as fitting neither.
  it.each([
    ['Rajasthan Royals', 'Delhi Daredevils', 'DD', 2],
    ['Kings XI Punjab', 'Mumbai Indians', 'kxip', 1],
    ['India Women', 'Australia Women', 'INDW', 1],
    ['India', 'Pakistan', 'PAK', 2],
    ['England', 'Australia', 'eng', 1],
    ['India', 'Indiana', 'IND', undefined],
    ['India', 'Australia', 'NZ', undefined],
    ['India', 'Australia', '', undefined],
  ] as const)('%s v %s: "%s" stands for team %s', (one, two, short, team) => {
    expect(teamOfShortName(ipl(one, two), short)).toBe(team);
  });

  it('answers at once for a long name of alike words that a short name nearly fits', () => {
    // every way of splitting the short name across the words fails only at its last letter
    const name = Array.from({ length: 30 }, () => 'aaaaaaaa').join(' ');
    // The 37 letters stay under the length limit of 40 and cover the 30 words, so neither early
    // exit applies and the search itself must fail quickly, by remembering the positions that
    // already failed.
    const m = ipl(name, 'Mumbai Indians');
    expect(teamOfShortName(m, `${'a'.repeat(36)}b`)).toBeUndefined();
    // Fits with 29 words giving one letter each and the last giving 7 of its 8.
    expect(teamOfShortName(m, 'a'.repeat(36))).toBe(1);
    // far longer than any short name: abbreviates nothing
    expect(teamOfShortName(ipl('India', 'Australia'), 'i'.repeat(5000))).toBeUndefined();
  });

  it('names the batting side by "teamA", else the other of "teamB", else not at all', () => {
    const m = ipl('Rajasthan Royals', 'Delhi Daredevils');
    expect(liveLineSide(m, { teamA: 'DD', teamB: 'RR' })).toEqual({
      name: 'Delhi Daredevils',
      flag: 'two.png',
    });
    // "XX" fits neither team, so "DD" is taken as the bowling side and the other team is returned.
    expect(liveLineSide(m, { teamA: 'XX', teamB: 'DD' })).toEqual({
      name: 'Rajasthan Royals',
      flag: 'one.png',
    });
    expect(liveLineSide(m, {})).toBeUndefined();
    expect(liveLineSide(m, undefined)).toBeUndefined();
  });
});

describe('completedBlocks', () => {
  const names = (r: STARTED) => completedBlocks(r).map((b) => `${b.name} ${b.first.runs}/${b.second.runs}`);

  // In the follow-on the third innings belongs to team 2, so India's second figure comes from the
  // fourth slot (12) and Australia's from the third (220). Without innings the first batter is
  // unknown and team 2 leads.
  it.each([
    [
      'team 2 first, alternating',
      {
        i1details: inn(2, '90', 300),
        i2details: inn(1, '80', 250),
        i3details: inn(2, '40', 120),
        i4details: inn(1, '60', 171),
      },
      ['Australia 300/120', 'India 250/171'],
    ],
    [
      'a follow-on',
      {
        i1details: inn(1, '90', 400),
        i2details: inn(2, '50', 150),
        i3details: inn(2, '70', 220),
        i4details: inn(1, '5', 12),
      },
      ['India 400/12', 'Australia 150/220'],
    ],
    ['no innings at all', {}, ['Australia 0/0', 'India 0/0']],
  ])('%s', (_, fields, expected) => {
    expect(names(record(fields))).toEqual(expected);
  });

  it('absent figures read 0 runs, 0 wickets and "0.0" overs', () => {
    const [first] = completedBlocks(record({ i1details: { batTeamId: 1 } }));
    expect(first.first).toEqual({ runs: 0, wickets: 0, overs: '0.0' });
  });
});
