import { useEffect, useRef } from 'react';

export const BANNER_MS = 4000;

// Every new banner text starts its own timer that clears whatever text stands when it fires; an
// earlier timer is not cancelled by a later text. Only leaving the screen cancels them.
export const useBannerTimeout = (text: string | null, setText: (text: null) => void, ms = BANNER_MS) => {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!text) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setText(null);
    }, ms);
    timers.current.add(timer);
  }, [text, setText, ms]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
};
