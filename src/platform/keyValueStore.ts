// The small key-value file store (it holds only the theme flag, which the app reads and never writes).
// Each key is kept in localStorage as "kv.<key>" with a JSON value, in the browser and the WebView alike.

export interface KeyValueStore {
  read(key: string): unknown;
}

export const localKeyValueStore = {
  read(key: string): unknown {
    try {
      const raw = globalThis.localStorage?.getItem(`kv.${key}`);
      return raw == null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      return undefined;
    }
  },
} satisfies KeyValueStore;
