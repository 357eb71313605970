import { useEffect, useRef, type ComponentType } from 'react';

import { useConfig } from '@/core/config';

import { followsRecommendedFormat, stickyStorageKey, storeStickyValue } from './stickyStorage';

export type StickyProps = {
  asyncKey?: string;
  // Off unless a screen asks: local storage is plain text on the device.
  sticky?: boolean;
  value?: string | null;
  secureTextEntry?: boolean;
};

export const STICKY_FORMAT_WARNING = 'Key provided does not follow recommended format of: [SCREEN]/[INPUT_NAME]. Key provided: ';
export const STICKY_NO_KEY_WARNING = "No key was provided to the sticky input, so its value can't be saved.";

// Keeps a field's text in local key/value storage under "@<app name>/<asyncKey>", lower-cased.
// Password fields are never kept, whatever the caller asks. Logs name the key, never the value.
export const useStickyValue = ({ asyncKey, sticky = false, value, secureTextEntry }: StickyProps): void => {
  const { name: appName = '' } = useConfig();
  const lastWarnedKey = useRef<string | null>(null);
  const warnedNoKey = useRef(false);
  useEffect(() => {
    if (!sticky || secureTextEntry) return;
    if (asyncKey && value !== null && value !== undefined) {
      const storageKey = stickyStorageKey(asyncKey, appName);
      storeStickyValue(storageKey, value).catch((error: unknown) => console.error('Error setting storage in Stickyinput: ', asyncKey, error));
      if (!followsRecommendedFormat(storageKey, appName) && lastWarnedKey.current !== storageKey) {
        lastWarnedKey.current = storageKey;
        console.warn(STICKY_FORMAT_WARNING + storageKey);
      }
    } else if (!asyncKey && value && !warnedNoKey.current) {
      warnedNoKey.current = true;
      console.warn(STICKY_NO_KEY_WARNING);
    }
  }, [asyncKey, value, sticky, secureTextEntry, appName]);
};

export function withStickyInput<P extends object>(Wrapped: ComponentType<P>) {
  function StickyInput(props: P & StickyProps) {
    useStickyValue(props);
    return <Wrapped {...props} />;
  }
  StickyInput.displayName = `withStickyInput(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return StickyInput;
}

export default withStickyInput;
