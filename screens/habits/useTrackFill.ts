import { useCallback, useEffect, useRef, useState } from 'react';

// The long-press shortcut of a habit card: a bar fills in one second (20 ticks of 50 ms) while the
// card is held and drains in one second (10 ticks of 100 ms) after any release. A full bar ends the
// hold and calls `onFull` once. One timer per card, for the fill and the drain in turn.

export const FILL_TICK_MS = 50;
export const FILL_STEP = 0.05;
export const DRAIN_TICK_MS = 100;
export const DRAIN_STEP = 0.1;

type Fill = { held: boolean; progress: number };

export const useTrackFill = (onFull: () => void, disabled = false) => {
  const [fill, setFill] = useState<Fill>({ held: false, progress: 0 });
  const state = useRef<Fill>({ held: false, progress: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const full = useRef(onFull);
  useEffect(() => {
    full.current = onFull;
  }, [onFull]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const publish = useCallback((next: Fill) => {
    state.current = next;
    setFill(next);
  }, []);

  const tick = useCallback(
    (delta: number) => {
      // Hundredths keep twenty steps of 0.05 at exactly 1.
      const progress = Math.round((state.current.progress + delta) * 100) / 100;
      if (progress > 0 && progress < 1) return publish({ ...state.current, progress });
      stop();
      const wasHeld = state.current.held;
      publish({ held: false, progress: 0 });
      if (wasHeld && progress >= 1) full.current();
    },
    [publish, stop],
  );

  const run = useCallback(
    (delta: number, every: number) => {
      stop();
      timer.current = setInterval(() => tick(delta), every);
    },
    [stop, tick],
  );

  // A long press that starts while the bar still drains does not refill it: the hold ends when
  // the bar is empty.
  const onLongPress = useCallback(() => {
    if (disabled || state.current.held) return;
    stop();
    publish({ held: true, progress: state.current.progress });
    if (state.current.progress === 0) run(FILL_STEP, FILL_TICK_MS);
  }, [disabled, publish, run, stop]);

  const onPressOut = useCallback(() => run(-DRAIN_STEP, DRAIN_TICK_MS), [run]);

  useEffect(() => stop, [stop]);

  return { held: fill.held, progress: fill.progress, onLongPress, onPressOut };
};
