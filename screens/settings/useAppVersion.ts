import { useState } from 'react';

import { readAppVersions } from '@/core/profile';

// [the app's version, the running update's label (null without one)], read once per mount.
export const useAppVersion = (): readonly [string | null, string | null] => {
  const [versions] = useState<readonly [string | null, string | null]>(() => {
    const { native, update } = readAppVersions();
    return [native, update];
  });
  return versions;
};
