// What the centre's header cards draw from the match record: which innings and side the live
// card names, and both sides' blocks of the completed card.
import type { STARTED } from '../../models/started_data_model';

type Innings = NonNullable<STARTED['i1details']>;
type Slot = 'i1details' | 'i2details' | 'i3details' | 'i4details';

export interface SideRef {
  name: string;
  flag: string;
}

function team(m: STARTED, which: 1 | 2): SideRef {
  return which === 1
    ? { name: m.team1Name ?? '', flag: m.t1Flag ?? '' }
    : { name: m.team2Name ?? '', flag: m.t2Flag ?? '' };
}

/** An innings counts as under way unless its overs read "0.0" or "0"; an absent one counts as not started. */
function started(inn: Innings | undefined): boolean {
  const over = inn?.over;
  return over !== undefined && over !== '0.0' && over !== '0';
}

/** The latest innings under way, the first one when none is. */
export function liveInningsSlot(m: STARTED): Slot {
  for (const slot of ['i4details', 'i3details', 'i2details'] as const) if (started(m[slot])) return slot;
  return 'i1details';
}

/** The side batting in the live card's innings. */
export function liveBattingSide(m: STARTED): SideRef {
  const slot = liveInningsSlot(m);
  const firstBat = m.i1details?.batTeamId;
  const even = slot === 'i2details' || slot === 'i4details';
  const teamOne = even
    ? firstBat !== undefined && firstBat === m.team2Id
    : firstBat !== undefined && firstBat === m.team1Id;
  return team(m, teamOne ? 1 : 2);
}

/** No short name a feed sends runs this long; beyond it nothing is tried. */
const MAX_SHORT_NAME = 40;

/**
 * Whether a short name abbreviates a full one: each word of the name gives a non-empty prefix, in
 * order ("kxip" for Kings XI Punjab, "ind" for India, "indw" for India Women), or it is the name.
 */
function abbreviates(short: string, full: string): boolean {
  const s = short.trim().toLowerCase();
  const name = full.trim().toLowerCase();
  if (s === '' || name === '') return false;
  if (s === name) return true;
  if (s.length > MAX_SHORT_NAME) return false;
  const words = name.split(/\s+/);
  // each word takes at least one letter
  if (words.length > s.length) return false;
  // positions of the short name from which the words from `word` on cannot finish it, so no
  // split is tried twice (both texts come from outside)
  const failed = new Set<number>();
  const fits = (at: number, word: number): boolean => {
    if (word === words.length) return at === s.length;
    const key = word * (s.length + 1) + at;
    if (failed.has(key)) return false;
    const w = words[word]!;
    for (let n = 1; n <= w.length && at + n <= s.length; n++) {
      if (s[at + n - 1] !== w[n - 1]) break;
      if (fits(at + n, word + 1)) return true;
    }
    failed.add(key);
    return false;
  };
  return fits(0, 0);
}

/** The one team of the record that a short name stands for; undefined when none or both fit. */
export function teamOfShortName(m: STARTED, short: string | undefined): 1 | 2 | undefined {
  if (short === undefined) return undefined;
  const one = abbreviates(short, m.team1Name ?? '');
  const two = abbreviates(short, m.team2Name ?? '');
  if (one === two) return undefined;
  return one ? 1 : 2;
}

/** The side the live line names as batting ("teamA", else the other of "teamB"); undefined when it names none. */
export function liveLineSide(
  m: STARTED,
  line: { teamA?: string | undefined; teamB?: string | undefined } | undefined,
): SideRef | undefined {
  const batting = teamOfShortName(m, line?.teamA);
  if (batting !== undefined) return team(m, batting);
  const bowling = teamOfShortName(m, line?.teamB);
  if (bowling !== undefined) return team(m, bowling === 1 ? 2 : 1);
  return undefined;
}

export interface InningsFigures {
  runs: number;
  wickets: number;
  overs: string;
}

export interface CompletedBlock extends SideRef {
  first: InningsFigures;
  second: InningsFigures;
}

function figures(inn: Innings | undefined): InningsFigures {
  return { runs: inn?.run ?? 0, wickets: inn?.wk ?? 0, overs: inn?.over ?? '0.0' };
}

/** The completed card's blocks: the side that batted first, then the other. */
export function completedBlocks(m: STARTED): [CompletedBlock, CompletedBlock] {
  const firstId = m.i1details?.batTeamId;
  const firstIsOne = firstId !== undefined && firstId === m.team1Id;
  const firstTeam = firstIsOne ? 1 : 2;
  const firstTeamId = firstIsOne ? m.team1Id : m.team2Id;
  const otherTeamId = firstIsOne ? m.team2Id : m.team1Id;
  const i3 = m.i3details;
  const i4 = m.i4details;
  const batsIn = (inn: Innings | undefined, id: number | undefined) =>
    inn?.batTeamId !== undefined && inn.batTeamId === id;
  return [
    {
      ...team(m, firstTeam),
      first: figures(m.i1details),
      second: figures(batsIn(i3, firstTeamId) ? i3 : i4),
    },
    {
      ...team(m, firstTeam === 1 ? 2 : 1),
      first: figures(m.i2details),
      second: figures(batsIn(i4, otherTeamId) ? i4 : i3),
    },
  ];
}
