// A team as the "/getTeams" answer writes it.
import { flagAddress, type Team } from '../teams.ts';

/** The "teamKey" of a team's record: its name in lower case, words joined by "_". */
function teamKeyOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/**
 * One team, keys in the order the app's record has them; a team the world plays goes by the
 * world's id and country id.
 */
export function teamRecord(team: Team, id = team.id, cId = team.cId): Record<string, unknown> {
  return {
    flag: flagAddress(team),
    teamKey: teamKeyOf(team.name),
    sName: team.key.toUpperCase(),
    tshirtId: 7000 + id,
    name: team.name,
    id,
    cId,
  };
}
