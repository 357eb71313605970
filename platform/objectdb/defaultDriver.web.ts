import { onPageHidden } from '@/platform/pageLifecycle';

import type { DriverFactory } from './driver';
import { createExpoAsyncDriverFactory } from './driver.expo';

const localStore = (): Storage | null => {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
};

// The SQLite worker answers each step of a commit in a later task, which a page that is going away
// never runs: the commits still queued then are kept in the page's local storage, which writes at
// once, and the next load applies them.
export const defaultDriverFactory = (): DriverFactory => {
  const store = localStore();
  const factory = createExpoAsyncDriverFactory();
  return store ? { ...factory, keeper: { store, onPageHidden } } : factory;
};
