import { useCallback, useEffect, useRef, useState } from 'react';

import { setOthersDucked } from '@/platform/video';

export type AudioRange = { start: number; end: number };

export const isInRange = (ranges: readonly AudioRange[] | null | undefined, time: number): boolean =>
  (ranges ?? []).some(({ start, end }) => start <= time && time <= end);

// Lowers other apps' audio while `ducked` is on and restores it when it goes off; a player that
// goes away while ducked restores it too, so other apps are never left quiet.
export const useAudioDucking = (enabled: boolean, debug = false) => {
  const [ducked, setDucked] = useState(false);
  if (debug) console.log('should audio reduce', ducked);

  const current = useRef(ducked);
  useEffect(() => {
    current.current = ducked;
    setOthersDucked(ducked).catch((error: unknown) =>
      console.log(`${ducked ? 'ducking' : 'resuming'} audio level change error`, error),
    );
  }, [ducked]);
  useEffect(
    () => () => {
      if (!current.current) return;
      setOthersDucked(false).catch((error: unknown) =>
        console.log('resuming audio level change error', error),
      );
    },
    [],
  );

  const update = useCallback(
    (time: number, ranges?: readonly AudioRange[] | null) => {
      if (!enabled) return;
      const wanted = isInRange(ranges, time);
      setDucked((was) => (was === wanted ? was : wanted));
    },
    [enabled],
  );

  return [update, ducked, setDucked, isInRange] as const;
};

export default useAudioDucking;
