import { DEFAULT_SCHEMA, eventBus } from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';

import { FAVOURITES_SCHEMA } from './schema';

// Tests only.
export const openFavouritesStore = () =>
  openStore(activeConfig({ schemas: [DEFAULT_SCHEMA, FAVOURITES_SCHEMA] }));

// Counts the sync events fired from now on; call the returned function to stop listening.
export const countSyncEvents = () => {
  const seen = { count: 0 };
  const listener = () => void (seen.count += 1);
  eventBus.on('SYNC_FAVOURITES', listener);
  return { seen, stop: () => eventBus.off('SYNC_FAVOURITES', listener) };
};
