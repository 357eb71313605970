import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

type DebugHooks = { signOut: () => Promise<unknown> };
type DebugWindow = {
  __KOVA_DEBUG__?: DebugHooks & { showScreen: (stack: string, screen: string) => void };
};

// Local environment only: lets browser tests sign out without the settings screen, and open a
// screen of the shown stack by its route name (the intro video and the how-to screen have no way
// in). It offers nothing a signed-in member could not reach in the app itself.
export const useLocalDebugHooks = (enabled: boolean, hooks: DebugHooks): void => {
  const { signOut } = hooks;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const target = window as unknown as DebugWindow;
    target.__KOVA_DEBUG__ = { signOut, showScreen: (stack, screen) => navigation.navigate(stack, { screen }) };
    return () => {
      delete target.__KOVA_DEBUG__;
    };
  }, [enabled, signOut, navigation]);
};
