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
