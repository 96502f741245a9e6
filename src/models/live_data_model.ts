// The live-line provider's answer: a rate and session line and a score sheet, each sent as a JSON
// text inside the answer. Every leaf is text; a value of any other kind fails the whole answer.
// Keys are matched exactly: several of the provider's keys end in blanks that are not part of
// the field names ("ad2 " is read into `ad2`; a plain "ad2" is not).
import { asMap, isMap, ReadError, type JsonMap } from '../helper/reader.ts';

type Row<P extends string> = readonly [prop: P, key: string];

function readText(m: JsonMap, key: string): string | undefined {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'text', v);
  return v;
}

function readRows<P extends string>(m: JsonMap, rows: readonly Row<P>[]): Partial<Record<P, string>> {
  const out: Partial<Record<P, string>> = {};
  for (const [prop, key] of rows) {
    const v = readText(m, key);
    if (v !== undefined) out[prop] = v;
  }
  return out;
}

function writeRows<P extends string>(fields: Partial<Record<P, string>>, rows: readonly Row<P>[]): JsonMap {
  const out: JsonMap = {};
  for (const [prop, key] of rows) out[key] = fields[prop] ?? null;
  return out;
}

const RUNS_ROWS = [
  ['runxa', 'runxa'],
  ['runxb', 'runxb'],
  ['fav', 'fav'],
  ['rateA', 'rateA'],
  ['rateB', 'rateB'],
  ['sessionA', 'sessionA'],
  ['sessionB', 'sessionB'],
  ['sessionOver', 'sessionOver'],
  ['summary', 'summary'],
  ['stat', 'stat'],
] as const satisfies readonly Row<string>[];

type RunsProp = (typeof RUNS_ROWS)[number][0];

/** The rate and session line. */
export class Jsonruns {
  readonly fields: Partial<Record<RunsProp, string>>;

  constructor(fields: Partial<Record<RunsProp, string>> = {}) {
    this.fields = fields;
  }

  static fromJson(json: unknown): Jsonruns {
    return new Jsonruns(readRows(asMap(json, 'jsonruns'), RUNS_ROWS));
  }

  toJson(): JsonMap {
    return writeRows(this.fields, RUNS_ROWS);
  }

  get runxa(): string | undefined {
    return this.fields.runxa;
  }
  get runxb(): string | undefined {
    return this.fields.runxb;
  }
  get fav(): string | undefined {
    return this.fields.fav;
  }
  get rateA(): string | undefined {
    return this.fields.rateA;
  }
  get rateB(): string | undefined {
    return this.fields.rateB;
  }
  get sessionA(): string | undefined {
    return this.fields.sessionA;
  }
  get sessionB(): string | undefined {
    return this.fields.sessionB;
  }
  get sessionOver(): string | undefined {
    return this.fields.sessionOver;
  }
}

function same(...keys: string[]): Row<string>[] {
  return keys.map((k) => [k, k] as const);
}

function bowlerRows(): Row<string>[] {
  const rows: Row<string>[] = [];
  for (let i = 1; i <= 8; i++) {
    for (const k of ['bowler', 'bover', 'brun', 'bwicket', 'beco']) rows.push([`${k}${i}`, `${k}${i}`]);
  }
  return rows;
}

/**
 * The keys of the score sheet this app knows by name, in the provider's order. The other client
 * applications' version, ad and footer keys are kept as they came (see `Jsondata.extras`).
 */
const DATA_ROWS: readonly Row<string>[] = [
  ...same(
    'batsman',
    's4',
    's6',
    'ns4',
    'ns6',
    'bowler',
    'oversA',
    'oversB',
    'rateA',
    'score',
    'sessionA',
    'sessionB',
    'sessionOver',
    'teamA',
    'teamB',
    'totalballs',
    'title',
    'wicketA',
    'wicketB',
    'cric_banner',
    'cric_full_page',
    'UpdateAdmob',
    'showfullpageadd',
    'showbanner',
    'appversion',
    'Last6Balls',
    'ad1',
  ),
  ['ad1timer', 'ad1timer '],
  ['ad1url', 'ad1url '],
  ['ad2', 'ad2 '],
  ['ad2timer', 'ad2timer '],
  ['ad2url', 'ad2url '],
  ['ad3', 'ad3 '],
  ['ad3timer', 'ad3timer '],
  ['ad3url', 'ad3url '],
  ...same(
    'ad1redirecturl',
    'ad2redirecturl',
    'ad3redirecturl',
    'TeamABanner',
    'TeamBBanner',
    'imgurl',
    'admsg',
    'matchtype',
    'TestTeamA',
    'TestTeamARate1',
    'TestTeamARate2',
    'TestTeamB',
    'TestTeamBRate1',
    'TestTeamBRate2',
    'Testdraw',
    'TestdrawRate1',
    'TestdrawRate2',
    'Arcadiafooter',
    'Arcadiafooterurl',
    'Arcadiafooterredirect',
    'MatchId',
    'partnership',
    'lastwicket',
  ),
  ...bowlerRows(),
  ...same('cbowler1', 'cover1', 'crun1', 'cwicket1', 'ceco1'),
];

const NAMED_KEYS = new Set(DATA_ROWS.map(([, key]) => key));

