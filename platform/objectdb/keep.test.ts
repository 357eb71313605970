import type { DriverFactory, QueueKeeper, SqliteDriver, SqlStatement } from './driver';
import { createMemoryDriverFactory } from './driver.node';
import type * as Objectdb from './index';
import { tick } from './testSupport';

// A page that goes away with commits still queued for its asynchronous driver: what it keeps when
// it is hidden reaches the file at the next page's load, each commit once.

const PATH = 'kept.db';
const SCHEMA = [{ name: 'Note', primaryKey: 'id', properties: { id: 'int', text: 'string' } }];

const memory = createMemoryDriverFactory();
const stored = new Map<string, string>();
const store = {
  getItem: (k: string) => stored.get(k) ?? null,
  setItem: (k: string, v: string) => void stored.set(k, v),
  removeItem: (k: string) => void stored.delete(k),
};

// One page: a fresh copy of the database module over the same SQLite data and the same store.
// After `hold()` each commit waits for `land()`, as a page's queue does until the worker answers;
// `hide()` is what the page's hide signal calls.
const newPage = () => {
  let hidden: () => void = () => undefined;
  let holding = false;
  const waiting: (() => void)[] = [];
  const ran: SqlStatement[][] = [];
  const gated = (d: SqliteDriver): SqliteDriver => ({
    ...d,
    synchronous: false,
    all: async (sql, p) => d.all(sql, p),
    byteCounts: async () => d.byteCounts(),
    transaction: async (list) => {
      if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
      ran.push([...list]);
      d.transaction(list);
    },
    close: async () => d.close(),
  });
  const keeper: QueueKeeper = {
    store,
    onPageHidden: (listener) => {
      hidden = listener;
      return () => {
        hidden = () => undefined;
      };
    },
  };
  const factory: DriverFactory = {
    synchronous: false,
    keeper,
    open: (p) => gated(memory.open(p) as SqliteDriver),
    remove: (p) => memory.remove(p),
  };
  let db: typeof Objectdb | undefined;
  jest.isolateModules(() => {
    db = jest.requireActual<typeof Objectdb>('./index');
  });
  const objectdb = db as typeof Objectdb;
  objectdb.setDriverFactory(factory);
  return {
    objectdb,
    ran,
    hide: () => hidden(),
    hold: () => {
      holding = true;
    },
    land: async () => {
      await tick();
      waiting.shift()?.();
      await tick();
    },
    landAll: async () => {
      await tick();
      holding = false;
      for (const go of waiting.splice(0)) go();
      await objectdb.flush();
    },
    // Loaded and opened, with the opening's own commit on disk.
    open: async () => {
      await objectdb.load(PATH);
      const opened = objectdb.open({ path: PATH, schema: SCHEMA, schemaVersion: 1 });
      await objectdb.flush();
      return opened;
    },
  };
};

const notes = (db: Objectdb.Database) => db.objects('Note').map((n) => [n.id, n.text]);

beforeEach(() => {
  memory.reset();
  stored.clear();
});

test('commits queued when the page goes away reach the file at the next load, the one that landed meanwhile not again', async () => {
  const first = newPage();
  const db = await first.open();
  first.hold();
  db.write(() => db.create('Note', { id: 1, text: 'a' }));
  db.write(() => db.create('Note', { id: 2, text: 'b' }));
  db.write(() => db.delete(db.objectForPrimaryKey('Note', 1)));
  first.hide();
  expect(stored.size).toBe(1);
  // The first of them was under way and still lands; the page is then gone with the other two.
  await first.land();
  expect(first.ran).toHaveLength(2);

  const second = newPage();
  const again = await second.open();
  expect(notes(again)).toEqual([[2, 'b']]);
  expect(second.ran).toHaveLength(2);
  expect(stored.size).toBe(0);

  // Numbering goes on from the file: after a commit of the second page, a third applies nothing.
  again.write(() => again.create('Note', { id: 3, text: 'c' }));
  second.hide();
  await second.landAll();
  expect(stored.size).toBe(0);
  const third = newPage();
  expect(notes(await third.open())).toEqual([
    [2, 'b'],
    [3, 'c'],
  ]);
  expect(third.ran).toHaveLength(0);
});

test('a page hidden and shown again keeps nothing once its queue has drained, nor when nothing is queued', async () => {
  const page = newPage();
  const db = await page.open();
  page.hide();
  expect(stored.size).toBe(0);
  page.hold();
  db.write(() => db.create('Note', { id: 1, text: 'a' }));
  page.hide();
  expect(stored.size).toBe(1);
  await page.landAll();
  expect(stored.size).toBe(0);
});

test('a store that refuses the entry is reported, and the page carries on', async () => {
  const page = newPage();
  const db = await page.open();
  page.hold();
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const setItem = jest.spyOn(store, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  db.write(() => db.create('Note', { id: 1, text: 'a' }));
  page.hide();
  expect(log).toHaveBeenCalledWith(`objectdb: could not keep the queued commits of ${PATH}`, expect.any(Error));
  setItem.mockRestore();
  log.mockRestore();
  await page.landAll();
  expect(notes(db)).toEqual([[1, 'a']]);
});
