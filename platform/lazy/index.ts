// Something loaded once, when first asked for; a failed load is tried again by the next caller.
export type Lazy<T> = { get: () => Promise<T>; loaded: () => T | undefined };

export const lazyOnce = <T>(load: () => Promise<T>): Lazy<T> => {
  let pending: Promise<T> | null = null;
  let done: { value: T } | null = null;
  return {
    get: () => {
      if (done) return Promise.resolve(done.value);
      if (!pending) {
        const attempt = load().then((value) => {
          done = { value };
          return value;
        });
        pending = attempt;
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      return pending;
    },
    loaded: () => done?.value,
  };
};
