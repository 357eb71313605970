// Whether the last run ended signed in, read synchronously at start: such a start loads the rest of
// the app at once instead of after the first screen. Only a hint (it holds no account and no token);
// a wrong one costs a slower start, nothing else.
const KEY = 'kova.signedInLastRun';

export const wasSignedIn = (): boolean => {
  try {
    return globalThis.localStorage?.getItem(KEY) === '1';
  } catch {
    return false;
  }
};

export const rememberSignedIn = (signedIn: boolean): void => {
  try {
    if (signedIn) globalThis.localStorage?.setItem(KEY, '1');
    else globalThis.localStorage?.removeItem(KEY);
  } catch {
    // Storage refused (private mode, full): the next start only waits for its first screen.
  }
};
