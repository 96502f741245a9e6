// Firestore data bundles: length-prefixed JSON elements that the client's loadBundle applies as if
// the server had sent them. Values are typed; whole numbers are integers unless the key is a real.

import { asMap, isMap, optString, type JsonMap } from './read.ts';

/** Keys whose numbers the app reads as reals, written as doubles even when whole. */
const REAL_KEYS = new Set(['strike_rate', 'economy', 'net_run_rate']);

// Frozen values never change, so their encoding is kept (finished overs, closed innings).
const frozenCache = new WeakMap<object, string>();

/**
 * Turns one value into Firestore's typed JSON, calling itself for list items and, through
 * encodeFields, for map entries. The key matters for numbers alone: 150 under strike_rate becomes
 * a doubleValue, under any ordinary key the integerValue "150". List items get no key, so whole
 * numbers in a list are integers.
 */
export function encodeValue(value: unknown, key = ''): string {
  if (value === null || value === undefined) return '{"nullValue":null}';
  switch (typeof value) {
    case 'string':
      return `{"stringValue":${JSON.stringify(value)}}`;
    case 'boolean':
      return value ? '{"booleanValue":true}' : '{"booleanValue":false}';
    case 'number':
      // JSON has no NaN or Infinity; written as they are, they would make the element unreadable.
      if (!Number.isFinite(value)) return '{"nullValue":null}';
      if (Number.isInteger(value) && !REAL_KEYS.has(key)) return `{"integerValue":"${value}"}`;
      return `{"doubleValue":${value}}`;
    case 'object':
      break;
    default:
      return '{"nullValue":null}';
  }
  // The test is shallow, so whoever freezes a value must also leave everything inside it
  // unchanged. Otherwise the kept text would go on showing the old contents.
  const frozen = Object.isFrozen(value);
  if (frozen) {
    const hit = frozenCache.get(value);
    if (hit !== undefined) return hit;
  }
  let out: string;
  if (Array.isArray(value)) {
    out =
      value.length === 0
        ? '{"arrayValue":{}}'
        : `{"arrayValue":{"values":[${value.map((v) => encodeValue(v)).join(',')}]}}`;
  } else if (isMap(value)) {
    out = `{"mapValue":{"fields":${encodeFields(value)}}}`;
  } else {
    return '{"nullValue":null}';
  }
  // The text can be kept without its key, because lists and maps are encoded the same under every
  // key.
  if (frozen) frozenCache.set(value, out);
  return out;
}

