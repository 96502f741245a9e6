// The live-line provider's answer: a rate and session line and a score sheet, each sent as a JSON
// text inside the answer. Every leaf is text; a value of any other kind fails the whole answer.
// Keys are matched exactly: several of the provider's keys end in blanks that are not part of
// the field names ("ad2 " is read into `ad2`; a plain "ad2" is not).
import {
  EXTRAS,
  readRecord,
  recordClass,
  recordOf,
  sameKeys,
  TEXT,
  type Kind,
  type RecordReader,
} from '../helper/fieldTable.ts';
import { isMap, ReadError, type JsonMap } from '../helper/reader.ts';

/** The rate and session line. */
export class Jsonruns extends recordClass(
  [
    ...sameKeys(
      TEXT,
      'runxa',
      'runxb',
      'fav',
      'rateA',
      'rateB',
      'sessionA',
      'sessionB',
      'sessionOver',
      'summary',
      'stat',
    ),
  ] as const,
  { what: 'jsonruns' },
) {}

/**
 * The score sheet and the provider's configuration: the keys this app knows by name, in the
 * provider's order. The other client applications' version, ad and footer keys are kept as they
 * came (`extras`).
 */
export class Jsondata extends recordClass(
  [
    ...sameKeys(
      TEXT,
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
    { prop: 'ad1timer', key: 'ad1timer ', kind: TEXT },
    { prop: 'ad1url', key: 'ad1url ', kind: TEXT },
    { prop: 'ad2', key: 'ad2 ', kind: TEXT },
    { prop: 'ad2timer', key: 'ad2timer ', kind: TEXT },
    { prop: 'ad2url', key: 'ad2url ', kind: TEXT },
    { prop: 'ad3', key: 'ad3 ', kind: TEXT },
    { prop: 'ad3timer', key: 'ad3timer ', kind: TEXT },
    { prop: 'ad3url', key: 'ad3url ', kind: TEXT },
    ...sameKeys(
      TEXT,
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
    ...sameKeys(TEXT, 'bowler1', 'bover1', 'brun1', 'bwicket1', 'beco1'),
    ...sameKeys(TEXT, 'bowler2', 'bover2', 'brun2', 'bwicket2', 'beco2'),
    ...sameKeys(TEXT, 'bowler3', 'bover3', 'brun3', 'bwicket3', 'beco3'),
    ...sameKeys(TEXT, 'bowler4', 'bover4', 'brun4', 'bwicket4', 'beco4'),
    ...sameKeys(TEXT, 'bowler5', 'bover5', 'brun5', 'bwicket5', 'beco5'),
    ...sameKeys(TEXT, 'bowler6', 'bover6', 'brun6', 'bwicket6', 'beco6'),
    ...sameKeys(TEXT, 'bowler7', 'bover7', 'brun7', 'bwicket7', 'beco7'),
    ...sameKeys(TEXT, 'bowler8', 'bover8', 'brun8', 'bwicket8', 'beco8'),
    ...sameKeys(TEXT, 'cbowler1', 'cover1', 'crun1', 'cwicket1', 'ceco1'),
    // Keys this app does not read, with their values as they came, in their order.
    { prop: 'extras', key: '', kind: EXTRAS, default: (): ReadonlyMap<string, unknown> => new Map() },
  ] as const,
  { what: 'jsondata' },
) {
  /** The named fields by prop. */
  get fields(): Readonly<Record<string, string | undefined>> {
    const out: Record<string, string | undefined> = {};
    for (const e of Jsondata.table) if (e.kind === TEXT) out[e.prop] = this[e.prop] as string | undefined;
    return out;
  }

  get last6Balls(): string | undefined {
    return this.Last6Balls;
  }
}

/** The number of score-sheet keys read by name. */
export const NAMED_DATA_KEYS = Jsondata.table.length - 1;

export class JsonrunsMain extends recordClass(
  [{ prop: 'jsonruns', key: 'jsonruns', kind: recordOf(Jsonruns) }] as const,
  {
    what: 'jsonruns',
  },
) {}

export class JsondataMain extends recordClass(
  [{ prop: 'jsondata', key: 'jsondata', kind: recordOf(Jsondata) }] as const,
  {
    what: 'jsondata',
  },
) {}

/** A part sent as a JSON text holding an object, decoded once more; written back as the object. */
function jsonTextOf<R extends { toJson(): JsonMap }>(cls: RecordReader<R>): Kind<R> {
  return {
    name: 'JSON text',
    inner: cls,
    read(v, key) {
      if (typeof v !== 'string') throw new ReadError(key, 'JSON text', v);
      let inner: unknown;
      try {
        inner = JSON.parse(v);
      } catch {
        // A broken part fails the record like any other bad value.
        throw new ReadError(key, 'JSON text', v);
      }
      if (!isMap(inner)) throw new ReadError(key, 'JSON text of an object', inner);
      return readRecord(cls, inner);
    },
    write: (v) => v.toJson(),
  };
}

export class LiveDataModel extends recordClass(
  [
    // The parts are written back as nested objects (not as texts, unlike the provider's answer).
    { prop: 'jsonruns', key: 'jsonruns', kind: jsonTextOf(JsonrunsMain) },
    { prop: 'jsondata', key: 'jsondata', kind: jsonTextOf(JsondataMain) },
  ] as const,
  { what: 'live line' },
) {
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

/** The answer text each model was read from, so that an unchanged answer is known as such. */
const sourceTexts = new WeakMap<LiveDataModel, string>();

// The provider is polled every second and mostly answers the same text again: that text's record
// is kept, since records are never written after reading.
let lastRead: { text: string; model: LiveDataModel } | undefined;

/** Reads the provider's answer from its text (as `readLiveLineAnswer`), keeping the text. */
export function readLiveLineText(text: string): LiveDataModel {
  if (lastRead?.text === text) return lastRead.model;
  const model = readLiveLineAnswer(JSON.parse(text));
  sourceTexts.set(model, text);
  lastRead = { text, model };
  return model;
}

/** Whether two models were read from the same answer text. */
export function sameLiveLineText(a: LiveDataModel, b: LiveDataModel): boolean {
  const text = sourceTexts.get(a);
  return text !== undefined && text === sourceTexts.get(b);
}
