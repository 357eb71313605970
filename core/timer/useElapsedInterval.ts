import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { TICK_INTERVAL_MS } from './tickInterval';

// Calls `callback` with the time since `startMoment` (ms) divided by `divisor` on every tick while
// running. Whether the app is in the background is looked at only when the interval is set up.
export const useElapsedInterval = (
  callback: (elapsed: number) => void,
  divisor: number,
  running: boolean,
  startMoment: number | null,
): void => {
  const latest = useRef(callback);
  const background = useRef(AppState.currentState === 'background');

  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') background.current = false;
      else if (state === 'background') background.current = true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (background.current || startMoment === null || !running) return undefined;
    const id = setInterval(() => latest.current((Date.now() - startMoment) / divisor), TICK_INTERVAL_MS);
    return () => clearInterval(id);
  }, [divisor, running, startMoment]);
};
