import { useEffect, useState } from 'react';

import { initialUrl } from '@/platform/links';

// Local environment only: a launch address whose path is "/uikit" opens the UI kit's screen in
// place of the root stacks, for reading and for browser tests.
export const isKitAddress = (url: string | null): boolean => {
  if (!url) return false;
  // Web addresses name a host before the path; the app's own scheme puts the route right after "://".
  const path = url
    .split(/[?#]/)[0]
    .replace(/^https?:\/\/[^/]*/i, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return /^\/?uikit\/?$/i.test(path);
};

export const useKitRoute = (enabled: boolean): boolean => {
  const [kit, setKit] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    initialUrl()
      .then((url) => {
        if (live && isKitAddress(url)) setKit(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);
  return enabled && kit;
};
