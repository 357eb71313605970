import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { flushDatabase } from '@/core/store';

import { tableCounts, type TableCount } from '../dev/storeCounts';

type DebugHooks = { signOut: () => Promise<unknown> };
type DebugWindow = {
  __KOVA_DEBUG__?: DebugHooks & {
    showScreen: (stack: string, screen?: string) => void;
    openDevStore: () => Promise<void>;
    storeCounts: () => TableCount[];
    flushStore: () => Promise<void>;
  };
};

// The inspector opens by its launch address, which reloads the page: the writes go to the browser's
// storage first, so it lists what the app had stored.
const openDevStore = async (): Promise<void> => {
  await flushDatabase();
  window.location.assign(new URL('/devstore', window.location.href).toString());
};

// Local environment only: lets browser tests sign out without the settings screen, open a screen
// of the shown stack by its route name (the intro video, the how-to screen and the meal
// personalisation promo have no way in), open the store inspector or read its counts, and wait until
// the store's writes are in the browser's storage (a page that goes away before that keeps the
// last ones aside for the next start, but a browser shut down without hiding its page does not).
// It offers nothing a signed-in member could not reach in the app itself.
export const useLocalDebugHooks = (enabled: boolean, hooks: DebugHooks): void => {
  const { signOut } = hooks;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const target = window as unknown as DebugWindow;
    target.__KOVA_DEBUG__ = {
      signOut,
      // The container hands the action to the focused navigator, from which it bubbles up: a route of
      // the main stack is reached by its own name, without a stack.
      showScreen: (stack, screen) => navigation.navigate(stack, screen === undefined ? undefined : { screen }),
      openDevStore,
      storeCounts: tableCounts,
      flushStore: flushDatabase,
    };
    return () => {
      delete target.__KOVA_DEBUG__;
    };
  }, [enabled, signOut, navigation]);
};
