// Records are built from an object of their fields, so tests and callers can make partial ones
// (a match card builds a `Series` from a season's key and name alone).

/** The data fields of a record class, all optional. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given values onto the record, keeping its defaults where a value is absent. */
export function assignDefined<T extends object>(target: T, init: Fields<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) Reflect.set(target, key, value);
  }
}
