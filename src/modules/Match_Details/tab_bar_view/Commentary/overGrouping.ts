import type { Comments } from '../../../../models/commantry';

export interface OverGroups {
  /** The innings of the newest comment; 0 when there is none or it has no innings id. */
  currentInningId: number;
  /** The overs of every innings, newest first, the unfinished last one too; each over's balls oldest first. */
  allInningOvers: Comments[][];
  /** The overs of the current innings: the same lists, newest first. */
  currentInningOvers: Comments[][];
  /** The balls after the last over boundary (also the newest over of the lists). */
  currentOver: Comments[];
}

/**
 * Groups comments (newest first, as the answer lists them) into overs. A ball whose
 * counter is a new multiple of six closes its over. When the innings changes between two balls,
 * the balls waiting close the earlier innings' last over and the count starts again, so no ball
 * is shown in another innings and no over goes missing. The balls after the last boundary form
 * the newest over: once a match is over no boundary follows its last balls.
 */
export function groupOvers(comments: readonly Comments[] | undefined): OverGroups {
  const list = comments ?? [];
  const currentInningId = list[0]?.inid ?? 0;
  const all: Comments[][] = [];
  const current: Comments[][] = [];
  let over: Comments[] = [];
  let boundary = 0;
  let innings: number | undefined;
  const close = (closer: Comments): void => {
    all.push(over);
    if (closer.inid !== undefined && closer.inid === currentInningId) current.push(over);
    over = [];
  };
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i]!;
    if (i < list.length - 1 && c.inid !== innings) {
      const last = over[over.length - 1];
      if (last) close(last);
      boundary = 0;
    }
    innings = c.inid;
    const v = c.over ?? 0;
    over.push(c);
    if (((v % 6) + 6) % 6 !== 0 || v === boundary) continue;
    boundary = v;
    close(c);
  }
  const pending = over;
  const newest = pending[pending.length - 1];
  if (newest) close(newest);
  return {
    currentInningId,
    allInningOvers: all.reverse(),
    currentInningOvers: current.reverse(),
    currentOver: pending,
  };
}
