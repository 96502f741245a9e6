/*
 * Reads match facts with their squads, which arrive as maps of players and come out as ordered
 * lists. The first test follows the order, the flags and the written key count; the second lists
 * values of the wrong kind at each depth, from the venue down to a role flag.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { MatchFactsData } from './match_facts_data_model.ts';

describe('MatchFactsData.fromJson', () => {
  test('squads keep the order of their entries and ignore the keys', () => {
    const facts = MatchFactsData.fromJson({
      t1n: 'India',
      t1_form: 'WWLWL',
      t1_players: {
        p9: { fname: 'A', is_playing_xi: true, role: { keeper: true } },
        p2: { fname: 'B', is_playing_xi: false, role: {} },
        p5: { fname: 'C' },
      },
    });
    expect(facts.t1n).toBe('India');
    // The keys p9, p2, p5 are out of order on purpose: sorting by key would give B, C, A.
    expect(facts.t1Players?.players.map((p) => p.fname)).toEqual(['A', 'B', 'C']);
    const [a, b, c] = facts.t1Players?.players ?? [];
    expect([a?.isPlayingXI, a?.role?.keeper, a?.role?.batsman]).toEqual([true, true, undefined]);
    // A stored false stays false, while a flag missing from the empty role is undefined.
    expect([b?.isPlayingXI, b?.role?.keeper]).toEqual([false, undefined]);
    expect([c?.isPlayingXI, c?.role]).toEqual([undefined, undefined]);
    expect(facts.t2Players).toBeUndefined();
    // Only the texts are counted; t1Players was read but is not written.
    expect(Object.keys(facts.toJson())).toHaveLength(28);
  });

  test.each<[string, unknown]>([
    ['a captain stored as a text', { t1_players: { a: { captain: 'true' } } }],
    ['a squad that is a list', { t2_players: [{ fname: 'A' }] }],
    ['a squad entry that is not a map', { t1_players: { a: 'A' } }],
    ['a role that is not a map', { t1_players: { a: { role: 'bowler' } } }],
    ['a role flag in text', { t1_players: { a: { role: { bowler: 'yes' } } } }],
    ['a venue that is a number', { venue: 1 }],
  ])('%s fails', (_, doc) => {
    expect(() => MatchFactsData.fromJson(doc)).toThrow(ReadError);
  });
});
