import { useEffect, useState } from 'react';

import { initialUrl } from '@/platform/links';

// Local environment only: a launch address whose path is "/uikit" opens the UI kit's screen in
// place of the root stacks, and "/image-library" the image library's screen, for reading and for
// browser tests.
export type LocalScreen = 'UIKit' | 'ImageLibrary';

const LOCAL_SCREENS = new Map<string, LocalScreen>([
  ['uikit', 'UIKit'],
  ['image-library', 'ImageLibrary'],
]);

export const localScreenFor = (url: string | null): LocalScreen | null => {
  if (!url) return null;
  // Web addresses name a host before the path; the app's own scheme puts the route right after "://".
  const path = url
    .split(/[?#]/)[0]
    .replace(/^https?:\/\/[^/]*/i, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const name = /^\/?([a-z-]+)\/?$/i.exec(path)?.[1].toLowerCase();
  return (name && LOCAL_SCREENS.get(name)) || null;
};

export const isKitAddress = (url: string | null): boolean => localScreenFor(url) === 'UIKit';

export const useLocalScreen = (enabled: boolean): LocalScreen | null => {
  const [screen, setScreen] = useState<LocalScreen | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    initialUrl()
      .then((url) => {
        const found = localScreenFor(url);
        if (live && found) setScreen(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);
  return enabled ? screen : null;
};
