import { useCallback, useEffect, useState } from 'react';

import { recordError, useAnalyticsClient } from '@/core/analytics';
import { setOneValue } from '@/core/profile';
import { crashReporter } from '@/platform/crash';
import * as identity from '@/platform/identity';

import { updateFullName } from './actions';
import { useIsLoggedIn, useLogout } from './hooks';
import { signOutSteps } from './signOutSteps';

const report = (error: unknown) => recordError(error, 'auth/useCurrentUser');

export const useCurrentUser = () => {
  const signedIn = useIsLoggedIn();
  const [user, setUser] = useState<identity.UserInfo | null>(null);
  const logout = useLogout();
  const analytics = useAnalyticsClient();

  useEffect(() => {
    if (signedIn !== true) return;
    let active = true;
    identity
      .currentUserInfo()
      .then((info) => {
        if (active && info) setUser(info);
      })
      .catch((error: unknown) => console.warn('error in currentUserInfo', error));
    return () => {
      active = false;
    };
  }, [signedIn]);

  // Sends nothing: true only while no user info is held.
  const marketingOptIn = useCallback(async () => !user, [user]);

  // Every step runs on its own so one failure cannot leave the previous member's traces behind.
  // Resolves false when any step failed, so the caller can tell the member.
  const fullSignOut = useCallback(async (): Promise<boolean> => {
    const steps: [string, () => unknown][] = [
      [
        'local wipe',
        async () => {
          if ((await logout()) === false) throw new Error('The local wipe did not complete');
        },
      ],
      ['analytics reset', analytics.reset],
      ['crash member reset', crashReporter.resetMember],
      ...signOutSteps().map((s) => [s.name, s.run] as [string, () => unknown]),
    ];
    let ok = true;
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (error) {
        ok = false;
        console.warn(`error in fullSignOut (${name})`, error);
        await report(error);
      }
    }
    return ok;
  }, [logout, analytics]);

  const updateName = useCallback(
    // The profile's single-value setter: the row is flagged and uploaded by the sync it fires.
    (firstName: string, lastName: string) => updateFullName(firstName, lastName, (value) => setOneValue('name', value), report),
    [],
  );

  return [user, marketingOptIn, fullSignOut, updateName] as const;
};
