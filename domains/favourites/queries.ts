/*
 * Reads the stored favourites, cleared ones included unless the caller's filters leave them out.
 */
import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type { FavouriteRow } from './types';

export const getFavourites = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<FavouriteRow>(TABLE_NAMES.Favourites), options);

export const FAVOURITES_QUERIES = { getFavourites };
