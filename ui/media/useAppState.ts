import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateHandlers = {
  onChange?: (state: AppStateStatus) => void;
  onForeground?: () => void;
  onBackground?: () => void;
};

// The app's own view of foreground and background. `onForeground` runs on every change into
// "active"; `onBackground` once when the app leaves "active" (not again from "inactive" to
// "background"). The latest handlers given are the ones called.
export const useAppState = (handlers?: AppStateHandlers | null): { appState: AppStateStatus } => {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const latest = useRef(handlers);
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const { onChange, onForeground, onBackground } = latest.current ?? {};
      if (next === 'active') {
        if (typeof onForeground === 'function') onForeground();
      } else if (last.current === 'active' && (next === 'inactive' || next === 'background')) {
        if (typeof onBackground === 'function') onBackground();
      }
      last.current = next;
      setAppState(next);
      if (typeof onChange === 'function') onChange(next);
    });
    return () => subscription.remove();
  }, []);
  return { appState };
};

export default useAppState;
