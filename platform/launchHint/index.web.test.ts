/*
 * Runs the hint against three kinds of page storage: a working one over a Map, none at all, and
 * one whose methods throw. The functions look up the global localStorage on each call, so a test
 * only has to put its own there first.
 */
import { rememberSignedIn, wasSignedIn } from './index.web';

// The web's hint that the last run ended signed in: kept in the page's storage, never failing.

const store = new Map<string, string>();
const storage = {
  // A Map gives undefined for a missing key, while the browser's getItem gives null.
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => void store.set(k, v),
  removeItem: (k: string) => void store.delete(k),
};
const refusing = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('a run that ends signed in leaves the hint, one that ends signed out takes it away', () => {
  (globalThis as { localStorage?: unknown }).localStorage = storage;
  expect(wasSignedIn()).toBe(false);
  rememberSignedIn(true);
  expect(wasSignedIn()).toBe(true);
  rememberSignedIn(false);
  expect(wasSignedIn()).toBe(false);
});

// Undefined storage is skipped by optional chaining, and the throwing one ends in the catch; both
// read as false.
test.each([
  ['without storage', undefined],
  ['with storage that refuses', refusing],
])('%s the hint reads as absent and remembering does nothing', (_name, page) => {
  (globalThis as { localStorage?: unknown }).localStorage = page;
  expect(() => rememberSignedIn(true)).not.toThrow();
  expect(wasSignedIn()).toBe(false);
});
