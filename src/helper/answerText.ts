// Parses an answer's JSON text and keeps two things a plain JSON.parse loses: the source text
// of every number ("12.0" and "12" parse to the same value) and the order of each object's keys
// as written (objects put integer-like keys first, so `{"10":..,"2":..}` iterates 2, 10).
// Readers consult both through `numberSource` and `keysInTextOrder`. Only what a plain object
// cannot tell is stored: numbers not written as their value prints, maps with integer-like keys.

const SOURCES = new WeakMap<object, Map<string, string>>();
const ORDER = new WeakMap<object, string[]>();

/** Deeper nesting than any answer has; past it the text is refused instead of the stack. */
const MAX_DEPTH = 256;

/**
 * The number's text as it stood in the answer. For a holder not parsed here it is the text the
 * value prints as; undefined when the key holds no number.
 */
export function numberSource(holder: object, key: string | number): string | undefined {
  const k = String(key);
  const recorded = SOURCES.get(holder)?.get(k);
  if (recorded !== undefined) return recorded;
  const v: unknown = Object.hasOwn(holder, k) ? (holder as Record<string, unknown>)[k] : undefined;
  return typeof v === 'number' ? String(v) : undefined;
}

/** The map's own keys in the order the answer wrote them (insertion order for other maps). */
export function keysInTextOrder(map: object): string[] {
  return ORDER.get(map) ?? Object.keys(map);
}

/** A key that a plain object moves to the front ("0", "12"; not "012" or "-1"). */
function isIndexLike(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 0x30 || c > 0x39) return false;
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Same grammar and values as JSON.parse; fails with a SyntaxError. */
export function parseAnswerText(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the answer`);
  };
  const skipBlank = (): void => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      at++;
    }
  };
  const readString = (): string => {
    if (text.charCodeAt(at) !== 0x22) return fail('Expected text');
    const start = at;
    let escaped = false;
    for (at++; at < text.length; at++) {
      const code = text.charCodeAt(at);
      if (code === 0x22) break;
      if (code < 0x20) fail('Control character in text');
      if (code === 0x5c) {
        escaped = true;
        at++;
      }
    }
    if (at >= text.length) fail('Unterminated text');
    at++;
    // JSON.parse checks and decodes the escapes of this one complete string.
    return escaped ? (JSON.parse(text.slice(start, at)) as string) : text.slice(start + 1, at - 1);
  };
  // After an item: true when another follows, false at `close`.
  const next = (close: number): boolean => {
    skipBlank();
    const c = text.charCodeAt(at++);
    if (c === 0x2c) return true;
    if (c !== close) fail(`Expected "," or "${String.fromCharCode(close)}"`);
    return false;
  };

  // Reads one value; a number's source goes to its holder's table under `key`.
  const value = (holder: object | undefined, key: string, depth: number): unknown => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    skipBlank();
    const c = text.charCodeAt(at);
    if (c === 0x7b) return object(depth);
    if (c === 0x5b) return array(depth);
    if (c === 0x22) return readString();
    if (text.startsWith('true', at)) return ((at += 4), true);
    if (text.startsWith('false', at)) return ((at += 5), false);
    if (text.startsWith('null', at)) return ((at += 4), null);
    NUMBER.lastIndex = at;
    const m = NUMBER.exec(text);
    if (m === null) return fail('Unexpected character');
    at = NUMBER.lastIndex;
    const source = m[0];
    const n = Number(source);
    if (holder !== undefined && String(n) !== source) {
      let sources = SOURCES.get(holder);
      if (sources === undefined) SOURCES.set(holder, (sources = new Map()));
      sources.set(key, source);
    }
    return n;
  };

  const object = (depth: number): Record<string, unknown> => {
    at++;
    const out: Record<string, unknown> = {};
    const order: string[] = [];
    let reordered = false;
    skipBlank();
    if (text.charCodeAt(at) === 0x7d) return (at++, out);
    do {
      skipBlank();
      const key = readString();
      skipBlank();
      if (text.charCodeAt(at) !== 0x3a) fail('Expected ":"');
      at++;
      SOURCES.get(out)?.delete(key);
      const v = value(out, key, depth + 1);
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      if (!Object.hasOwn(out, key)) order.push(key);
      if (!reordered && isIndexLike(key)) {
        reordered = true;
        ORDER.set(out, order);
      }
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = v;
      }
    } while (next(0x7d));
    return out;
  };

  const array = (depth: number): unknown[] => {
    at++;
    const out: unknown[] = [];
    skipBlank();
    if (text.charCodeAt(at) === 0x5d) return (at++, out);
    do out.push(value(out, String(out.length), depth + 1));
    while (next(0x5d));
    return out;
  };

  const result = value(undefined, '', 0);
  skipBlank();
  if (at !== text.length) fail('Unexpected text after the value');
  return result;
}
