/*
 * Gives components the profile as a plain object of values that follows the stored rows, together
 * with functions that write back. Reads go from the live query through profileValues. Writes turn
 * values into rows, hand them to upsertProfileInformation and return through the query, not
 * through local state.
 */
import { useCallback, useState } from 'react';

import { mapRealmObjectToValue, mapValueToRealmObject, useResults } from '@/core/store';

import type { ProfileRow } from './document';
import { getProfileInformation } from './queries';
import { keptMembers } from './standardise';
import { upsertProfileInformation } from './writers';

export type ProfileValues = Record<string, unknown>;

export const profileValues = (rows: readonly ProfileRow[], fullIds: boolean): ProfileValues => {
  const values: ProfileValues = {};
  for (const row of rows) {
    const prefix = row.category ? `${row.category}.` : null;
    // Removes only the first occurrence, so mealPlan.calories becomes calories. Without full ids,
    // equal keys from two categories share one entry and the later row wins.
    const key = !fullIds && prefix && row.id.includes(prefix) ? row.id.replace(prefix, '') : row.id;
    values[key] = mapRealmObjectToValue(row);
  }
  return values;
};

export const setOneValue = (key: string, value: unknown, category?: string, requiresBackendSync = true): Promise<boolean> =>
  upsertProfileInformation(mapValueToRealmObject(key, value, category), requiresBackendSync);

// Resolves with the write's outcome, so a form reports success only once its answers are stored.
export const setManyValues = (values: ProfileValues, category?: string, requiresBackendSync = true): Promise<boolean> => {
  const rows = keptMembers(values, category).map(([k, v]) => mapValueToRealmObject(k, v, category));
  // With nothing left to store there is no write, and the call still counts as a success.
  if (rows.length === 0) return Promise.resolve(true);
  return upsertProfileInformation(rows, requiresBackendSync);
};

export const useProfile = (category?: unknown, fullIds = false) => {
  let cat: string | undefined;
  if (typeof category === 'string') cat = category;
  else if (category !== undefined && category !== null) console.warn('useProfile: category must be a text', typeof category);

  const [data] = useResults(getProfileInformation, {
    array: true,
    ...(cat !== undefined ? { filters: ['category == $0', cat] } : {}),
  });
  // Rebuilt when the delivered rows change; a failed rebuild keeps the previous values.
  const [held, setHeld] = useState<{ data: unknown; fullIds: boolean; values: ProfileValues }>({ data: null, fullIds, values: {} });
  let values = held.values;
  // State is set during render, so this guard must turn false afterwards. held therefore records
  // the new data even when the rebuild failed, which also prevents a retry on each render.
  if (held.data !== data || held.fullIds !== fullIds) {
    try {
      const rows = (Array.isArray(data) ? data : [...(data as Iterable<ProfileRow>)]) as ProfileRow[];
      values = profileValues(rows, fullIds);
    } catch (error) {
      console.warn('useProfile error ', error);
    }
    setHeld({ data, fullIds, values });
  }

  // Without dependencies the function keeps its identity, so callbacks built on it stay stable.
  const setOne = useCallback(
    (key: string, value: unknown, oneCategory?: string, flag = true) => setOneValue(key, value, oneCategory, flag),
    [],
  );
  const setMany = useCallback((many: ProfileValues, manyCategory?: string, flag = true) => setManyValues(many, manyCategory, flag), []);
  return [values, setOne, setMany] as const;
};
