/*
 * Checks the text and address helpers behind the Squad tab, and the split of players into eleven
 * and bench. The role and address cases are tables of input and expected output run through one
 * assertion, so a new case is a new row. Nothing is rendered or fetched.
 */
import { describe, expect, test } from 'vitest';
import { PlayerDetails, Role } from '../../models/match_facts_data_model';
import { settings } from '../../../platform/settings';
import { playerPhotoUrl, playersOf, roleText } from './squadTexts';

describe('role text', () => {
  // A flag that is absent counts the same as false. The keeper note is appended to whatever text
  // came before, so a keeper alone yields a leading comma.
  test.each([
    [{ batsman: true, bowler: true }, 'All Rounder'],
    [{ batsman: true, bowler: true, keeper: true }, 'All Rounder, Wicket Keeper'],
    [{ batsman: true }, 'Batsman'],
    [{ batsman: true, bowler: false, keeper: true }, 'Batsman, Wicket Keeper'],
    [{ bowler: true }, 'Bowler'],
    [{ keeper: true }, ', Wicket Keeper'],
    [{}, ''],
    [{ batsman: false, bowler: false, keeper: false }, ''],
  ])('%j reads %j', (role, text) => {
    expect(roleText(new Role(role))).toBe(text);
  });

  test('a player without roles has no role text', () => {
    expect(roleText(undefined)).toBe('');
  });
});

describe('photo address', () => {
  const host = settings.playerPhotoHost;
  test.each([
    ['p123', `${host}/players/p123.png`],
    [undefined, `${host}/players/.png`],
    // An id is one path segment: it cannot climb out of /players or add a query.
    ['../admin', `${host}/players/..%2Fadmin.png`],
    ['a b?x=1#y', `${host}/players/a%20b%3Fx%3D1%23y.png`],
  ])('%j', (id, address) => {
    expect(playerPhotoUrl(id)).toBe(address);
  });
});

test('the playing eleven and the bench leave out players marked neither', () => {
  const players = [
    new PlayerDetails({ fname: 'a', isPlayingXI: true }),
    new PlayerDetails({ fname: 'b', isPlayingXI: false }),
    new PlayerDetails({ fname: 'c' }),
    new PlayerDetails({ fname: 'd', isPlayingXI: true }),
  ];
  // Player c carries no flag and so equals neither true nor false, which drops it from both lists.
  expect(playersOf(players).map((p) => p.fname)).toEqual(['a', 'd']);
  expect(playersOf(players, false).map((p) => p.fname)).toEqual(['b']);
});
