/*
 * Checks the team catalogue against itself, the app's flag table and the picture files on disk.
 * The first two tests walk one joined list, and the last feeds full names to teamNamed. Pictures
 * are looked up under a relative "public", so the tests must run from the project root.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countryFlag } from '../src/helper/NameWithFlag';
import { assetUrl } from '../src/widgets/images';
import { DOMESTIC_TEAMS, flagAddress, INTERNATIONAL_TEAMS, teamNamed } from './teams.ts';

const ALL = [...INTERNATIONAL_TEAMS, ...DOMESTIC_TEAMS];

describe('team catalogue', () => {
  it('knows each team once, by id, short name and every name', () => {
    const names = ALL.flatMap((t) => [t.name, ...t.otherNames].map((n) => n.toLowerCase()));
    expect(new Set(ALL.map((t) => t.id)).size).toBe(ALL.length);
    expect(new Set(ALL.map((t) => t.key)).size).toBe(ALL.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it("gives each team the flag that the app's table shows for its short name, a shipped picture", () => {
    const table = countryFlag();
    for (const team of ALL) {
      const shown = table.get(team.key);
      expect(shown && assetUrl(shown), team.key).toBe(flagAddress(team));
      expect(existsSync(`public${flagAddress(team)}`), team.flagFile).toBe(true);
    }
  });

  // The rows cover another name, trimming with case folding, and two unknown teams: "mo" is a
  // known short name and borrows its jpg, "csx" is not.
  it.each([
    ['Royal Challengers Bengaluru', 'rcb', 'Royal Challengers Bangalore', 'rcb.png'],
    ['  new zealand ', 'nz', 'New Zealand', 'nz.png'],
    ['Mumbai Oranges', 'mo', 'Mumbai Oranges', 'mo.jpg'],
    ['Coastal Strikers XI', 'csx', 'Coastal Strikers XI', 'csx.png'],
  ])('names %j as %s', (fullName, key, name, flagFile) => {
    expect(teamNamed(fullName)).toMatchObject({ key, name, flagFile });
  });
});
