// Builds Firestore data bundles for tests, so the local cache is fed the way local-backend feeds it.
import { isMap } from '../../helper/reader.ts';
import { settings } from '../../platform/settings.ts';

export interface BundleDoc {
  collection: string;
  id: string;
  /** The document's fields; null publishes a deletion. */
  data: Record<string, unknown> | null;
}

export interface BundleOptions {
  projectId?: string;
  bundleId?: string;
  /** Seconds since the epoch; every bundle must be newer than the last one loaded. */
  timeSeconds?: number;
}

/** Wraps a whole number that must be stored as a double. */
export class DoubleValue {
  constructor(readonly value: number) {}
}

type Typed = Record<string, unknown>;

export function typedValue(value: unknown): Typed {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof DoubleValue) return { doubleValue: value.value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(typedValue) } };
  if (isMap(value)) return { mapValue: { fields: typedFields(value) } };
  throw new Error(`cannot encode ${typeof value}`);
}

function typedFields(data: Record<string, unknown>): Typed {
  const out: Typed = {};
  for (const [k, v] of Object.entries(data)) out[k] = typedValue(v);
  return out;
}

// A fresh, strictly increasing time for every bundle built without an explicit one.
let clock = 1_700_000_000;

export function makeBundle(docs: BundleDoc[], options: BundleOptions = {}): string {
  const projectId = options.projectId ?? settings.localProjectId;
  const time = { seconds: options.timeSeconds ?? ++clock, nanos: 0 };
  const encoder = new TextEncoder();
  const elements: string[] = [];
  for (const doc of docs) {
    const name = `projects/${projectId}/databases/(default)/documents/${doc.collection}/${doc.id}`;
    elements.push(JSON.stringify({ documentMetadata: { name, readTime: time, exists: doc.data !== null } }));
    if (doc.data !== null) {
      elements.push(
        JSON.stringify({
          document: { name, fields: typedFields(doc.data), createTime: time, updateTime: time },
        }),
      );
    }
  }
  const framed = elements.map((e) => `${encoder.encode(e).length}${e}`).join('');
  const metadata = JSON.stringify({
    metadata: {
      id: options.bundleId ?? 'test-feed',
      createTime: time,
      version: 1,
      totalDocuments: docs.length,
      totalBytes: encoder.encode(framed).length,
    },
  });
  return `${encoder.encode(metadata).length}${metadata}${framed}`;
}
