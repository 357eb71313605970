import { useEffect, useRef } from 'react';

import { currentGivenName } from '@/core/auth';

import { useTrackingInfo } from './tracking';

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The member's given name, shared by every screen that greets them. Empty at mount, it is asked of
// the identity service once; the answer fills the shared state, so every reader gets it.
export const useGetUsername = (): [string | null] => {
  const [username, setUsername] = useTrackingInfo('user', 'username');
  const emptyAtMount = useRef(!isName(username));
  useEffect(() => {
    if (!emptyAtMount.current) return;
    let live = true;
    currentGivenName()
      .then((name) => {
        // Several greeters may ask at once; they all carry the same name, so the last answer wins.
        if (live && name) setUsername(name);
      })
      .catch((error: unknown) => console.log('[useGetUsername] - current user info Error:', error));
    return () => {
      live = false;
    };
  }, [setUsername]);
  return [isName(username) ? username : null];
};