/** Upper bound on the keys kept as extras; the provider sends about 140. */
const MAX_EXTRAS = 1000;

/** The score sheet and the provider's configuration. */
export class Jsondata {
  readonly fields: Readonly<Record<string, string | undefined>>;
  /** Keys this app does not read, with their values as they came, in their order. */
  readonly extras: ReadonlyMap<string, unknown>;

  constructor(
    fields: Record<string, string | undefined> = {},
    extras: ReadonlyMap<string, unknown> = new Map(),
  ) {
    this.fields = fields;
    this.extras = extras;
  }

  static fromJson(json: unknown): Jsondata {
    const m = asMap(json, 'jsondata');
    const fields = readRows(m, DATA_ROWS);
    const extras = new Map<string, unknown>();
    for (const key of Object.keys(m)) {
      if (NAMED_KEYS.has(key)) continue;
      if (extras.size >= MAX_EXTRAS) throw new ReadError('jsondata', `at most ${MAX_EXTRAS} keys`, m);
      extras.set(key, m[key]);
    }
    return new Jsondata(fields, extras);
  }

  /** Every named key (absent values as null), then the extras as they came. */
  toJson(): JsonMap {
    const out = writeRows(this.fields, DATA_ROWS);
    for (const [k, v] of this.extras) out[k] = v;
    return out;
  }

  get title(): string | undefined {
    return this.fields['title'];
  }
  get score(): string | undefined {
    return this.fields['score'];
  }
  get teamA(): string | undefined {
    return this.fields['teamA'];
  }
  get wicketA(): string | undefined {
    return this.fields['wicketA'];
  }
  get wicketB(): string | undefined {
    return this.fields['wicketB'];
  }
  get oversA(): string | undefined {
    return this.fields['oversA'];
  }
  get oversB(): string | undefined {
    return this.fields['oversB'];
  }
  get batsman(): string | undefined {
    return this.fields['batsman'];
  }
  get s4(): string | undefined {
    return this.fields['s4'];
  }
  get s6(): string | undefined {
    return this.fields['s6'];
  }
  get ns4(): string | undefined {
    return this.fields['ns4'];
  }
  get ns6(): string | undefined {
    return this.fields['ns6'];
  }
  get bowler(): string | undefined {
    return this.fields['bowler'];
  }
  get last6Balls(): string | undefined {
    return this.fields['Last6Balls'];
  }
  get rateA(): string | undefined {
    return this.fields['rateA'];
  }
}

/** The number of score-sheet keys read by name. */
export const NAMED_DATA_KEYS = DATA_ROWS.length;

function optInner<T>(m: JsonMap, key: string, read: (json: unknown) => T): T | undefined {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new ReadError(key, 'map', v);
  return read(v);
}

export class JsonrunsMain {
  constructor(readonly jsonruns: Jsonruns | undefined = undefined) {}

  static fromJson(json: unknown): JsonrunsMain {
    return new JsonrunsMain(optInner(asMap(json, 'jsonruns'), 'jsonruns', Jsonruns.fromJson));
  }

  toJson(): JsonMap {
    return this.jsonruns ? { jsonruns: this.jsonruns.toJson() } : {};
  }
}

export class JsondataMain {
  constructor(readonly jsondata: Jsondata | undefined = undefined) {}

  static fromJson(json: unknown): JsondataMain {
    return new JsondataMain(optInner(asMap(json, 'jsondata'), 'jsondata', Jsondata.fromJson));
  }

  toJson(): JsonMap {
    return this.jsondata ? { jsondata: this.jsondata.toJson() } : {};
  }
}

/** A part sent as a JSON text holding an object, decoded once more. */
function optJsonText<T>(m: JsonMap, key: string, read: (json: unknown) => T): T | undefined {
  const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'JSON text', v);
  const inner: unknown = JSON.parse(v);
  if (!isMap(inner)) throw new ReadError(key, 'JSON text of an object', inner);
  return read(inner);
}

export class LiveDataModel {
  constructor(
    readonly jsonruns: JsonrunsMain | undefined = undefined,
    readonly jsondata: JsondataMain | undefined = undefined,
  ) {}

  static fromJson(json: unknown): LiveDataModel {
    const m = asMap(json, 'live line');
    return new LiveDataModel(
      optJsonText(m, 'jsonruns', JsonrunsMain.fromJson),
      optJsonText(m, 'jsondata', JsondataMain.fromJson),
    );
  }

  /** The parts as nested objects (not as texts, unlike the provider's answer). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.jsonruns) out['jsonruns'] = this.jsonruns.toJson();
    if (this.jsondata) out['jsondata'] = this.jsondata.toJson();
    return out;
  }

  get runs(): Jsonruns | undefined {
    return this.jsonruns?.jsonruns;
  }

  get data(): Jsondata | undefined {
    return this.jsondata?.jsondata;
  }
}

/**
 * Reads the provider's answer: an array whose first element is the live line. Anything else
 * ("[]", an object, a wrong kind anywhere) fails.
 */
export function readLiveLineAnswer(decoded: unknown): LiveDataModel {
  if (!Array.isArray(decoded)) throw new ReadError('answer', 'list', decoded);
  if (decoded.length === 0) throw new ReadError('answer', 'a first element', decoded);
  return LiveDataModel.fromJson(decoded[0]);
}
