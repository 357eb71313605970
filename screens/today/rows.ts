// A live query's data (a list of copies, or its live result set before its first change) as a list.
export const rowsOf = <T>(data: unknown): T[] =>
  Array.isArray(data) ? data : [...((data as Iterable<T>) ?? [])];

// An id that names something: not missing and not the empty text.
export const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
