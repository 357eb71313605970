import { rmSync } from 'node:fs';

import BetterSqlite3 from 'better-sqlite3';

import type { DriverFactory, SqliteDriver, SqlRow, SqlValue } from './driver';

type Connection = InstanceType<typeof BetterSqlite3>;

const wrap = (db: Connection, onClose: () => void): SqliteDriver => {
  const statements = new Map<string, BetterSqlite3.Statement<unknown[]>>();
  const prep = (sql: string) => {
    let st = statements.get(sql);
    if (!st) {
      st = db.prepare<unknown[]>(sql);
      statements.set(sql, st);
    }
    return st;
  };
  const bytes = () => {
    const size = db.pragma('page_size', { simple: true }) as number;
    const pages = db.pragma('page_count', { simple: true }) as number;
    const free = db.pragma('freelist_count', { simple: true }) as number;
    return { total: size * pages, used: size * (pages - free) };
  };
  const runAll = db.transaction((list: readonly { sql: string; params: readonly SqlValue[] }[]) => {
    for (const s of list) prep(s.sql).run(...(s.params as SqlValue[]));
  });
  return {
    synchronous: true,
    exec: (sql) => {
      statements.clear();
      db.exec(sql);
    },
    run: (sql, params) => {
      prep(sql).run(...(params as SqlValue[]));
    },
    all: (sql, params) => prep(sql).all(...(params as SqlValue[])) as SqlRow[],
    transaction: (list) => {
      // Schema changes invalidate prepared statements for dropped tables.
      if (list.some((s) => /^\s*(CREATE|DROP)\b/i.test(s.sql))) statements.clear();
      runAll(list);
    },
    byteCounts: bytes,
    close: () => {
      statements.clear();
      onClose();
    },
  };
};

// Files on disk, in WAL mode (Node: tests, benchmarks, tools).
export const createNodeDriverFactory = (): DriverFactory => ({
  synchronous: true,
  open: (path) => {
    const db = new BetterSqlite3(path);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
    } catch (e) {
      db.close();
      throw e;
    }
    return wrap(db, () => db.close());
  },
  remove: (path) => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  },
});

// In-memory SQLite databases kept per path for the life of the process, so closing and loading a
// path again reads back what was stored, as with a file.
export const createMemoryDriverFactory = (): DriverFactory & { reset(): void } => {
  const dbs = new Map<string, Connection>();
  return {
    synchronous: true,
    open: (path) => {
      let db = dbs.get(path);
      if (!db) {
        db = new BetterSqlite3(':memory:');
        dbs.set(path, db);
      }
      return wrap(db, () => undefined);
    },
    remove: (path) => {
      dbs.get(path)?.close();
      dbs.delete(path);
    },
    reset: () => {
      for (const db of dbs.values()) db.close();
      dbs.clear();
    },
  };
};
