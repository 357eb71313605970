import type { ApolloClient } from '@apollo/client';

import { db, flushDatabase, realmOutOfWriteTransaction } from '@/core/store';
import { clearGraphqlCache } from '@/platform/graphql';
import * as identity from '@/platform/identity';
import * as keyValue from '@/platform/keyvalue';

import { signOutAndWipe, type WipeDeps } from './actions';

// The local half of sign-out: GraphQL cache, key/value storage and every database object.
// Without a client (outside the provider tree) the wipe still runs, its cache step failing.
export const localWipe = (client: ApolloClient | undefined): Omit<WipeDeps, 'signOut'> => ({
  clearCache: async () => {
    if (!client) throw new Error('No GraphQL client to clear');
    await clearGraphqlCache(client);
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
export const signOutLocally = (client: ApolloClient | undefined) => (): Promise<boolean> =>
  signOutAndWipe({ ...localWipe(client), signOut: identity.signOut });
