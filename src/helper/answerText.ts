// Parses an answer's JSON text and keeps two things a plain JSON.parse loses: the source text
// of every number ("12.0" and "12" parse to the same value) and the order of each object's keys
// as written (objects put integer-like keys first, so `{"10":..,"2":..}` iterates 2, 10).
// Readers consult both through `numberSource` and `keysInTextOrder`.

const SOURCES = new WeakMap<object, Map<string, string>>();
const ORDER = new WeakMap<object, string[]>();

/** Deeper nesting than any answer has; past it the text is refused instead of the stack. */
const MAX_DEPTH = 256;

/** The number's text as it stood in the answer, or undefined when the holder was not parsed here. */
export function numberSource(holder: object, key: string | number): string | undefined {
  return SOURCES.get(holder)?.get(String(key));
}

/** The map's own keys in the order the answer wrote them (insertion order for other maps). */
export function keysInTextOrder(map: object): string[] {
  return ORDER.get(map) ?? Object.keys(map);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const BLANK = /[ \t\n\r]*/y;

/** Same grammar and values as JSON.parse; fails with a SyntaxError. */
export function parseAnswerText(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the answer`);
  };
  const skipBlank = (): void => {
    BLANK.lastIndex = at;
    BLANK.exec(text);
    at = BLANK.lastIndex;
  };
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const m = pattern.exec(text);
    if (m === null) return undefined;
    at = pattern.lastIndex;
    return m[0];
  };
  const readString = (): string => {
    if (text[at] !== '"') return fail('Expected text');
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

  // Reads one value; a number's source goes to its holder's table under `key`.
  const value = (holder: Map<string, string> | undefined, key: string, depth: number): unknown => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    skipBlank();
    const c = text[at];
    if (c === '{') return object(depth);
    if (c === '[') return array(depth);
    if (c === '"') return readString();
    if (text.startsWith('true', at)) return ((at += 4), true);
    if (text.startsWith('false', at)) return ((at += 5), false);
    if (text.startsWith('null', at)) return ((at += 4), null);
    const source = token(NUMBER);
    if (source === undefined) return fail('Unexpected character');
    holder?.set(key, source);
    return Number(source);
  };

  // Reads the items of an object or array up to `close`, one `item` call each.
  const items = (close: string, item: () => void): void => {
    at++;
    skipBlank();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      item();
      skipBlank();
      const c = text[at++];
      if (c === close) return;
      if (c !== ',') fail(`Expected "," or "${close}"`);
    }
  };

  const object = (depth: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const sources = new Map<string, string>();
    const order: string[] = [];
    items('}', () => {
      skipBlank();
      const key = readString();
      skipBlank();
      if (text[at] !== ':') fail('Expected ":"');
      at++;
      sources.delete(key);
      const v = value(sources, key, depth + 1);
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      if (!Object.hasOwn(out, key)) order.push(key);
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
    });
    if (sources.size > 0) SOURCES.set(out, sources);
    ORDER.set(out, order);
    return out;
  };

  const array = (depth: number): unknown[] => {
    const out: unknown[] = [];
    const sources = new Map<string, string>();
    items(']', () => {
      out.push(value(sources, String(out.length), depth + 1));
    });
    if (sources.size > 0) SOURCES.set(out, sources);
    return out;
  };

  const result = value(undefined, '', 0);
  skipBlank();
  if (at !== text.length) fail('Unexpected text after the value');
  return result;
}
