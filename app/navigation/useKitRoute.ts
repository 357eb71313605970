import { useEffect, useState } from 'react';

import { initialUrl } from '@/platform/links';

// Local environment only: a launch address whose path is "/uikit" opens the UI kit's screen,
// "/devstore" the store inspector and "/image-library" the image library's screen, in place of the
// root stacks, for reading and for browser tests. The store opens either way.
export type LocalTool = 'UIKit' | 'DevStore' | 'ImageLibrary';

const TOOL_PATHS: Record<string, LocalTool> = {
  uikit: 'UIKit',
  devstore: 'DevStore',
  'image-library': 'ImageLibrary',
};

export const localToolOf = (url: string | null): LocalTool | null => {
  if (!url) return null;
  // Web addresses name a host before the path; the app's own scheme puts the route right after "://".
  const path = url
    .split(/[?#]/)[0]
    .replace(/^https?:\/\/[^/]*/i, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const m = /^\/?([a-z-]+)\/?$/i.exec(path);
  return m ? (TOOL_PATHS[m[1].toLowerCase()] ?? null) : null;
};

export const isKitAddress = (url: string | null): boolean => localToolOf(url) === 'UIKit';

export const useKitRoute = (enabled: boolean): LocalTool | null => {
  const [tool, setTool] = useState<LocalTool | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    initialUrl()
      .then((url) => {
        if (live) setTool(localToolOf(url));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);
  return enabled ? tool : null;
};
