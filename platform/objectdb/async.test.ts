import type { DriverFactory, SqliteDriver } from './driver';
import { createMemoryDriverFactory } from './driver.node';
import { closeAll, flush, load, ObjectDbError, open, schemaVersion, setDriverFactory } from './index';

// The web's road: a driver that only answers asynchronously, as expo-sqlite's async API does.
const memory = createMemoryDriverFactory();
let failNext = false;
const later = <T>(f: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(f());
      } catch (e) {
        reject(e);
      }
    }, 1),
  );
const asyncDriver = (d: SqliteDriver): SqliteDriver => ({
  synchronous: false,
  exec: (sql) => later(() => d.exec(sql) as void),
  run: (sql, p) => later(() => d.run(sql, p) as void),
  all: (sql, p) => later(() => d.all(sql, p) as never),
  transaction: (list) =>
    later(() => {
      if (failNext) {
        failNext = false;
        throw new Error('disk full');
      }
      d.transaction(list);
    }),
  byteCounts: () => later(() => d.byteCounts() as never),
  close: () => later(() => d.close() as void),
});
const factory: DriverFactory = {
  synchronous: false,
  open: (path) => later(() => asyncDriver(memory.open(path) as SqliteDriver)),
  remove: (path) => later(() => memory.remove(path) as void),
};
setDriverFactory(factory);

const SCHEMA = [{ name: 'Note', primaryKey: 'id', properties: { id: 'int', text: 'string' } }];

it('needs load before open, then commits in order through the queue', async () => {
  expect(() => open({ path: 'web.db', schema: SCHEMA, schemaVersion: 1 })).toThrow(/call load/);
  await load('web.db');
  expect(schemaVersion('web.db')).toBe(-1);
  const db = open({ path: 'web.db', schema: SCHEMA, schemaVersion: 1 });
  for (let i = 0; i < 5; i++) db.write(() => db.create('Note', { id: i % 2, text: `v${i}` }, 'all'));
  db.write(() => db.delete(db.objectForPrimaryKey('Note', 1)));
  await flush();
  db.close();
  await closeAll();
  await load('web.db');
  const again = open({ path: 'web.db', schema: SCHEMA, schemaVersion: 1 });
  expect(again.objects('Note').map((n) => [n.id, n.text])).toEqual([[0, 'v4']]);
  again.close();
});

it('reports a commit that failed on disk through flush', async () => {
  await load('web2.db');
  const db = open({ path: 'web2.db', schema: SCHEMA, schemaVersion: 1 });
  await flush();
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failNext = true;
  db.write(() => db.create('Note', { id: 1, text: 'lost' }));
  await expect(flush()).rejects.toThrow('disk full');
  expect(log).toHaveBeenCalledWith('error in objectdb commit', expect.any(Error));
  log.mockRestore();
  await expect(flush()).resolves.toBeUndefined();
  db.close();
  expect(ObjectDbError).toBeDefined();
});
