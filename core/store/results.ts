import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { UpdateMode } from '@/platform/objectdb';
import type { CollectionChangeSet, Results } from '@/platform/objectdb';

import { db } from './database';
import { useRealmReady } from './init';
import type { QueryOptions } from './types';

export const UPDATE_MODES = UpdateMode;

export type QueryFunction<Row> = (options: QueryOptions) => Results<Row>;

const EMPTY_FILTER = 'FALSEPREDICATE';

// A filter that fails yields no rows: its result is shown to members and handed to delete, so falling
// back to the whole table would show or delete every row.
export function BaseQuery<Row>(collection: Results<Row>, options: QueryOptions = {}): Results<Row> {
  const { filters, sort, reverse = false } = options;
  let result = collection;
  if (filters !== undefined && filters !== null) {
    try {
      if (Array.isArray(filters) && filters.length > 0) {
        const [text, ...args] = filters as unknown[];
        if (typeof text !== 'string') {
          console.log('[Pelstore Base Query ] error - filters first param is not of type string');
        }
        result = result.filtered(text as string, ...args);
      } else if (typeof filters === 'string' && filters.trim() === '') {
        // An empty text selects the whole table.
      } else {
        result = result.filtered(filters as string);
      }
    } catch (error) {
      console.error('[Pelstore Base Query Error] - ', error);
      return collection.filtered(EMPTY_FILTER);
    }
  }
  if (sort) {
    try {
      result = result.sorted(sort, reverse === true);
    } catch (error) {
      console.error('[Pelstore Base Query Error] - ', error);
    }
  }
  return result;
}

export type Delivered<Row> = Row | Row[] | Results<Row>;
export type ChangeSet = CollectionChangeSet | never[];
export type ResultsState<Row> = [data: Delivered<Row>, changes: ChangeSet, skipped: boolean, loading: boolean];

type CopyCache = Map<unknown, unknown>;

// One copy per row per notification, reusing the previous copy of every row the change set reports
// neither as modified nor as inserted (a row that moved is inserted at its new place, and may have
// changed). Linked rows and lists in a copy are live values, so they need no fresh copy.
const deliver = <Row>(
  collection: Results<Row>,
  changes: CollectionChangeSet | null,
  options: QueryOptions,
  cache: { copies: CopyCache },
): Delivered<Row> => {
  if (options.raw) return collection;
  const fresh = new Set([...(changes?.newModifications ?? []), ...(changes?.insertions ?? [])]);
  const previous = cache.copies;
  const next: CopyCache = new Map();
  const rows: Row[] = [];
  let index = 0;
  for (const row of collection) {
    let copy = fresh.has(index) ? undefined : previous.get(row);
    if (copy === undefined) copy = { ...(row as object) };
    next.set(row, copy);
    rows.push(copy as Row);
    index += 1;
  }
  cache.copies = next;
  if (options.array) return rows;
  return rows.length === 1 ? rows[0] : rows;
};

const filterParts = (filters: QueryOptions['filters']): readonly unknown[] =>
  filters === undefined ? [] : Array.isArray(filters) ? filters : [filters];

const sameParts = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((part, i) => part === b[i]);

const RETRY_MS = 50;

type Held<Row> = { data: Delivered<Row>; changes: ChangeSet; loading: boolean };

export function useResults<Row>(queryFn: QueryFunction<Row>, options?: QueryOptions): ResultsState<Row> {
  const ready = useRealmReady();
  const skipped = !ready || options?.skip === true;
  const [held, setHeld] = useState<Held<Row>>(() => ({
    data: skipped ? [] : queryFn(options ?? {}),
    changes: [],
    loading: true,
  }));

  // The observation is renewed when a filter part changes by identity, not when the list holding them does.
  const [filters, setFilters] = useState(() => ({ parts: filterParts(options?.filters), generation: 0 }));
  const parts = filterParts(options?.filters);
  if (!sameParts(filters.parts, parts)) setFilters({ parts, generation: filters.generation + 1 });

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const generation = filters.generation;
  useEffect(() => {
    if (skipped) return undefined;
    const results = queryFn(latest.current ?? {});
    let ended = false;
    const cache = { copies: new Map() as CopyCache };
    let retry: ReturnType<typeof setTimeout> | undefined;
    const listener = (collection: Results<Row>, changes: CollectionChangeSet) => {
      if (ended) return;
      setHeld({ data: deliver(collection, changes, latest.current ?? {}, cache), changes, loading: false });
    };
    let attached = false;
    const attach = () => {
      retry = undefined;
      if (ended) return;
      if (!results || typeof results.addListener !== 'function') {
        console.warn('⚠️' + ' safeAddListener called for non addListener-compliant object');
        return;
      }
      if (db().isInTransaction) {
        retry = setTimeout(attach, RETRY_MS);
        return;
      }
      try {
        results.addListener(listener);
        attached = true;
      } catch (error) {
        if (db().isInTransaction) retry = setTimeout(attach, RETRY_MS);
        else console.error('[Pelstore] error in useResults', error);
      }
    };
    attach();
    return () => {
      ended = true;
      if (retry !== undefined) clearTimeout(retry);
      if (attached) results.removeListener(listener);
    };
  }, [queryFn, skipped, generation]);

  return [held.data, held.changes, skipped, held.loading];
}
