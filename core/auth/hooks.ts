import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAnalyticsClient } from '@/core/analytics';
import { useConfig } from '@/core/config';
import { db, flushDatabase, loadedGraphqlClient, realmOutOfWriteTransaction } from '@/core/store';
import { clearGraphqlCache } from '@/platform/graphql/cache';
import * as identity from '@/platform/identity';
import * as keyValue from '@/platform/keyvalue';

import { createLogin, createRegister, signOutAndWipe, watchSignedIn, type SignedInState } from './actions';

// The local half of sign-out: GraphQL cache, key/value storage and every database object.
const useLocalWipe = () =>
  useMemo(
    () => ({
      // A client that has not loaded yet holds no cache.
      clearCache: async () => {
        const client = loadedGraphqlClient();
        if (client) await clearGraphqlCache(client);
      },
      storage: { getAllKeys: keyValue.getAllKeys, multiRemove: (keys: readonly string[]) => keyValue.removeItems([...keys]) },
      deleteDatabase: async () => {
        // A sync still storing its rows would otherwise make the wipe's own transaction fail.
        await realmOutOfWriteTransaction();
        db().write(() => db().deleteAll());
        // The wipe counts as done only once it is on disk, not just in memory.
        await flushDatabase();
      },
    }),
    [],
  );

const useAuthDeps = (debug: boolean) => {
  const { vendorUuid } = useConfig();
  const analytics = useAnalyticsClient();
  const wipe = useLocalWipe();
  return useMemo(
    () => ({
      vendorUuid,
      track: analytics.track,
      debug,
      wipeLocalData: () => signOutAndWipe({ ...wipe, signOut: async () => {} }),
    }),
    [vendorUuid, analytics, debug, wipe],
  );
};

export const useIsLoggedIn = (debug = false): SignedInState => {
  const [state, setState] = useState<SignedInState>(null);
  useEffect(() => watchSignedIn(setState, debug), [debug]);
  return state;
};

export const useLogin = (debug = false) => {
  const deps = useAuthDeps(debug);
  return useMemo(() => createLogin(deps), [deps]);
};

export const useRegister = (debug = false) => {
  const deps = useAuthDeps(debug);
  return useMemo(() => createRegister(deps), [deps]);
};

// Resolves true when every step of the wipe succeeded, false when one failed (the rest still ran).
export const useLogout = () => {
  const wipe = useLocalWipe();
  return useCallback(() => signOutAndWipe({ ...wipe, signOut: identity.signOut }), [wipe]);
};
