// The over history answer ("/getLiveLineDetails"): one innings, over by over, ball by ball.
import { BOOL, listOf, orderedMapOf, recordClass, text, whole, type Kind } from '../helper/fieldTable';
import { SANE_RANGES, type JsonMap } from '../helper/reader';

const OVER_DATA = [
  text('over'),
  text('f'),
  text('mt'),
  whole('mid'),
  text('bowl'),
  text('m'),
  whole('o'),
  whole('inid'),
  text('t3m2'),
  whole('r'),
  text('t1m1'),
  text('t3m1'),
  text('t2m2'),
  whole('v'),
  text('w'),
  text('t1m2'),
  text('t2m1'),
  text('bsn'),
  text('t1'),
  text('s1'),
  text('t2'),
  text('ba'),
  text('s2'),
  text('t3'),
  text('run'),
] as const;

/**
 * One ball: `m` its marker ("0", "4", "6", "W", "Wd ", "Nb " or any text), `o` the innings' ball
 * count, `r` and `w` the score at it, `run` what it adds to its over ("W", "Wd", "Nb" or digits),
 * `over`, `s1` and `s2` the session line, `f`, `t1m1` and `t1m2` the favourite and its rates.
 */
export class OverData extends recordClass(OVER_DATA, { what: 'ball' }) {}

/** One over: its number as the answer keys it, and its balls in order. */
export class IdWithRecord {
  constructor(
    readonly id: string,
    readonly record: OverData[],
  ) {}
}

/** The overs of the answer, in the answer's order until the controller sorts them. */
export class DataListOver {
  constructor(readonly overList: IdWithRecord[] = []) {}

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const o of this.overList)
      Object.defineProperty(out, o.id, { value: o.record.map((b) => b.toJson()), enumerable: true });
    return out;
  }
}

const BALLS = listOf(OverData, SANE_RANGES.ballsInOver.max);

const DATA: Kind<DataListOver> = {
  name: 'map',
  inner: OverData,
  read(v, key, holder) {
    const entries = orderedMapOf(BALLS, SANE_RANGES.overs.max).read(v, key, holder);
    return new DataListOver(entries.map(([id, balls]) => new IdWithRecord(id, balls)));
  },
  write: (v) => v,
};

const HISTORY = [
  text('result'),
  { prop: 'data', key: 'data', kind: DATA, absent: 'null' },
  whole('inningId'),
  { prop: 'status', key: 'status', kind: BOOL },
] as const;

/** The answer of "/getLiveLineDetails"; "result" "fail" means no history for the request. */
export class HistoryModel extends recordClass(HISTORY, { what: 'over history answer' }) {}
