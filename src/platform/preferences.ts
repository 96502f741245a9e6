import { Preferences } from '@capacitor/preferences';

/** The device's key-value preference store, preloaded so reads are synchronous. */
export interface PreferenceStore {
  load(): Promise<Map<string, unknown>>;
  write(key: string, value: unknown): Promise<void>;
}

// Values are kept as JSON text; on the web Capacitor keeps them in localStorage.
export const capacitorPreferenceStore = {
  async load() {
    const out = new Map<string, unknown>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        out.set(key, JSON.parse(value) as unknown);
      } catch {
        out.set(key, value);
      }
    }
    return out;
  },
  async write(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
} satisfies PreferenceStore;

/** In-memory store for tests; `persisted` stands for what survives a restart. */
export function memoryPreferenceStore(persisted = new Map<string, unknown>()): PreferenceStore & {
  persisted: Map<string, unknown>;
} {
  return {
    persisted,
    load: () => Promise.resolve(new Map(persisted)),
    write: (key, value) => {
      persisted.set(key, value);
      return Promise.resolve();
    },
  };
}

/**
 * An opened store: getters answer from memory at once; writes update memory first, so the next
 * read sees them before they reach the device.
 */
export class OpenedPreferences {
  private constructor(
    private readonly store: PreferenceStore,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(store: PreferenceStore): Promise<OpenedPreferences> {
    return new OpenedPreferences(store, await store.load());
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.store.write(key, value);
  }
}
