/**
 * Records declared once, as a table of their fields.
 *
 *     const SEASON = [
 *       { prop: 'key', key: 'key', kind: TEXT },
 *       { prop: 'name', key: 'name', kind: TEXT, fallback: 'title' },
 *       { prop: 'teams', key: 'teams', kind: listOf(Team), default: () => [] },
 *     ] as const;
 *     export class Season extends recordClass(SEASON, { what: 'season' }) {}
 *
 *     Season.fromJson(doc)   // strict read: ReadError / NumberFormatError on a value of another kind
 *     season.toJson()        // write-back in the table's order
 *     new Season({ key: 's1' })
 *
 * The record's type comes from the table: `key` and `name` are `string | undefined`, `teams` is
 * `Team[]` because it has a default. Reading goes entry by entry in table order, so the first
 * bad key is the one named. A missing or null key is absent: it gives the default, or undefined,
 * unless the entry is `required`. On write-back an absent value is written as null, except for
 * nested records and lists of records, which are left out (`absent` overrides either way).
 *
 * Per entry: `fallback` is read when `key` is absent; `read: 'check'` checks the key and keeps
 * nothing, `read: false` makes a write-only entry; `write: false` leaves the entry out of the
 * write-back, `write: 'other'` writes it under another key. A kind is any `Kind<T>`: a record
 * file may declare its own beside the shared ones here.
 */
import { keysInTextOrder, numberSource } from './answerText.ts';
import {
  indexedEntries,
  isMap,
  ownValue,
  parseDecimal,
  ReadError,
  saneCount,
  type JsonMap,
  type SaneRange,
} from './reader.ts';

/** How one present (not missing, not null) value is read and written back. */
export interface Kind<T> {
  /** Named in the ReadError of a value of another kind. */
  readonly name: string;
  /** Reads `value`, found under `key` of `holder`; throws ReadError or NumberFormatError. */
  read(value: unknown, key: string, holder: object): T;
  write(value: T): unknown;
  /** The table of a nested record, for tools that walk the tables. */
  readonly inner?: { readonly table: Table };
}

export interface Entry<T = unknown> {
  readonly prop?: string;
  readonly key: string;
  readonly kind: Kind<T>;
  readonly fallback?: string;
  /** The value when the key is absent, and a new record's value; a function gives a fresh one. */
  readonly default?: T | (() => T);
  /** An absent key fails the record instead of giving undefined. */
  readonly required?: boolean;
  readonly read?: 'check' | false;
  readonly write?: false | string;
  /** How an absent value is written back. */
  readonly absent?: 'null' | 'omit';
}

export type Table = readonly Entry[];

type ValueOf<E> = E extends { readonly kind: Kind<infer T> } ? T : never;
type PropOf<E> = E extends { readonly read: 'check' }
  ? never
  : E extends { readonly prop: infer P extends string }
    ? P
    : never;
type HasDefault<E> = E extends { readonly default: unknown } ? true : false;

/** The record a table describes: entries with a default always hold a value. */
export type RecordOf<F extends Table> = {
  -readonly [E in F[number] as HasDefault<E> extends true ? PropOf<E> : never]: ValueOf<E>;
} & {
  -readonly [E in F[number] as HasDefault<E> extends true ? never : PropOf<E>]?: ValueOf<E>;
};

export interface TableOptions {
  /** Names the whole record in the ReadError of a value that is not a map. */
  readonly what?: string;
  /** The write-back rule of every entry that does not set its own. */
  readonly absent?: 'null' | 'omit';
}

function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function defaultOf(entry: Entry): unknown {
  const d = entry.default;
  return typeof d === 'function' ? (d as () => unknown)() : d;
}

/** One entry as the reader walks it: every option present, so each step reads the same shape. */
interface Step {
  readonly entry: Entry;
  readonly prop: string | undefined;
  readonly key: string;
  readonly fallback: string | undefined;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly extras: boolean;
  /** The value is checked but not kept. */
  readonly check: boolean;
}

