// What real Firestore refuses to store. A document it would refuse must not reach the feed: the
// bundle stream carries every document to every client, so one of them could empty every start.
import { isMap, type JsonMap } from './json.ts';

/** Deepest field: top-level fields are at depth 1, the fields of a map (or array) one deeper. */
export const MAX_DEPTH = 20;
/** Largest document, counted as Firestore counts storage size. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Longest field name, document id or collection id, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 1500;

const encoder = new TextEncoder();
const bytes = (text: string): number => encoder.encode(text).length;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const wellFormed = (text: string): boolean => !LONE_SURROGATE.test(text);

function nameFault(what: string, name: string): string | undefined {
  if (name === '') return `${what} must not be empty`;
  if (!wellFormed(name)) return `${what} must be valid UTF-8`;
  if (bytes(name) > MAX_NAME_BYTES) return `${what} must be at most ${MAX_NAME_BYTES} bytes`;
  if (/^__.*__$/s.test(name)) return `${what} "${name.slice(0, 40)}" is reserved (__…__)`;
  return undefined;
}

function idFault(what: string, id: string): string | undefined {
  if (id.includes('/')) return `${what} must not contain "/"`;
  if (id === '.' || id === '..') return `${what} must not be "." or ".."`;
  return nameFault(what, id);
}

/**
 * Why Firestore would refuse `data` as the document `collection/id`, or undefined when it would
 * store it. Walks without recursion: a body can nest far deeper than the stack allows.
 */
export function documentFault(collection: string, id: string, data: JsonMap): string | undefined {
  const bad = idFault('the collection id', collection) ?? idFault('the document id', id);
  if (bad) return bad;
  // Storage size: the name's segments (+1 each, +16), each field name (+1), each value, and 32.
  let size = bytes(collection) + 1 + bytes(id) + 1 + 16 + 32;
  const pending: { value: unknown; depth: number; path: string }[] = Object.entries(data).map(
    ([key, value]) => ({ value, depth: 1, path: key }),
  );
  for (const key of Object.keys(data)) {
    const fault = nameFault('a field name', key);
    if (fault) return fault;
    size += bytes(key) + 1;
  }
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const { value, depth, path } = item;
    if (depth > MAX_DEPTH)
      return `maps and arrays nest deeper than ${MAX_DEPTH} levels at ${path.slice(0, 80)}`;
    if (typeof value === 'string') {
      if (!wellFormed(value)) return `the text at ${path.slice(0, 80)} must be valid UTF-8`;
      size += bytes(value) + 1;
    } else if (typeof value === 'number') size += 8;
    else if (value === null || typeof value === 'boolean') size += 1;
    else if (Array.isArray(value) || isMap(value)) {
      if (Array.isArray(value)) {
        for (const element of value as unknown[]) pending.push({ value: element, depth: depth + 1, path });
      } else {
        for (const [key, element] of Object.entries(value)) {
          const fault = nameFault('a field name', key);
          if (fault) return fault;
          size += bytes(key) + 1;
          pending.push({ value: element, depth: depth + 1, path: `${path}.${key}` });
        }
      }
    }
    if (size > MAX_DOCUMENT_BYTES) return `the document is larger than ${MAX_DOCUMENT_BYTES} bytes`;
  }
  return size > MAX_DOCUMENT_BYTES ? `the document is larger than ${MAX_DOCUMENT_BYTES} bytes` : undefined;
}
