/*
 * Turns favourites into table rows, writes them and asks for a sync when they are flagged for
 * upload. Both writers go the same way: check the input, build complete rows, store them in one
 * transaction, then fire the event. They report failure by logging it and returning undefined, so
 * callers have to look at the result. The sync stores its downloads through the list writer with
 * the flag off, which keeps a download from setting off another sync.
 */
import { db, trigger, UPDATE_MODES } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { FAVOURITES_EVENTS } from './events';
import type { FavouriteInput, FavouritesItem } from './types';

let lastStamp = 0;
// Strictly increasing, so two toggles within one millisecond still order as written.
const stamp = (): string => {
  // Two calls at clock time 1000 give 1000 and 1001. If the clock is set back, stamps still go on
  // from the last one.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
};

/**
 * The number 0 counts as a key and gives '0'; null, undefined and objects give the empty text,
 * which the callers refuse.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Nothing is checked here: a missing key with type Food gives '-Food'.
 */
export const favouriteId = (key: unknown, type: unknown): string => text(key) + '-' + text(type);

const rowOf = (item: FavouritesItem, isDeleted: boolean | undefined, requiresBackendSync: boolean) => {
  const key = text(item.key);
  const type = text(item.type);
  if (key === '' || type === '')
    throw new Error('A favourite needs a key and a type: ' + JSON.stringify(item));
  // An unknown state is left out of the row, not set to undefined, so the update leaves the stored
  // one alone. A stamp that came with the item is kept, as merging compares these times.
  return {
    id: favouriteId(key, type),
    key,
    type,
    ...(isDeleted === undefined ? {} : { isDeleted }),
    dateCreatedUpdated:
      typeof item.dateCreatedUpdated === 'string' && item.dateCreatedUpdated !== ''
        ? item.dateCreatedUpdated
        : stamp(),
    requiresBackendSync,
  };
};

const write = (rows: ReturnType<typeof rowOf>[]) => {
  const database = db();
  database.write(() => {
    for (const row of rows) database.create(TABLE_NAMES.Favourites, row, UPDATE_MODES.All);
  });
};

// Sets or clears one favourite; true once written.
export const upsertFavourite = (item: FavouriteInput, requiresBackendSync = true): true | undefined => {
  try {
    // The flag must be a real boolean; a missing one would otherwise be negated to true and clear
    // the favourite.
    const valid = text(item?.key) !== '' && text(item?.type) !== '' && typeof item?.favourite === 'boolean';
    console.log('Favourite Validation: ' + (valid ? 'SUCCESS' : 'FAIL'));
    if (!valid) {
      console.error('Invalid favourite passedo upsertFavourite. Key, type ad favourite must be defined');
      return undefined;
    }
    write([rowOf(item, !item.favourite, requiresBackendSync)]);
    // Only after the write, so that the sync finds the flagged row.
    if (requiresBackendSync) trigger(FAVOURITES_EVENTS.SYNC_FAVOURITES);
    return true;
  } catch (error) {
    console.error('error in upsertFavourite', error);
    return undefined;
  }
};

// Writes a list in one transaction; an item without `favourite` or `isDeleted` keeps a stored
// row's state. True once written.
export const upsertFavourites = (
  list: readonly FavouritesItem[],
  requiresBackendSync = true,
): true | undefined => {
  try {
    if (!Array.isArray(list))
      throw new Error('Favourites not provided to upsertFavourites: They must include: { key, type }');
    // `favourite` goes before `isDeleted`: an item with both true is stored as set. One bad item
    // throws here, before anything is written.
    const rows = list.map((item) =>
      rowOf(
        item,
        typeof item?.favourite === 'boolean'
          ? !item.favourite
          : typeof item?.isDeleted === 'boolean'
            ? item.isDeleted
            : undefined,
        requiresBackendSync,
      ),
    );
    write(rows);
    if (requiresBackendSync) trigger(FAVOURITES_EVENTS.SYNC_FAVOURITES);
    return true;
  } catch (error) {
    console.error('error in upsertFavourites', error);
    return undefined;
  }
};

export const FAVOURITES_MODIFIERS = { upsertFavourite, upsertFavourites };
