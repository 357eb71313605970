import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { DriverFactory, SqliteDriver, SqlRow, SqlStatement } from './driver';

type ExpoSqlite = typeof import('expo-sqlite');

// Loaded on first use, so importing the engine never touches the native module (it is only a
// stub under Jest).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sqlite = (): ExpoSqlite => require('expo-sqlite') as ExpoSqlite;

const params = (p: readonly (string | number | null)[]) => p as SQLiteBindValue[];

// Groups runs of the same statement so each is prepared once per commit.
const groups = (list: readonly SqlStatement[]): SqlStatement[][] => {
  const out: SqlStatement[][] = [];
  for (const s of list) {
    const last = out[out.length - 1];
    if (last && last[0].sql === s.sql) last.push(s);
    else out.push([s]);
  }
  return out;
};

const PAGES = 'SELECT * FROM pragma_page_count(), pragma_page_size(), pragma_freelist_count()';
type PageRow = { page_count: number; page_size: number; freelist_count: number };

// The asynchronous API only: the web build has no cross-origin isolation, which the synchronous
// one needs there.
const wrapAsync = (db: SQLiteDatabase): SqliteDriver => ({
  synchronous: false,
  exec: (sql) => db.execAsync(sql),
  run: async (sql, p) => {
    await db.runAsync(sql, params(p));
  },
  all: (sql, p) => db.getAllAsync<SqlRow>(sql, params(p)),
  transaction: (list) =>
    db.withTransactionAsync(async () => {
      for (const g of groups(list)) {
        const st = await db.prepareAsync(g[0].sql);
        try {
          for (const s of g) await st.executeAsync(params(s.params));
        } finally {
          await st.finalizeAsync();
        }
      }
    }),
  byteCounts: async () => {
    const r = (await db.getFirstAsync<PageRow>(PAGES)) as PageRow;
    return { total: r.page_count * r.page_size, used: (r.page_count - r.freelist_count) * r.page_size };
  },
  close: () => db.closeAsync(),
});

export const createExpoAsyncDriverFactory = (): DriverFactory => ({
  synchronous: false,
  open: async (path) => {
    const db = await sqlite().openDatabaseAsync(path);
    try {
      await db.execAsync('PRAGMA journal_mode = WAL');
    } catch {
      // Not every web storage back end offers WAL; the default journal is still atomic.
    }
    return wrapAsync(db);
  },
  remove: (path) => sqlite().deleteDatabaseAsync(path),
});

const wrapSync = (db: SQLiteDatabase): SqliteDriver => ({
  synchronous: true,
  exec: (sql) => db.execSync(sql),
  run: (sql, p) => {
    db.runSync(sql, params(p));
  },
  all: (sql, p) => db.getAllSync<SqlRow>(sql, params(p)),
  transaction: (list) =>
    db.withTransactionSync(() => {
      for (const g of groups(list)) {
        const st = db.prepareSync(g[0].sql);
        try {
          for (const s of g) st.executeSync(params(s.params));
        } finally {
          st.finalizeSync();
        }
      }
    }),
  byteCounts: () => {
    const r = db.getFirstSync<PageRow>(PAGES) as PageRow;
    return { total: r.page_count * r.page_size, used: (r.page_count - r.freelist_count) * r.page_size };
  },
  close: () => db.closeSync(),
});

// On the device the synchronous API commits before `write` returns.
export const createExpoSyncDriverFactory = (): DriverFactory => ({
  synchronous: true,
  open: (path) => {
    const db = sqlite().openDatabaseSync(path);
    db.execSync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
    return wrapSync(db);
  },
  remove: (path) => sqlite().deleteDatabaseSync(path),
});
