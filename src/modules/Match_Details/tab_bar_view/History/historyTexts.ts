import type { OverData } from '../../../../models/history_model';
import type { STARTED } from '../../../../models/started_data_model';
import { parseWhole } from '../../../../helper/reader';
import { teamOfShortName } from '../../headerCards';

/** A ball count as overs and balls: 14 gives "2.2", a negative count "0.0". */
export function overCounter(balls: number): string {
  if (balls < 0) return '0.0';
  return `${Math.floor(balls / 6)}.${balls % 6}`;
}

/** What one ball adds to its over: "W" nothing, "Wd" and "Nb" one, digits their number, else nothing. */
function runOf(run: string | undefined): number {
  if (run === 'Wd' || run === 'Nb') return 1;
  if (run === undefined || run === 'W') return 0;
  return /^\d+$/.test(run) ? Number(run) : 0;
}

/** The over's total as text. */
export function runCounter(balls: readonly OverData[]): string {
  return String(balls.reduce((sum, b) => sum + runOf(b.run), 0));
}

/**
 * The two batting sides: the side of innings 1, then the other ("" for a missing name). The short
 * name an answer gives the first innings' side wins over the record, which may predate it.
 */
export function battingTeams(match: STARTED, firstSideShort?: string): [string, string] {
  const one = match.team1Name ?? '';
  const two = match.team2Name ?? '';
  const named = teamOfShortName(match, firstSideShort);
  const firstBat = match.i1details?.batTeamId;
  const firstIsOne = named === undefined ? firstBat !== undefined && firstBat === match.team1Id : named === 1;
  return firstIsOne ? [one, two] : [two, one];
}

/**
 * The innings that "1st Inning" or "2nd Inning" of a team means: its first innings is 1 or 2, its
 * second 3 or 4, by the innings totals' batting side. Undefined when the record has no such innings.
 */
export function inningsOfTeam(match: STARTED, team: string, inning: string): number | undefined {
  let id: string | undefined;
  if (team === (match.team1Name ?? '')) id = String(match.team1Id);
  else if (team === (match.team2Name ?? '')) id = String(match.team2Id);
  if (id === undefined) return undefined;
  const bats = (d: { batTeamId?: number } | undefined) =>
    d?.batTeamId !== undefined && String(d.batTeamId) === id;
  if (inning === '1st Inning') {
    if (bats(match.i1details)) return 1;
    if (bats(match.i2details)) return 2;
  } else if (inning === '2nd Inning') {
    if (bats(match.i3details)) return 3;
    if (bats(match.i4details)) return 4;
  }
  return undefined;
}

/** The over number of an answer's key; undefined when it is not a whole number. */
export function overNumber(id: string): number | undefined {
  return /^\d+$/.test(id.trim()) ? parseWhole(id) : undefined;
}

export type MarkerColour = 'four' | 'six' | 'wicket' | 'plain';

/** A ball marker's colour, from its "m". */
export function markerColour(m: string | undefined): MarkerColour {
  if (m === '4') return 'four';
  if (m === '6') return 'six';
  if (m === 'W') return 'wicket';
  return 'plain';
}

/** A ball marker's text; undefined for the dot of a ball without a run. */
export function markerLabel(m: string | undefined): string | undefined {
  if (m === '0') return undefined;
  if (m === 'Wd ') return 'Wd';
  if (m === 'Nb ') return 'Nb';
  return m ?? '';
}

/** A marker of more than three characters is a pill, not a circle. */
export function isWideMarker(m: string | undefined): boolean {
  return (m ?? '').length > 3;
}

/**
 * The side whose balls the cards show: the one at `index` (1 or 2) of the team list, with its
 * flag; the logo when either flag is missing.
 */
export function ballCardSide(
  match: STARTED,
  teamList: readonly string[],
  index: number,
): { name: string; flag: string | undefined } {
  const name = teamList[index - 1] ?? '';
  if (match.t1Flag === '' || match.t2Flag === '') return { name, flag: undefined };
  return { name, flag: name === (match.team1Name ?? '') ? match.t1Flag : match.t2Flag };
}
