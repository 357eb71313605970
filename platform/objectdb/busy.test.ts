import { createBusyReloader, isFileBusyCause } from './busy';
import type { DriverFactory } from './driver';
import { closeAll, FileBusyError, FileFormatError, load, setDriverFactory } from './index';

// What the browser raises in the SQLite worker, and the text it arrives as on the page.
const HELD =
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.";
const heldInWorker = Object.assign(new Error(HELD), { name: 'NoModificationAllowedError' });
const heldOnPage = new Error(`NoModificationAllowedError: ${HELD}`);

describe('a file held by another page', () => {
  it.each<[string, unknown, boolean]>([
    ['the browser error itself', heldInWorker, true],
    ['its text passed on by the worker', heldOnPage, true],
    ['a wrapped cause', new Error('open failed', { cause: heldOnPage }), true],
    ['a file that is not a database', new Error('file is not a database'), false],
    ['a file the worker cannot open', new Error('SQLITE_CANTOPEN: unable to open database file'), false],
    ['nothing', undefined, false],
  ])('tells %s', (_name, cause, busy) => {
    expect(isFileBusyCause(cause)).toBe(busy);
  });

  afterEach(() => closeAll());

  it.each<[string, Error, typeof FileBusyError | typeof FileFormatError]>([
    ['busy', heldOnPage, FileBusyError],
    ['damaged', new Error('file is not a database'), FileFormatError],
  ])('reports a held file as busy, anything else as damaged (%s)', async (_name, cause, kind) => {
    const refusing: DriverFactory = {
      synchronous: false,
      open: () => Promise.reject(cause),
      remove: () => Promise.resolve(),
    };
    setDriverFactory(refusing);
    const failure = await load('held.db').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof FileBusyError && failure instanceof FileFormatError).toBe(false);
  });
});

describe('reloading while the file is busy', () => {
  const tab = () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    const waits: number[] = [];
    let reloads = 0;
    // Each page of the tab gets its own reloader over the tab's session storage.
    const page = () =>
      createBusyReloader({
        storage,
        reload: () => {
          reloads++;
        },
        schedule: (run, ms) => {
          waits.push(ms);
          run();
        },
      });
    return { page, waits, reloads: () => reloads, items };
  };

  it('reloads a few times with growing pauses, once per page, then lets the failure stand', () => {
    const t = tab();
    const first = t.page();
    expect(first.reloadWhenBusy()).toBe(true);
    expect(first.reloadWhenBusy()).toBe(true);
    expect([t.waits, t.reloads()]).toEqual([[300], 1]);
    expect(t.page().reloadWhenBusy()).toBe(true);
    expect(t.page().reloadWhenBusy()).toBe(true);
    expect(t.page().reloadWhenBusy()).toBe(false);
    expect([t.waits, t.reloads()]).toEqual([[300, 600, 1200], 3]);
  });

  it('starts over once a page opened the file', () => {
    const t = tab();
    t.page().reloadWhenBusy();
    t.page().reloadWhenBusy();
    const opened = t.page();
    opened.fileOpened();
    expect(t.items.size).toBe(0);
    expect(t.page().reloadWhenBusy()).toBe(true);
    expect(t.waits).toEqual([300, 600, 300]);
  });

  it('does not reload without session storage or with a count it cannot read', () => {
    const none = createBusyReloader({ storage: null, reload: jest.fn(), schedule: jest.fn() });
    expect(none.reloadWhenBusy()).toBe(false);
    const t = tab();
    t.items.set('objectdb.busyReloads', 'garbage');
    expect(t.page().reloadWhenBusy()).toBe(false);
    expect(t.reloads()).toBe(0);
  });
});
