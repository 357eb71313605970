// The browser's form of the system setting.
export const isReduceTransparencyEnabled = async (): Promise<boolean> =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-transparency: reduce)').matches;
