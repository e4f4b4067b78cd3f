import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString } from '../core/readers';

/**
 * A server list read row by row, each row the first time it is asked for, so a list of ten
 * thousand entries costs what its shown rows cost. A value that is not a list reads as empty;
 * an element that is not a map reads as an empty map.
 */
export interface RowList<T> extends Iterable<T> {
  readonly length: number;
  /** The row at `index` (0 to length - 1); any other index reads as an empty entry. */
  at(index: number): T;
}

/** A list whose rows are looked up by a key text (a day's date, a subject's key). */
export interface KeyedRowList<T> extends RowList<T> {
  /** Every row's key, read in one pass over the list when it arrives. */
  readonly keys: readonly string[];
}

function rowsOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function lazyRows<T>(raw: readonly unknown[], read: (map: JsonMap) => T): RowList<T> {
  const cache = new Map<number, T>();
  const at = (index: number): T => {
    let row = cache.get(index);
    if (row === undefined) {
      const entry = index >= 0 && index < raw.length ? raw[index] : undefined;
      row = read(isJsonMap(entry) ? entry : {});
      cache.set(index, row);
    }
    return row;
  };
  return Object.freeze({
    length: raw.length,
    at,
    *[Symbol.iterator]() {
      for (let i = 0; i < raw.length; i++) yield at(i);
    },
  });
}

export function rowList<T>(value: unknown, read: (map: JsonMap) => T): RowList<T> {
  return lazyRows(rowsOf(value), read);
}

/** As `rowList`, with each row's key read as text from the entry's `keyField`. */
export function keyedRowList<T>(
  value: unknown,
  keyField: string,
  read: (map: JsonMap) => T,
): KeyedRowList<T> {
  const raw = rowsOf(value);
  const keys = raw.map((entry) => (isJsonMap(entry) ? asString(entry[keyField]) : ''));
  return Object.freeze({ ...lazyRows(raw, read), keys: Object.freeze(keys) });
}
