import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';

export type CountdownValue = number | string;
export type CountdownValues = {
  days: CountdownValue;
  hours: CountdownValue;
  minutes: CountdownValue;
  seconds: CountdownValue;
};

export type CountdownTarget = Dayjs | Date | number | null | undefined;

const ZERO: CountdownValues = { days: '00', hours: '00', minutes: '00', seconds: '00' };
const TICK_MS = 1000;

export const pad = (n: number): CountdownValue => (n < 0 ? '00' : n < 10 ? '0' + n : n);

// Milliseconds since the epoch, or NaN for an absent or unreadable target (which never lies ahead).
const instantOf = (target: CountdownTarget): number => {
  if (target === null || target === undefined) return NaN;
  const value = dayjs.isDayjs(target) ? target : dayjs(target);
  return value.isValid() ? value.valueOf() : NaN;
};

const wholeSeconds = (ms: number) => Math.floor(ms / TICK_MS) * TICK_MS;

export const valuesFor = (remaining: number): CountdownValues => ({
  days: pad(Math.floor(remaining / 86_400_000)),
  hours: pad(Math.floor(remaining / 3_600_000) % 24),
  minutes: pad(Math.floor(remaining / 60_000) % 60),
  seconds: pad(Math.floor(remaining / TICK_MS) % 60),
});

// Days, hours, minutes and seconds left until the target, refreshed once a second while the target
// lies ahead (or always, with keepTicking); "00" everywhere before the first tick and once it has
// passed. A target that moves while the count runs is followed from the next tick on.
export const useCountdown = (target: CountdownTarget, keepTicking = false): CountdownValues => {
  const instant = instantOf(target);
  const [values, setValues] = useState<CountdownValues>(ZERO);
  // The timer reads the latest target and flag, so a target that moves is followed without
  // restarting the one-second rhythm.
  const latest = useRef({ instant, keepTicking });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    latest.current = { instant, keepTicking };
    if (timer.current !== null || !(keepTicking || Date.now() < instant)) return;
    timer.current = setInterval(() => {
      const remaining = wholeSeconds(latest.current.instant) - wholeSeconds(Date.now());
      if (remaining > 0) {
        setValues(valuesFor(remaining));
        return;
      }
      setValues((previous) => (previous === ZERO ? previous : ZERO));
      if (latest.current.keepTicking || timer.current === null) return;
      clearInterval(timer.current);
      timer.current = null;
    }, TICK_MS);
  }, [instant, keepTicking]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return values;
};
