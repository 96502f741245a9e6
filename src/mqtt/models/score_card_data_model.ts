// The scorecard of a match ("scorecards"): one document whose innings sit under "0", "1", ...
import {
  INT,
  listOf,
  NUMBER_OR_TEXT,
  recordClass,
  recordOf,
  STRING_LIST,
  TEXT,
} from '../../helper/fieldTable.ts';
import { asMap, type JsonMap } from '../../helper/reader.ts';

export class Score extends recordClass(
  [
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'runs', key: 'runs', kind: INT },
    { prop: 'wickets', key: 'wickets', kind: INT },
    // Whole overs, a point and the balls of the over in progress.
    { prop: 'overs', key: 'overs', kind: TEXT },
  ] as const,
  { what: 'score' },
) {}

export class Batorder extends recordClass(
  [
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'sname', key: 'sname', kind: TEXT },
    { prop: 'balls', key: 'balls', kind: INT },
    { prop: 'runs', key: 'runs', kind: INT },
    { prop: 'strikeRate', key: 'strike_rate', kind: NUMBER_OR_TEXT, default: 0.0 },
    { prop: 'sixes', key: 'sixes', kind: INT },
    { prop: 'fours', key: 'fours', kind: INT },
    { prop: 'dots', key: 'dots', kind: INT },
    // How the batter got out; the empty text means at the crease.
    { prop: 'outStr', key: 'out_str', kind: TEXT },
  ] as const,
  { what: 'batter' },
) {}

export class Bowlorder extends recordClass(
  [
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'sname', key: 'sname', kind: TEXT },
    { prop: 'overs', key: 'overs', kind: TEXT },
    { prop: 'maidenOvers', key: 'maiden_overs', kind: INT },
    { prop: 'runs', key: 'runs', kind: INT },
    { prop: 'wickets', key: 'wickets', kind: INT },
    { prop: 'economy', key: 'economy', kind: NUMBER_OR_TEXT, default: 0.0 },
    { prop: 'extras', key: 'extras', kind: INT },
  ] as const,
  { what: 'bowler' },
) {}

export class Extras extends recordClass(
  [
    { prop: 'extras', key: 'extras', kind: INT },
    { prop: 'fours', key: 'fours', kind: INT },
    { prop: 'sixes', key: 'sixes', kind: INT },
    { prop: 'wide', key: 'wide', kind: INT },
    { prop: 'bye', key: 'bye', kind: INT },
    { prop: 'lb', key: 'lb', kind: INT },
    { prop: 'noball', key: 'noball', kind: INT },
    { prop: 'penalty', key: 'penalty', kind: INT },
  ] as const,
  { what: 'extras' },
) {}

export class Partnerships extends recordClass(
  [
    { prop: 'p1name', key: 'p1name', kind: TEXT },
    { prop: 'p2name', key: 'p2name', kind: TEXT },
    { prop: 'runs', key: 'runs', kind: INT },
    { prop: 'balls', key: 'balls', kind: INT },
  ] as const,
  { what: 'partnership' },
) {}

/** One innings of the scorecard. */
export class Data extends recordClass(
  [
    { prop: 'score', key: 'score', kind: recordOf(Score) },
    { prop: 'batorder', key: 'batorder', kind: listOf(Batorder) },
    // Names still to bat; an innings that lacks the key has none.
    { prop: 'yettobat', key: 'yettobat', kind: STRING_LIST, default: (): string[] => [] },
    { prop: 'bowlorder', key: 'bowlorder', kind: listOf(Bowlorder) },
    { prop: 'extras', key: 'extras', kind: recordOf(Extras) },
    // One prepared line per fall of wicket; an innings that lacks the key has none.
    { prop: 'fow', key: 'fow', kind: STRING_LIST, default: (): string[] => [] },
    { prop: 'partnerships', key: 'partnerships', kind: listOf(Partnerships) },
  ] as const,
  { what: 'innings' },
) {}

export class ScoreCardDataModel {
  data: Data[];

  constructor(data: Data[] = []) {
    this.data = data;
  }

  /**
   * Reads the innings "0", "1", ... of a scorecard document, stopping at the first missing key;
   * an entry that is present but null or not a map fails the whole document.
   */
  static fromDocument(document: unknown): ScoreCardDataModel {
    const m = asMap(document);
    const innings: Data[] = [];
    for (let i = 0; Object.hasOwn(m, String(i)); i++) innings.push(Data.fromJson(m[String(i)]));
    return new ScoreCardDataModel(innings);
  }

  /** The scorecard of a query result: its first document, or none for an empty result. */
  static fromDocuments(documents: readonly unknown[]): ScoreCardDataModel | undefined {
    return documents.length === 0 ? undefined : ScoreCardDataModel.fromDocument(documents[0]);
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
