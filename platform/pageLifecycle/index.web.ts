// A page can go away at any moment after it is hidden (a reload, a closed tab, a phone browser
// put away): the listener runs then, while requests can still be started and the page's own
// storage written.
export const onPageHidden = (listener: () => void): (() => void) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
