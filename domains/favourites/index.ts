import type { ActionRow } from '@/core/store';

import { FAVOURITES_CONSTS, FAVOURITES_TYPES, TABLE_NAMES } from './constants';
import { FAVOURITES_EVENTS } from './events';
import { FAVOURITES_QUERIES, getFavourites } from './queries';
import { FAVOURITES_SCHEMA, Favourites } from './schema';
import { syncFavourites } from './sync';
import { useFavourites } from './useFavourites';
import { FAVOURITES_MODIFIERS, upsertFavourite, upsertFavourites } from './writers';

export const FAVOURITES_HANDLERS = { syncFavourites };

export const FAVOURITES_ACTIONS: ActionRow[] = [
  { event: FAVOURITES_EVENTS.SYNC_FAVOURITES, handler: (client) => syncFavourites(client) },
];

export const FAVOURITES_DOMAIN = {
  ACTIONS: FAVOURITES_ACTIONS,
  HANDLERS: FAVOURITES_HANDLERS,
  EVENTS: FAVOURITES_EVENTS,
  MODIFIERS: FAVOURITES_MODIFIERS,
  QUERIES: FAVOURITES_QUERIES,
  SCHEMA: FAVOURITES_SCHEMA,
  CONSTS: FAVOURITES_CONSTS,
  TYPES: FAVOURITES_TYPES,
  useFavourites,
};

export {
  FAVOURITES_CONSTS,
  FAVOURITES_EVENTS,
  FAVOURITES_MODIFIERS,
  FAVOURITES_QUERIES,
  FAVOURITES_SCHEMA,
  FAVOURITES_TYPES,
  Favourites,
  TABLE_NAMES,
  getFavourites,
  upsertFavourite,
  upsertFavourites,
  useFavourites,
};
export type { FavouriteType } from './constants';
export type * from './types';

export default FAVOURITES_DOMAIN;