const STEPS = new WeakMap<Table, Step[]>();

function stepsOf(table: Table): Step[] {
  let steps = STEPS.get(table);
  if (steps === undefined) {
    steps = table
      .filter((e) => e.read !== false)
      .map((e) => ({
        entry: e,
        prop: e.read === 'check' ? undefined : e.prop,
        key: e.key,
        fallback: e.fallback,
        kind: e.kind,
        required: e.required === true,
        extras: e.kind === EXTRAS,
        check: e.read === 'check' || e.prop === undefined,
      }));
    STEPS.set(table, steps);
  }
  return steps;
}

function readStep(step: Step, map: JsonMap, table: Table, what: string, fresh: boolean): unknown {
  if (step.extras) return extrasOf(map, table, what);
  let key = step.key;
  let v = ownValue(map, key);
  if (isAbsent(v) && step.fallback !== undefined) {
    key = step.fallback;
    v = ownValue(map, key);
  }
  if (isAbsent(v)) {
    if (step.required) throw new ReadError(step.key, step.kind.name, v ?? null);
    return fresh ? undefined : defaultOf(step.entry);
  }
  return step.kind.read(v, key, map);
}

/**
 * Reads the fields of `json` into `target` in table order. With `fresh` the target is a new
 * record: it holds its defaults already and finds its other fields undefined on its prototype,
 * so an absent key leaves it alone.
 */
function readInto(table: Table, json: unknown, what: string, target: JsonMap, fresh: boolean): void {
  if (!isMap(json)) throw new ReadError(what, 'map', json);
  for (const step of stepsOf(table)) {
    const v = readStep(step, json, table, what, fresh);
    if (step.check || step.prop === undefined) continue;
    if (v !== undefined) target[step.prop] = v;
    else if (!fresh && !Object.hasOwn(target, step.prop)) target[step.prop] = undefined;
  }
}

/** Reads the table's fields of a map, in table order, into a plain object of props. */
export function readFields(table: Table, json: unknown, what = 'document'): JsonMap {
  const out: JsonMap = {};
  readInto(table, json, what, out, false);
  return out;
}

/** Writes a record's fields back in table order. */
export function writeFields(table: Table, record: object, options: TableOptions = {}): JsonMap {
  const out: JsonMap = {};
  const values = record as JsonMap;
  for (const entry of table) {
    if (entry.write === false || entry.prop === undefined) continue;
    const v = values[entry.prop];
    if (entry.kind === EXTRAS) {
      if (v instanceof Map) for (const [k, x] of v) setOwn(out, k as string, x);
      continue;
    }
    const key = entry.write ?? entry.key;
    if (isAbsent(v)) {
      const rule = entry.absent ?? options.absent ?? (isNestedKind(entry.kind) ? 'omit' : 'null');
      if (rule === 'null') out[key] = null;
      continue;
    }
    out[key] = entry.kind.write(v);
  }
  return out;
}

function isNestedKind(kind: Kind<unknown>): boolean {
  return kind.inner !== undefined;
}

/** A table's fields once per prop, with the entry that gives its default (if any). */
const FIELDS = new WeakMap<Table, { props: string[]; defaults: (Entry | undefined)[] }>();

function fieldsOf(table: Table): { props: string[]; defaults: (Entry | undefined)[] } {
  let fields = FIELDS.get(table);
  if (fields === undefined) {
    const byProp = new Map<string, Entry | undefined>();
    for (const entry of table) {
      if (entry.prop === undefined) continue;
      // A field named by two entries (read at one place, written at another) keeps a default.
      const withDefault = entry.read !== 'check' && entry.default !== undefined ? entry : undefined;
      byProp.set(entry.prop, withDefault ?? byProp.get(entry.prop));
    }
    fields = { props: [...byProp.keys()], defaults: [...byProp.values()] };
    FIELDS.set(table, fields);
  }
  return fields;
}

