import { useMemo } from 'react';

import { useResults, type QueryFunction, type QueryOptions } from '@/core/store';

// A live query as a plain list: before its first notification a live query hands out its result
// set, afterwards copies (one record alone when a single row matches and no list was asked for).
export const asRows = <T>(data: unknown): T[] => {
  if (Array.isArray(data)) return data as T[];
  if (typeof (data as Partial<Iterable<T>> | null)?.[Symbol.iterator] === 'function')
    return [...(data as Iterable<T>)];
  return data === undefined || data === null ? [] : [data as T];
};

export const useRows = <T>(queryFn: QueryFunction<T>, options: QueryOptions = {}): T[] => {
  const [data] = useResults<T>(queryFn, { ...options, array: true });
  return useMemo(() => asRows<T>(data), [data]);
};

// A list of ids that keeps its identity while its content does, so a query bound to it is renewed
// only when the ids change.
export const useStableList = <T extends string | number>(values: readonly T[]): T[] => {
  const key = JSON.stringify(values);
  return useMemo(() => JSON.parse(key) as T[], [key]);
};
