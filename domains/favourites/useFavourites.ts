import { useMemo } from 'react';

import { useResults } from '@/core/store';

import { getFavourites } from './queries';
import type { FavouriteRow } from './types';
import { favouriteId, upsertFavourite } from './writers';

type Keys = string | number | readonly (string | number)[] | null | undefined;

export const SEVERAL_KEYS_ERROR =
  'Unless a single key is passed to useFavourites, a favouriteKey must be passed when calling favourite()';

// Whether one thing is a favourite (its key, or nothing), or the favourite keys of a type (or of
// the given keys), and the write that sets or clears one.
// The keys as one text, so the live query is renewed only when they change.
const keysText = (keys: Keys): string | null =>
  keys === null || keys === undefined
    ? null
    : JSON.stringify(Array.isArray(keys) ? keys.map(String) : [String(keys as string | number)]);

export const useFavourites = (
  type: string,
  keys?: Keys,
): [
  value: string | string[] | undefined,
  favourite: (flag: boolean, key?: string | number) => true | undefined,
] => {
  const listKey = keysText(keys);
  const { list, filters } = useMemo(() => {
    const parsed = listKey === null ? null : (JSON.parse(listKey) as string[]);
    return {
      list: parsed,
      filters:
        parsed === null
          ? ['type == $0 AND isDeleted == false', type]
          : ['id IN $0 AND isDeleted == false', parsed.map((k) => favouriteId(k, type))],
    };
  }, [listKey, type]);
  const single = list !== null && list.length === 1 ? list[0] : null;

  const [rows] = useResults<FavouriteRow>(getFavourites, { filters, array: true });
  const favouriteKeys = (rows as FavouriteRow[]).map((row) => row.key);

  const value = single !== null ? (favouriteKeys.includes(single) ? single : undefined) : favouriteKeys;

  const favourite = (flag: boolean, key?: string | number) => {
    if (key === undefined && list !== null && single === null) throw new Error(SEVERAL_KEYS_ERROR);
    return upsertFavourite({ type, key: key ?? single, favourite: flag });
  };
  return [value, favourite];
};
