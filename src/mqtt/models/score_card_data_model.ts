// The scorecard of a match ("scorecards"): one document whose innings sit under "0", "1", ...
import {
  asMap,
  compact,
  optInt,
  optListOf,
  optRecord,
  optString,
  optStringList,
  realFromTextOrNumber,
  type JsonMap,
} from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Score {
  name?: string;
  runs?: number;
  wickets?: number;
  /** Whole overs, a point and the balls of the over in progress. */
  overs?: string;

  constructor(init: Fields<Score> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Score {
    const m = asMap(json, 'score');
    return new Score({
      name: optString(m, 'name'),
      runs: optInt(m, 'runs'),
      wickets: optInt(m, 'wickets'),
      overs: optString(m, 'overs'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      runs: this.runs ?? null,
      wickets: this.wickets ?? null,
      overs: this.overs ?? null,
    };
  }
}

export class Batorder {
  name?: string;
  sname?: string;
  balls?: number;
  runs?: number;
  strikeRate = 0.0;
  sixes?: number;
  fours?: number;
  dots?: number;
  /** How the batter got out; the empty text means at the crease. */
  outStr?: string;

  constructor(init: Fields<Batorder> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Batorder {
    const m = asMap(json, 'batter');
    return new Batorder({
      name: optString(m, 'name'),
      sname: optString(m, 'sname'),
      balls: optInt(m, 'balls'),
      runs: optInt(m, 'runs'),
      strikeRate: realFromTextOrNumber(m, 'strike_rate', 0.0),
      sixes: optInt(m, 'sixes'),
      fours: optInt(m, 'fours'),
      dots: optInt(m, 'dots'),
      outStr: optString(m, 'out_str'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      sname: this.sname ?? null,
      balls: this.balls ?? null,
      runs: this.runs ?? null,
      strike_rate: this.strikeRate,
      sixes: this.sixes ?? null,
      fours: this.fours ?? null,
      dots: this.dots ?? null,
      out_str: this.outStr ?? null,
    };
  }
}

export class Bowlorder {
  name?: string;
  sname?: string;
  overs?: string;
  maidenOvers?: number;
  runs?: number;
  wickets?: number;
  economy = 0.0;
  extras?: number;

  constructor(init: Fields<Bowlorder> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Bowlorder {
    const m = asMap(json, 'bowler');
    return new Bowlorder({
      name: optString(m, 'name'),
      sname: optString(m, 'sname'),
      overs: optString(m, 'overs'),
      maidenOvers: optInt(m, 'maiden_overs'),
      runs: optInt(m, 'runs'),
      wickets: optInt(m, 'wickets'),
      economy: realFromTextOrNumber(m, 'economy', 0.0),
      extras: optInt(m, 'extras'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      sname: this.sname ?? null,
      overs: this.overs ?? null,
      maiden_overs: this.maidenOvers ?? null,
      runs: this.runs ?? null,
      wickets: this.wickets ?? null,
      economy: this.economy,
      extras: this.extras ?? null,
    };
  }
}

export class Extras {
  extras?: number;
  fours?: number;
  sixes?: number;
  wide?: number;
  bye?: number;
  lb?: number;
  noball?: number;
  penalty?: number;

  constructor(init: Fields<Extras> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Extras {
    const m = asMap(json, 'extras');
    return new Extras({
      extras: optInt(m, 'extras'),
      fours: optInt(m, 'fours'),
      sixes: optInt(m, 'sixes'),
      wide: optInt(m, 'wide'),
      bye: optInt(m, 'bye'),
      lb: optInt(m, 'lb'),
      noball: optInt(m, 'noball'),
      penalty: optInt(m, 'penalty'),
    });
  }

  toJson(): JsonMap {
    return {
      extras: this.extras ?? null,
      fours: this.fours ?? null,
      sixes: this.sixes ?? null,
      wide: this.wide ?? null,
      bye: this.bye ?? null,
      lb: this.lb ?? null,
      noball: this.noball ?? null,
      penalty: this.penalty ?? null,
    };
  }
}

export class Partnerships {
  p1name?: string;
  p2name?: string;
  runs?: number;
  balls?: number;

  constructor(init: Fields<Partnerships> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Partnerships {
    const m = asMap(json, 'partnership');
    return new Partnerships({
      p1name: optString(m, 'p1name'),
      p2name: optString(m, 'p2name'),
      runs: optInt(m, 'runs'),
      balls: optInt(m, 'balls'),
    });
  }

  toJson(): JsonMap {
    return {
      p1name: this.p1name ?? null,
      p2name: this.p2name ?? null,
      runs: this.runs ?? null,
      balls: this.balls ?? null,
    };
  }
}

/** One innings of the scorecard. */
export class Data {
  score?: Score;
  batorder?: Batorder[];
  /** Names still to bat; an innings that lacks the key has none. */
  yettobat: string[] = [];
  bowlorder?: Bowlorder[];
  extras?: Extras;
  /** One prepared line per fall of wicket; an innings that lacks the key has none. */
  fow: string[] = [];
  partnerships?: Partnerships[];

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Data {
    const m = asMap(json, 'innings');
    return new Data({
      score: optRecord(m, 'score', Score.fromJson),
      batorder: optListOf(m, 'batorder', Batorder.fromJson),
      yettobat: optStringList(m, 'yettobat') ?? [],
      bowlorder: optListOf(m, 'bowlorder', Bowlorder.fromJson),
      extras: optRecord(m, 'extras', Extras.fromJson),
      fow: optStringList(m, 'fow') ?? [],
      partnerships: optListOf(m, 'partnerships', Partnerships.fromJson),
    });
  }

  toJson(): JsonMap {
    return compact({
      score: this.score?.toJson(),
      batorder: this.batorder?.map((b) => b.toJson()),
      yettobat: this.yettobat,
      bowlorder: this.bowlorder?.map((b) => b.toJson()),
      extras: this.extras?.toJson(),
      fow: this.fow,
      partnerships: this.partnerships?.map((p) => p.toJson()),
    });
  }
}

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
