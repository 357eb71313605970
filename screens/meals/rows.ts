const NO_ROWS: never[] = [];
const copies = new WeakMap<object, unknown[]>();

// The rows a live query holds: its delivered copies, or, before the first delivery, the rows of
// the collection it started with (one list per collection, so memos keyed on it hold). None while
// the query is skipped.
export const rowsOf = <T>(data: unknown, skipped = false): T[] => {
  if (skipped || data === null || typeof data !== 'object') return NO_ROWS;
  if (Array.isArray(data)) return data as T[];
  if (typeof (data as Partial<Iterable<T>>)[Symbol.iterator] !== 'function') return NO_ROWS;
  let rows = copies.get(data);
  if (!rows) {
    rows = [...(data as Iterable<T>)];
    copies.set(data, rows);
  }
  return rows as T[];
};
