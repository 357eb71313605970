// On the web the SQLite worker holds an access handle on each of its files in the origin's
// private file system. After a reload the previous page's worker can still hold them for a moment;
// the browser then refuses the new handle, and the message crosses the worker as plain text.
export const isFileBusyCause = (e: unknown): boolean => {
  for (let cause = e, depth = 0; cause && depth < 5; depth++) {
    if (typeof cause === 'object' && 'name' in cause && cause.name === 'NoModificationAllowedError')
      return true;
    const text = cause instanceof Error ? cause.message : String(cause);
    if (/NoModificationAllowedError|another open Access Handle/i.test(text)) return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
};

// The worker keeps a failed set-up for good, so only a new page can open the file again. A few
// reloads per tab session, each after a longer pause; after that the failure stands.
export const BUSY_RELOAD_DELAYS_MS = [300, 600, 1200] as const;

export const busyReloadDelay = (reloadsSoFar: number): number | null =>
  BUSY_RELOAD_DELAYS_MS[reloadsSoFar] ?? null;

export type BusyReloadDeps = {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload: () => void;
  schedule: (run: () => void, ms: number) => void;
};

const KEY = 'objectdb.busyReloads';

export type BusyReloader = {
  // True when a reload is (now or already) on its way: the caller waits for it.
  reloadWhenBusy: () => boolean;
  // An open succeeded: the next busy file gets its reloads again.
  fileOpened: () => void;
};

export const createBusyReloader = ({ storage, reload, schedule }: BusyReloadDeps): BusyReloader => {
  let pending = false;
  return {
    reloadWhenBusy: () => {
      if (pending) return true;
      if (!storage) return false;
      const stored = Number(storage.getItem(KEY) ?? 0);
      const count = Number.isInteger(stored) && stored >= 0 ? stored : BUSY_RELOAD_DELAYS_MS.length;
      const delay = busyReloadDelay(count);
      if (delay === null) return false;
      storage.setItem(KEY, String(count + 1));
      pending = true;
      schedule(reload, delay);
      return true;
    },
    fileOpened: () => {
      if (storage?.getItem(KEY) !== null) storage?.removeItem(KEY);
    },
  };
};