/** Gives a new record its defaults; the other fields are found undefined on the prototype. */
function applyDefaults(table: Table, target: JsonMap): void {
  const { props, defaults } = fieldsOf(table);
  for (let i = 0; i < props.length; i++) {
    const d = defaults[i];
    if (d !== undefined) target[props[i]!] = defaultOf(d);
  }
}

/**
 * Puts every field on the prototype as undefined, so `'key' in record` holds for each of them
 * (as for declared class fields) without each record paying to define them.
 */
function declareFields(table: Table, prototype: object): void {
  for (const prop of fieldsOf(table).props) {
    if (prop in prototype) continue;
    Object.defineProperty(prototype, prop, { value: undefined, writable: true, configurable: true });
  }
}

/** A record class: what `recordClass` returns and what nested kinds take. */
export interface RecordClass<F extends Table, R = RecordOf<F> & RecordMethods> {
  new (init?: Partial<RecordOf<F>>): R;
  readonly table: F;
  readonly what: string;
  /** Reads a record of the class it is called on (a subclass gives its own instances). */
  fromJson<T>(this: new (init?: never) => T, json: unknown): T;
}

export interface RecordMethods {
  toJson(): JsonMap;
}

/** Something that reads and writes records of type R: a record class or a subclass of one. */
export interface RecordReader<R> {
  readonly table: Table;
  readonly what: string;
  new (init?: never): R;
}

/** Reads a record of `cls` (or its subclass) from a document. */
export function readRecord<R>(cls: RecordReader<R>, json: unknown, what = cls.what): R {
  if (!isMap(json)) throw new ReadError(what, 'map', json);
  const record = new cls();
  readInto(cls.table, json, what, record as JsonMap, true);
  return record;
}

const READERS = new WeakMap<object, (json: unknown) => unknown>();

function readerOf(cls: RecordReader<unknown>): (json: unknown) => unknown {
  let read = READERS.get(cls);
  if (read === undefined) {
    read = (json) => readRecord(cls, json);
    READERS.set(cls, read);
  }
  return read;
}

/** The base class of a record declared by `table`; extend it to add methods. */
export function recordClass<const F extends Table>(table: F, options: TableOptions = {}): RecordClass<F> {
  const what = options.what ?? 'document';
  class FieldRecord {
    static readonly table = table;
    static readonly what = what;

    constructor(init: JsonMap = {}) {
      applyDefaults(table, this as unknown as JsonMap);
      for (const [k, v] of Object.entries(init)) if (v !== undefined) Reflect.set(this, k, v);
    }

    // A getter, so that a detached reader (`list.map(Team.fromJson)`) still makes the class it
    // was taken from, subclasses included.
    static get fromJson(): (json: unknown) => unknown {
      return readerOf(this as unknown as RecordReader<unknown>);
    }

    toJson(): JsonMap {
      return writeFields(table, this, options);
    }
  }
  declareFields(table, FieldRecord.prototype);
  return FieldRecord as unknown as RecordClass<F>;
}

// ---- Kinds ----

function scalar<T>(name: string, test: (v: unknown) => v is T): Kind<T> {
  return {
    name,
    read(v, key) {
      if (!test(v)) throw new ReadError(key, name, v);
      return v;
    },
    write: (v) => v,
  };
}

