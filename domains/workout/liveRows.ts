import { useMemo } from 'react';

// What a live query delivers (its live result set until the first notification, then plain copies)
// as a plain list.
export const rowsOf = <T>(data: unknown): T[] => {
  if (Array.isArray(data)) return data as T[];
  if (typeof (data as Partial<Iterable<T>> | null)?.[Symbol.iterator] === 'function') return [...(data as Iterable<T>)];
  return data === undefined || data === null ? [] : [data as T];
};

// One or several ids as a list of texts that keeps its identity while its content does, so a query
// bound to it is not renewed on every render.
export const textList = (ids: unknown): string[] =>
  (Array.isArray(ids) ? ids : ids === undefined || ids === null ? [] : [ids]).map(String);

export const useIdList = (ids: unknown): string[] => {
  const key = JSON.stringify(textList(ids));
  return useMemo(() => JSON.parse(key) as string[], [key]);
};

export const sameJson = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);
