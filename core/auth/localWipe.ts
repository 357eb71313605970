import type { ApolloClient } from '@apollo/client';

import { db, flushDatabase, loadedGraphqlClient, realmOutOfWriteTransaction } from '@/core/store';
import { clearGraphqlCache } from '@/platform/graphql/cache';
import * as identity from '@/platform/identity';
import * as keyValue from '@/platform/keyvalue';

import { signOutAndWipe, type WipeDeps } from './actions';

// The local half of sign-out: GraphQL cache, key/value storage and every database object. The
// cache is the one client's (the store's, unless one is given); a client that has not loaded yet
// holds no cache.
export const localWipe = (client?: ApolloClient): Omit<WipeDeps, 'signOut'> => ({
  clearCache: async () => {
    const loaded = client ?? loadedGraphqlClient();
    if (loaded) await clearGraphqlCache(loaded);
  },
  storage: { getAllKeys: keyValue.getAllKeys, multiRemove: (keys: readonly string[]) => keyValue.removeItems([...keys]) },
  deleteDatabase: async () => {
    // A sync still storing its rows would otherwise make the wipe's own transaction fail.
    await realmOutOfWriteTransaction();
    db().write(() => db().deleteAll());
    // The wipe counts as done only once it is on disk, not just in memory.
    await flushDatabase();
  },
});

// Sign-out on this device: the identity session, then everything the member left here.
export const signOutLocally = (client?: ApolloClient) => (): Promise<boolean> =>
  signOutAndWipe({ ...localWipe(client), signOut: identity.signOut });