export const TEXT: Kind<string> = scalar('text', (v): v is string => typeof v === 'string');
/** A whole JSON number; 12.5 or "12" fail (12.0 passes: JSON.parse cannot tell it from 12). */
export const INT: Kind<number> = scalar('integer', (v): v is number => Number.isInteger(v));
/** Any finite number. */
export const NUMBER: Kind<number> = scalar(
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const BOOL: Kind<boolean> = scalar('bool', (v): v is boolean => typeof v === 'boolean');
/** A map kept as it is; its values are not checked. */
export const MAP: Kind<JsonMap> = scalar('map', isMap);
/** A list kept as it is; its elements are not checked. */
export const LIST: Kind<unknown[]> = scalar('list', (v): v is unknown[] => Array.isArray(v));
/** Any value, taken as it comes. */
export const OPAQUE: Kind<unknown> = { name: 'value', read: (v) => v, write: (v) => v };

export const STRING_LIST: Kind<string[]> = {
  name: 'list',
  read(v, key) {
    if (!Array.isArray(v)) throw new ReadError(key, 'list', v);
    return v.map((item: unknown, i) => {
      if (typeof item !== 'string') throw new ReadError(`${key}[${i}]`, 'text', item);
      return item;
    });
  },
  write: (v) => [...v],
};

/** A real number from a number or a text; a text that is not a number fails with NumberFormatError. */
export const NUMBER_OR_TEXT: Kind<number> = {
  name: 'number or text',
  read(v, key) {
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseDecimal(v, key);
    throw new ReadError(key, 'number or text', v);
  },
  write: (v) => v,
};

const WHOLE_SOURCE = /^-?(?:0|[1-9]\d*)$/;

/**
 * A whole number written as one in the answer text: with `parseAnswerText`, "12.0" and "1e1"
 * fail where "12" passes. For a map not parsed from text only the value is checked.
 */
export const WHOLE_ON_TEXT: Kind<number> = {
  name: 'integer',
  read(v, key, holder) {
    if (!Number.isInteger(v)) throw new ReadError(key, 'integer', v);
    const source = numberSource(holder, key);
    if (source !== undefined && !WHOLE_SOURCE.test(source)) {
      throw new ReadError(key, `integer written as one (the answer has ${source})`, v);
    }
    return v as number;
  },
  write: (v) => v,
};

/**
 * A count, index or length: a whole number of another kind fails, one outside the sane range reads
 * as absent (undefined), so it can size no array past what a match holds.
 */
export function countOf(range: SaneRange): Kind<number | undefined> {
  return {
    name: 'integer',
    read(v, key) {
      if (!Number.isInteger(v)) throw new ReadError(key, 'integer', v);
      return saneCount(v, range);
    },
    write: (v) => v ?? null,
  };
}

/**
 * The keys no entry names, with their values as they came, in the map's order; written back
 * after the known ones (put it last in the table). Its `key` is not read.
 */
export const EXTRAS: Kind<ReadonlyMap<string, unknown>> = {
  name: 'map',
  read: (v) => v as ReadonlyMap<string, unknown>,
  write: (v) => v,
};

/** More unknown keys than any document has fail the record instead of filling memory. */
export const MAX_EXTRAS = 1000;

function extrasOf(map: JsonMap, table: Table, what: string): Map<string, unknown> {
  const known = new Set<string>();
  for (const e of table) {
    if (e.kind === EXTRAS) continue;
    known.add(e.key);
    if (e.fallback !== undefined) known.add(e.fallback);
    if (typeof e.write === 'string') known.add(e.write);
  }
  const out = new Map<string, unknown>();
  for (const k of Object.keys(map)) {
    if (known.has(k)) continue;
    if (out.size >= MAX_EXTRAS) throw new ReadError(what, `at most ${MAX_EXTRAS} keys`, map);
    out.set(k, map[k]);
  }
  return out;
}

/** Entries of one kind whose props are named as their keys: `...sameKeys(TEXT, 'fav', 'rateA')`. */
export function sameKeys<T, const K extends readonly string[]>(
  kind: Kind<T>,
  ...keys: K
): { readonly [I in keyof K]: { readonly prop: K[I]; readonly key: K[I]; readonly kind: Kind<T> } } {
  return keys.map((key) => ({ prop: key, key, kind })) as never;
}

/** An entry of one kind whose prop is named as its key, one key at a time. */
function sameKey<T>(kind: Kind<T>) {
  return <const K extends string>(key: K) => ({ prop: key, key, kind }) as const;
}

/** A text entry named as its key: `text('venue')`. */
export const text = sameKey(TEXT);
/** A whole-number entry named as its key, written as one: `whole('team2Id')`. */
export const whole = sameKey(WHOLE_ON_TEXT);

/** Reads one key of a map by a kind: undefined when it is missing or null (for keys known only at run time). */
export function readKey<T>(map: JsonMap, key: string, kind: Kind<T>): T | undefined {
  const v = ownValue(map, key);
  return isAbsent(v) ? undefined : kind.read(v, key, map);
}

/** Sets a key as an own value even when it is "__proto__". */
function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A nested record; a value that is not a map fails under the entry's key. */
export function recordOf<R extends RecordMethods>(cls: RecordReader<R>): Kind<R> {
  return {
    name: 'map',
    inner: cls,
    read(v, key) {
      if (!isMap(v)) throw new ReadError(key, 'map', v);
      return readRecord(cls, v);
    },
    write: (v) => v.toJson(),
  };
}

/** A list of records; one bad element fails the record, named by the element's record. */
/** A list of records; with `max`, only its first `max` entries are read (an answer's sane length). */
export function listOf<R extends RecordMethods>(cls: RecordReader<R>, max?: number): Kind<R[]> {
  return {
    name: 'list',
    inner: cls,
    read(v, key) {
      if (!Array.isArray(v)) throw new ReadError(key, 'list', v);
      return (max === undefined ? v : v.slice(0, max)).map((item: unknown) => readRecord(cls, item));
    },
    write: (v) => v.map((r) => r.toJson()),
  };
}

/** Records held as the values of a map, picked out by `values`, written back keyed "0", "1", ... */
function mapOfRecords<R extends RecordMethods>(
  cls: RecordReader<R>,
  values: (map: JsonMap) => unknown[],
): Kind<R[]> {
  return {
    name: 'map',
    inner: cls,
    read(v, key) {
      if (!isMap(v)) throw new ReadError(key, 'map', v);
      return values(v).map((item) => readRecord(cls, item));
    },
    write: (v) => Object.fromEntries(v.map((r, i) => [String(i), r.toJson()])),
  };
}

/** A list-like map of records ("0", "1", ... until one is missing or null), read as a list. */
export function indexedOf<R extends RecordMethods>(cls: RecordReader<R>): Kind<R[]> {
  return mapOfRecords(cls, indexedEntries);
}

/** A map whose values are records and whose keys mean nothing: its values in the map's order. */
export function valuesOf<R extends RecordMethods>(cls: RecordReader<R>): Kind<R[]> {
  return mapOfRecords(cls, (m) => Object.values(m));
}

/**
 * A map read as [key, value] entries in the order the answer text wrote them (with
 * `parseAnswerText`; insertion order otherwise). Each value is read by `kind`.
 */
export function orderedMapOf<T>(kind: Kind<T>, max?: number): Kind<[string, T][]> {
  return {
    name: 'map',
    ...(kind.inner === undefined ? {} : { inner: kind.inner }),
    read(v, key) {
      if (!isMap(v)) throw new ReadError(key, 'map', v);
      const keys = keysInTextOrder(v);
      return (max === undefined ? keys : keys.slice(0, max)).map((k): [string, T] => [
        k,
        kind.read(v[k], k, v),
      ]);
    },
    write(entries) {
      const out: JsonMap = {};
      for (const [k, x] of entries) setOwn(out, k, kind.write(x));
      return out;
    },
  };
}

/** Every document key a table reads, with those of its nested records (for tools that fuzz readers). */
export function keysOfTable(table: Table, seen = new Set<Table>()): string[] {
  if (seen.has(table)) return [];
  seen.add(table);
  const keys: string[] = [];
  for (const e of table) {
    keys.push(e.key);
    if (e.fallback !== undefined) keys.push(e.fallback);
    if (e.kind.inner !== undefined) keys.push(...keysOfTable(e.kind.inner.table, seen));
  }
  return [...new Set(keys)];
}
