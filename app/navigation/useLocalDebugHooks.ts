import { useEffect } from 'react';

type DebugHooks = { signOut: () => Promise<unknown> };
type DebugWindow = { __KOVA_DEBUG__?: DebugHooks };

// Local environment only: lets browser tests sign out without the settings screen. It offers
// nothing a signed-in member could not do from the app itself.
export const useLocalDebugHooks = (enabled: boolean, hooks: DebugHooks): void => {
  const { signOut } = hooks;
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const target = window as unknown as DebugWindow;
    target.__KOVA_DEBUG__ = { signOut };
    return () => {
      delete target.__KOVA_DEBUG__;
    };
  }, [enabled, signOut]);
};
