// The published documents: each one built from the world by its own function, kept at its latest
// version with its times, and handed out as bundle entries. Marked documents are rebuilt on the
// next flush; read-once ones only when they are asked for.

import type { JsonMap } from './read.ts';
import { documentElement, documentName, type BundleEntry } from './bundle.ts';

type Builder = () => JsonMap | undefined;

interface Slot {
  collection: string;
  id: string;
  data: JsonMap;
  createMs: number;
  updateMs: number;
  /** The encoded "document" element of this version, made on first use. */
  element: string | undefined;
}

/** A document as the store holds it: its data, or none once deleted. */
export interface StoredDocument {
  collection: string;
  id: string;
  data: JsonMap | undefined;
  entry(): BundleEntry;
}

function slotKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}

export class DocumentStore {
  private readonly slots = new Map<string, Slot>();
  private readonly deleted = new Map<
    string,
    { collection: string; id: string; name: string; atMs: number }
  >();
  private readonly builders = new Map<string, { collection: string; id: string; build: Builder }>();
  private readonly dirty = new Set<string>();
  // Read-once documents changed since they were last built; rebuilt when asked for.
  private readonly stale = new Set<string>();

  private readonly projectId: string;
  private readonly pushed: ReadonlySet<string>;

  /** `pushed`: the collections whose changes are sent as they happen. */
  constructor(projectId: string, pushed: ReadonlySet<string>) {
    this.projectId = projectId;
    this.pushed = pushed;
  }

  /** Adds a document built by `build` (undefined: it does not exist); returns its key. */
  register(collection: string, id: string, build: Builder): string {
    const key = slotKey(collection, id);
    this.builders.set(key, { collection, id, build });
    return key;
  }

  /** The key of a document, registered by `build` if it is not yet. */
  ensure(collection: string, id: string, build: Builder): string {
    const key = slotKey(collection, id);
    return this.builders.has(key) ? key : this.register(collection, id, build);
  }

  /** Builds every registered document, all at one version. */
  buildAll(atMs: number): void {
    for (const b of this.builders.values()) {
      const data = b.build();
      if (data !== undefined) {
        this.slots.set(slotKey(b.collection, b.id), {
          collection: b.collection,
          id: b.id,
          data,
          createMs: atMs,
          updateMs: atMs,
          element: undefined,
        });
      }
    }
  }

  mark(key: string): void {
    this.dirty.add(key);
  }

  /**
   * Rebuilds the marked pushed documents at the time `time()` gives (asked only when something is
   * marked) and returns their entries; the marked read-once ones wait until they are asked for.
   */
  flush(time: () => number): { atMs: number; entries: BundleEntry[] } | undefined {
    if (this.dirty.size === 0) return undefined;
    const t = time();
    const entries: BundleEntry[] = [];
    for (const key of this.dirty) {
      const b = this.builders.get(key);
      if (!b) continue;
      if (!this.pushed.has(b.collection)) {
        this.stale.add(key);
        continue;
      }
      const data = b.build();
      if (data === undefined && !this.slots.has(key)) continue;
      entries.push(this.put(b.collection, b.id, data, t));
    }
    this.dirty.clear();
    return { atMs: t, entries };
  }

  /** Rebuilds the read-once documents that `wanted` picks and that changed since they were built. */
  refresh(wanted: (collection: string, id: string) => boolean, atMs: number): void {
    for (const key of [...this.stale]) {
      const b = this.builders.get(key);
      if (b && wanted(b.collection, b.id)) this.rebuild(key, atMs);
    }
  }

  /** Every document held and every deletion, in the order they were first stored. */
  *documents(): Iterable<StoredDocument> {
    for (const slot of this.slots.values())
      yield {
        collection: slot.collection,
        id: slot.id,
        data: slot.data,
        entry: () => ({ name: this.name(slot.collection, slot.id), element: this.elementOf(slot) }),
      };
    for (const d of this.deleted.values())
      yield {
        collection: d.collection,
        id: d.id,
        data: undefined,
        entry: () => ({ name: d.name, element: undefined }),
      };
  }

  /** Replaces one document with `data` (undefined deletes it) at `atMs`, as it stands. */
  publish(collection: string, id: string, data: JsonMap | undefined, atMs: number): BundleEntry {
    this.stale.delete(slotKey(collection, id));
    return this.put(collection, id, data, atMs);
  }

  /** A document's data, rebuilt first (at the time `time()` gives) when it changed since. */
  get(collection: string, id: string, time: () => number): JsonMap | undefined {
    const key = slotKey(collection, id);
    if (this.stale.has(key)) this.rebuild(key, time());
    return this.slots.get(key)?.data;
  }

  private rebuild(key: string, atMs: number): void {
    if (!this.stale.delete(key)) return;
    const b = this.builders.get(key);
    if (!b) return;
    const data = b.build();
    if (data !== undefined || this.slots.has(key)) this.put(b.collection, b.id, data, atMs);
  }

  private name(collection: string, id: string): string {
    return documentName(this.projectId, collection, id);
  }

  private put(collection: string, id: string, data: JsonMap | undefined, atMs: number): BundleEntry {
    const key = slotKey(collection, id);
    const name = this.name(collection, id);
    if (data === undefined) {
      this.slots.delete(key);
      this.deleted.set(key, { collection, id, name, atMs });
      return { name, element: undefined };
    }
    const previous = this.slots.get(key);
    const slot: Slot = {
      collection,
      id,
      data,
      createMs: previous?.createMs ?? atMs,
      updateMs: atMs,
      element: undefined,
    };
    this.slots.set(key, slot);
    this.deleted.delete(key);
    return { name, element: this.elementOf(slot) };
  }

  private elementOf(slot: Slot): string {
    return (slot.element ??= documentElement(
      this.name(slot.collection, slot.id),
      slot.data,
      slot.createMs,
      slot.updateMs,
    ));
  }
}
