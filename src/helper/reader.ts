// The failures and small checks shared by every record family. Records themselves are field
// tables (fieldTable.ts): a missing or null key is an absent value; a value of another kind fails
// the whole record.

// No parameter properties here, so Node's type stripping can load this module too.
export class ReadError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly actual: unknown;

  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'ReadError';
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or a failure naming `what`. */
export function asMap(value: unknown, what = 'document'): JsonMap {
  if (!isMap(value)) throw new ReadError(what, 'map', value);
  return value;
}

/** The map's own value under the key ("constructor" or "__proto__" of the prototype do not count). */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** True when the key holds a value that is neither missing nor null. */
export function has(map: JsonMap, key: string): boolean {
  const v = ownValue(map, key);
  return v !== undefined && v !== null;
}

/** List-like maps keyed "0", "1", ... read until a key is missing. */
export function indexedEntries(map: JsonMap): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; has(map, String(i)); i++) out.push(map[String(i)]);
  return out;
}

/** Runs a reader and gives undefined instead of a failure (for callers that skip bad documents). */
export function tryRead<T>(read: () => T): { ok: true; value: T } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A text that should hold a number and does not (kept apart from kind failures: callers differ). */
export class NumberFormatError extends Error {
  readonly key: string;
  readonly text: string;

  constructor(key: string, text: string) {
    super(`"${key}": "${text}" is not a number`);
    this.name = 'NumberFormatError';
    this.key = key;
    this.text = text;
  }
}

const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Parses a decimal real ("1.5", "-2", ".5", "1e3"; blanks around are allowed); fails otherwise. */
export function parseDecimal(text: string, key: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new NumberFormatError(key, text);
  return Number(t);
}

const WHOLE = /^[+-]?(?:\d+|0x[0-9a-f]+)$/;

/** Parses a whole number written as text ("07" is 7, "0x1f" is 31); undefined when it is not one. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim().toLowerCase();
  if (!WHOLE.test(t)) return undefined;
  const negative = t.startsWith('-');
  const digits = t.replace(/^[+-]/, '');
  const n = digits.startsWith('0x') ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  return negative ? -n : n;
}

/**
 * Sane ranges of the counts, indexes and lengths read from documents and answers, all in one
 * place. Outside its range (or not a whole number) a value reads as absent, and a list is read no
 * further than its range, so no document or answer can size an array or a loop past what a match
 * can hold.
 */
export const SANE_RANGES = {
  /** Overs of one innings: even a timeless Test innings runs to a few hundred. */
  overs: { min: 0, max: 500 },
  /** Balls of one over: extras make more than six, never dozens. */
  ballsInOver: { min: 0, max: 36 },
  /**
   * Rows of one list of a REST answer that asks for no limit (a day's matches, a squad, the
   * series chips): far more than any holds, few enough to draw at once.
   */
  answerRows: { min: 0, max: 200 },
  /** Groups of a REST answer, each with rows of its own (the home list's days, a squad's teams). */
  answerGroups: { min: 0, max: 31 },
} as const;

export type SaneRange = keyof typeof SANE_RANGES;

/** The value when it is a whole number within the range, else undefined (absent). */
export function saneCount(value: unknown, range: SaneRange): number | undefined {
  const { min, max } = SANE_RANGES[range];
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}
