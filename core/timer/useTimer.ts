/*
 * Measures time up as a stopwatch or down from a given value. Each run stores the moment it began,
 * and every tick works out the time from that moment and not by adding up ticks, so late ticks
 * cause no drift. Pausing moves the time shown into a carried value that the next run builds on.
 */
import { useCallback, useState } from 'react';

import { useElapsedInterval } from './useElapsedInterval';

export type Timer = {
  timeSeconds: number;
  paused: boolean;
  startTimer: () => void;
  pauseTimer: () => void;
  toggleTimer: () => void;
  resetTimer: () => void;
};

/**
 * Rounding down puts the start on a full second: a start at 12:00:00.400 counts from 12:00:00.000.
 */
const startOf = (roundSeconds: boolean) => {
  const now = Date.now();
  return roundSeconds ? Math.floor(now / 1000) * 1000 : now;
};

// A stopwatch, or a countdown when `countdownFrom` is given.
export const useTimer = (
  initialPaused = false,
  countdownFrom: number | null = null,
  roundSeconds = false,
): Timer => {
  const initialTime = countdownFrom ?? 0;
  const [paused, setPaused] = useState(initialPaused);
  const [timeSeconds, setTimeSeconds] = useState(initialTime);
  const [startMoment, setStartMoment] = useState<number | null>(() =>
    initialPaused ? null : startOf(roundSeconds),
  );
  // Time reached by earlier runs; null until the first pause. Checked for null, not falsiness:
  // a countdown paused at exactly 0 must go on from 0, not from the full value.
  const [carried, setCarried] = useState<number | null>(null);
  const [lastCountdown, setLastCountdown] = useState(countdownFrom);

  // State is set during the render so that an old value is not shown first. The comparison stops
  // this from repeating without end.
  if (lastCountdown !== countdownFrom) {
    setLastCountdown(countdownFrom);
    setTimeSeconds(initialTime);
  }

  useElapsedInterval(
    (elapsed) => {
      // A stopwatch adds: 4 s after a pause at 10 gives 14. A countdown subtracts from the carried
      // time, or from its start value before the first pause.
      const base = countdownFrom === null ? elapsed + (carried ?? 0) : (carried ?? countdownFrom) - elapsed;
      const next = roundSeconds ? Math.round(base) : base;
      setTimeSeconds((current) => (current === next ? current : next));
    },
    1000,
    !paused,
    startMoment,
  );

  const startTimer = useCallback(() => {
    setPaused(false);
    // An existing start moment is kept, so starting a running timer does not lose the time of the
    // current run.
    setStartMoment((current) => current ?? startOf(roundSeconds));
  }, [roundSeconds]);

  const pauseTimer = useCallback(() => {
    // The time shown already includes earlier runs, so it replaces the carried value and is not
    // added to it.
    setCarried(timeSeconds);
    setStartMoment(null);
    setPaused(true);
  }, [timeSeconds]);

  const toggleTimer = useCallback(
    () => (paused ? startTimer() : pauseTimer()),
    [paused, pauseTimer, startTimer],
  );

  const resetTimer = useCallback(() => {
    setTimeSeconds(initialTime);
    setStartMoment(null);
    setCarried(null);
    setPaused(true);
  }, [initialTime]);

  return { timeSeconds, paused, startTimer, pauseTimer, toggleTimer, resetTimer };
};
