// Kinds shared by the match centre's REST answers, beside those of the field-table module.
import { isMap, ReadError } from '../helper/reader';
import type { Kind } from '../helper/fieldTable';
import { WHOLE_ON_TEXT } from '../helper/fieldTable';

/** A whole number as the answer wrote it: 12.0 or 1e1 where a whole number is due fail. */
export const WHOLE = WHOLE_ON_TEXT;

/** A list of whole numbers, each written as one. */
export const WHOLE_LIST: Kind<number[]> = {
  name: 'list',
  read(v, key) {
    if (!Array.isArray(v)) throw new ReadError(key, 'list', v);
    return v.map((item: unknown, i) => WHOLE.read(item, String(i), v));
  },
  write: (v) => [...v],
};

/** A date and time written in ISO 8601 form; any other text fails. */
export const ISO_TIME: Kind<Date> = {
  name: 'ISO 8601 time',
  read(v, key) {
    if (typeof v !== 'string') throw new ReadError(key, 'text', v);
    const ms = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v)
      ? Date.parse(v.replace(' ', 'T'))
      : Number.NaN;
    if (Number.isNaN(ms)) throw new ReadError(key, 'ISO 8601 time', v);
    return new Date(ms);
  },
  write: (v) => v.toISOString(),
};

/** Fails when any of `keys` is present with null: there a map or list is due, and null is no value. */
export function rejectNulls(json: unknown, keys: readonly string[]): void {
  if (!isMap(json)) return;
  for (const key of keys) {
    if (Object.hasOwn(json, key) && json[key] === null) throw new ReadError(key, 'map or list', null);
  }
}

/** `kind`, read only after `rejectNulls` has passed the value's `keys`. */
export function nullsRejected<T>(kind: Kind<T>, keys: readonly string[]): Kind<T> {
  return {
    ...kind,
    read(v, key, holder) {
      rejectNulls(v, keys);
      return kind.read(v, key, holder);
    },
  };
}
