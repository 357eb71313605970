/*
 * Wraps the plain auth functions as React hooks, giving them the tenant id from the configuration
 * and the track function from the analytics client. The dependencies are memoised, so the login
 * and register functions stay the same between renders until one of those inputs or the debug flag
 * changes.
 */
import { useEffect, useMemo, useState } from 'react';

import { useAnalyticsClient } from '@/core/analytics';
import { useConfig } from '@/core/config';

import { createLogin, createRegister, watchSignedIn, type SignedInState } from './actions';
import { signOutLocally } from './localWipe';

const useAuthDeps = (debug: boolean) => {
  const { vendorUuid } = useConfig();
  const analytics = useAnalyticsClient();
  return useMemo(
    () => ({
      vendorUuid,
      track: analytics.track,
      debug,
      wipeLocalData: signOutLocally(),
    }),
    [vendorUuid, analytics, debug],
  );
};

export const useIsLoggedIn = (debug = false): SignedInState => {
  // Null means not known yet and lasts until the session read or an auth event answers; treat it
  // apart from false, which means signed out.
  const [state, setState] = useState<SignedInState>(null);
  // The returned unsubscribe becomes the effect's cleanup, so unmounting or a changed debug flag
  // drops the old listener.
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
export const useLogout = () => useMemo(() => signOutLocally(), []);
