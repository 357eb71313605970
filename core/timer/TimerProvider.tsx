import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { useTimer, type Timer } from './useTimer';

export type TimerContextValue = Timer & {
  ready: boolean;
  setupTimer: (countdownFrom: number | null, paused?: boolean, roundSeconds?: boolean) => void;
};

const noop = () => undefined;

const TimerContext = createContext<TimerContextValue>({
  timeSeconds: 0,
  paused: true,
  ready: false,
  startTimer: noop,
  pauseTimer: noop,
  toggleTimer: noop,
  resetTimer: noop,
  setupTimer: noop,
});

export const TimerConsumer = TimerContext.Consumer;
export const Provider = TimerContext.Provider;

type Setup = { countdownFrom: number | null; paused: boolean; roundSeconds: boolean; ready: boolean };

// The shared timer of the signed-in app; it starts paused and idle until a screen sets it up.
export function TimerProvider({ children }: { children?: ReactNode }) {
  const [setup, setSetup] = useState<Setup>({
    countdownFrom: null,
    paused: true,
    roundSeconds: false,
    ready: false,
  });
  const timer = useTimer(setup.paused, setup.countdownFrom, setup.roundSeconds);

  // `paused` is kept with the set-up values only; the timer's own flag changes through its controls.
  const setupTimer = useCallback((countdownFrom: number | null, paused = true, roundSeconds = false) => {
    setSetup({ countdownFrom, paused, roundSeconds, ready: true });
  }, []);

  const value = useMemo(
    () => ({ ...timer, ready: setup.ready, setupTimer }),
    [timer, setup.ready, setupTimer],
  );
  return <Provider value={value}>{children}</Provider>;
}

export default TimerContext;