export function encodeFields(fields: JsonMap): string {
  const parts: string[] = [];
  for (const k of Object.keys(fields)) {
    const v = fields[k];
    // An undefined field is left out altogether, whereas an undefined list item is written as null
    // so that the items after it keep their places.
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${encodeValue(v, k)}`);
  }
  return `{${parts.join(',')}}`;
}

export interface Timestamp {
  seconds: number;
  nanos: number;
}

export function timestampOf(ms: number): Timestamp {
  // Rounding down keeps nanos from going negative, even before 1970: -1 ms gives seconds -1 and
  // nanos 999000000. 1700000000123 ms gives 1700000000 and 123000000.
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanos: (ms - seconds * 1000) * 1_000_000 };
}

function timeJson(ms: number): string {
  const t = timestampOf(ms);
  return `{"seconds":${t.seconds},"nanos":${t.nanos}}`;
}

/**
 * The parts are joined as given, without escaping, so a slash in an id would change the path. An
 * entry's metadata and its document element must both use this same name.
 */
export function documentName(projectId: string, collection: string, id: string): string {
  return `projects/${projectId}/databases/(default)/documents/${collection}/${id}`;
}

/** The "document" element of one document version; kept until that document changes. */
export function documentElement(name: string, fields: JsonMap, createMs: number, updateMs: number): string {
  return `{"document":{"name":${JSON.stringify(name)},"fields":${encodeFields(fields)},"createTime":${timeJson(createMs)},"updateTime":${timeJson(updateMs)}}}`;
}

export interface BundleEntry {
  name: string;
  /** The cached "document" element, or undefined for a deletion. */
  element: string | undefined;
}

/**
 * Puts the element's length in front, in UTF-8 bytes and without counting the prefix: {} becomes
 * 2{}. No separator is needed, because an element starts with a brace and so ends the digits.
 */
function framed(element: string): string {
  return `${Buffer.byteLength(element, 'utf8')}${element}`;
}

/**
 * Builds the body first and the metadata last, because the metadata states the body's byte count
 * yet has to stand in front of it. One time serves as the bundle's create time and as the read
 * time of each entry.
 */
export function encodeBundle(bundleId: string, timeMs: number, entries: readonly BundleEntry[]): string {
  const read = timeJson(timeMs);
  const body: string[] = [];
  for (const e of entries) {
    const exists = e.element !== undefined;
    body.push(
      framed(`{"documentMetadata":{"name":${JSON.stringify(e.name)},"readTime":${read},"exists":${exists}}}`),
    );
    // The document must come straight after its own metadata; decodeBundle relies on that order to
    // pair the two.
    if (e.element !== undefined) body.push(framed(e.element));
  }
  const rest = body.join('');
  const meta = `{"metadata":{"id":${JSON.stringify(bundleId)},"createTime":${read},"version":1,"totalDocuments":${entries.length},"totalBytes":${Buffer.byteLength(rest, 'utf8')}}}`;
  return framed(meta) + rest;
}

// Reading bundles back: used by tests and by anyone who wants to see what a bundle says.

export interface DecodedDocument {
  name: string;
  exists: boolean;
  fields?: JsonMap;
}

export interface DecodedBundle {
  id: string;
  createTimeMs: number;
  totalDocuments: number;
  totalBytes: number;
  /** Byte length of everything after the metadata element, as counted while reading. */
  bytesAfterMetadata: number;
  documents: DecodedDocument[];
}

function splitElements(bundle: string): { json: unknown; bytes: number }[] {
  // Lengths are counted in bytes, so the text is cut as a buffer; string positions would drift
  // after the first letter beyond ASCII.
  const bytes = Buffer.from(bundle, 'utf8');
  const out: { json: unknown; bytes: number }[] = [];
  let at = 0;
  while (at < bytes.length) {
    let end = at;
    // Takes the run of ASCII digits, 0x30 to 0x39, as the prefix. If there is none, the position
    // is not the start of an element and reading stops with an error.
    while (end < bytes.length && bytes[end]! >= 0x30 && bytes[end]! <= 0x39) end++;
    if (end === at) throw new Error(`no length prefix at byte ${at}`);
    const length = Number(bytes.subarray(at, end).toString('ascii'));
    if (end + length > bytes.length) throw new Error(`element at byte ${at} runs past the end`);
    const text = bytes.subarray(end, end + length).toString('utf8');
    out.push({ json: JSON.parse(text), bytes: end + length - at });
    at = end + length;
  }
  return out;
}

function timeMs(value: unknown): number {
  const t = asMap(value, 'time');
  const seconds = Number(t.seconds);
  const nanos = Number(t.nanos ?? 0);
  // Parts of a millisecond are dropped, and missing nanos count as zero.
  return seconds * 1000 + Math.floor(nanos / 1_000_000);
}

export function decodeValue(value: unknown): unknown {
  const v = asMap(value, 'value');
  if ('nullValue' in v) return null;
  if ('stringValue' in v) return v.stringValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) {
    // A bare JSON number is refused here, so a test notices if the encoder stops writing integers
    // as text.
    if (typeof v.integerValue !== 'string' || !/^-?\d+$/.test(v.integerValue))
      throw new Error('integerValue not a decimal text');
    return Number(v.integerValue);
  }
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('arrayValue' in v) {
    const arr = asMap(v.arrayValue, 'arrayValue');
    // An empty list is written without values, and comes back as an empty array.
    return Array.isArray(arr.values) ? arr.values.map(decodeValue) : [];
  }
  if ('mapValue' in v) return decodeFields(asMap(v.mapValue, 'mapValue').fields);
  throw new Error(`unknown value ${JSON.stringify(v)}`);
}

export function decodeFields(fields: unknown): JsonMap {
  const out: JsonMap = {};
  if (!isMap(fields)) return out;
  for (const [k, v] of Object.entries(fields)) out[k] = decodeValue(v);
  return out;
}

export function decodeBundle(bundle: string): DecodedBundle {
  const elements = splitElements(bundle);
  const first = elements[0];
  if (!first) throw new Error('empty bundle');
  const meta = asMap(asMap(first.json, 'element').metadata, 'metadata');
  const documents: DecodedDocument[] = [];
  // Holds the latest metadata while its document is awaited. A deletion never gets one and so
  // keeps no fields; a document whose name differs from the pending one is an error.
  let pending: DecodedDocument | undefined;
  for (const el of elements.slice(1)) {
    const m = asMap(el.json, 'element');
    if (isMap(m.documentMetadata)) {
      const name = optString(m.documentMetadata, 'name') ?? '';
      pending = { name, exists: m.documentMetadata.exists === true };
      documents.push(pending);
    } else if (isMap(m.document)) {
      const name = optString(m.document, 'name');
      if (!pending || pending.name !== name) throw new Error(`document ${name} without its metadata`);
      pending.fields = decodeFields(m.document.fields);
    } else {
      throw new Error('unknown element');
    }
  }
  return {
    id: optString(meta, 'id') ?? '',
    createTimeMs: timeMs(meta.createTime),
    totalDocuments: Number(meta.totalDocuments),
    totalBytes: Number(meta.totalBytes),
    bytesAfterMetadata: elements.slice(1).reduce((n, e) => n + e.bytes, 0),
    documents,
  };
}
