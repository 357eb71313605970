/*
 * Keeps whole SQLite files in memory as a Core per path, so that open can hand out a database
 * without waiting for the disk. load (or loaded, on a synchronous driver) reads the layout record
 * and rows, builds the Core and registers a FileState that the other functions share through the
 * files map. open then compares the stored layout and version with the requested ones and reuses,
 * extends, migrates or replaces the Core. Writes come back through core.persist to submit, which
 * runs them at once or appends them to a serial queue. An asynchronous driver needs load to finish
 * before open.
 */
import { isFileBusyCause } from './busy';
import { defaultDriverFactory } from './defaultDriver';
import {
  type ByteCounts,
  type DriverFactory,
  expectSync,
  isPromise,
  type MaybePromise,
  type QueueKeeper,
  type SqliteDriver,
  type SqlRow,
  type SqlStatement,
  then,
} from './driver';
import { Core, type Database, DatabaseImpl, serializeRec, sqlTable, UpdateMode } from './engine';
import { FileBusyError, FileFormatError, ObjectDbError } from './errors';
import { keptKey, parseKept, type QueuedCommit } from './kept';
import { type Key, Rec, tableRows } from './rec';
import { addedTables, buildSchema, type ObjectSchema, type Prop, type Schema, schemaFromLayout } from './schema';

export type OpenConfig = {
  path: string;
  schema: ObjectSchema[];
  schemaVersion: number;
  /**
   * Runs only when open takes the migration path, with the old data read-only and the new data
   * already filled with whatever carried over.
   */
  migration?: (oldDb: Database, newDb: Database) => unknown;
  /**
   * When set, a changed layout at the same or a higher version starts with empty tables, unless it
   * only adds tables at the same version; a higher version with an unchanged layout keeps its
   * rows.
   */
  deleteIfMigrationNeeded?: boolean;
  shouldCompact?: (totalBytes: number, usedBytes: number) => boolean;
};

const META = '__objectdb_meta';
const FORMAT = 'objectdb/1';
// The number of the last queued commit on disk.
const COMMIT = 'commit';

// One loaded file: its driver, its data in the stored layout, and its queue of commits: the number
// of the last one, those not yet on disk, and where they are kept if the page goes away first.
type FileState = {
  path: string;
  driver: SqliteDriver;
  /**
   * It is -1 while the file has no tables yet; the first open then writes the layout and sets the
   * real version.
   */
  version: number;
  core: Core | null;
  /**
   * Measured at load and after a compaction, not after ordinary commits.
   */
  bytes: ByteCounts;
  /**
   * The tail of the commit chain. Each link catches its own failure, so the chain doesn't reject
   * and later commits still run.
   */
  queue: Promise<void>;
  /**
   * The first commit failure not yet reported; flush throws it and clears it.
   */
  error: unknown;
  /**
   * Continues from the number stored in the file, so numbers in kept commits stay comparable
   * across page loads.
   */
  commits: number;
  queued: QueuedCommit[];
  keeper: QueueKeeper | null;
  kept: boolean;
  stopKeeping: () => void;
};

const files = new Map<string, FileState>();
/**
 * Remembers why a path failed to load, so that open throws the real cause. A new load or
 * deleteFile clears the entry.
 */
const failures = new Map<string, unknown>();
const loading = new Map<string, Promise<void>>();
let factory: DriverFactory | null = null;

export const setDriverFactory = (next: DriverFactory): void => {
  // Loaded files hold drivers made by the present factory, and later calls ask the factory to
  // remove their paths, so it can't change under them.
  if (files.size || loading.size) throw new ObjectDbError('choose the driver before loading any file');
  factory = next;
};

const currentFactory = (): DriverFactory => (factory ??= defaultDriverFactory());

const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// A file still held by another page is not damaged: saying so would invite deleting it.
const damaged = (path: string, e: unknown): FileFormatError | FileBusyError => {
  // Errors that already have one of these types pass through unchanged, which keeps their specific
  // message when they were thrown inside a guarded read.
  if (e instanceof FileFormatError || e instanceof FileBusyError) return e;
  if (isFileBusyCause(e)) return new FileBusyError(`${path} is still held open elsewhere (${message(e)})`);
  return new FileFormatError(`${path} is not a database file of this app, or it is damaged (${message(e)})`);
};

/**
 * Covers both ways of failing, a throw from f and a rejection of the promise it returns. A plain
 * result stays plain, which loaded relies on when it unwraps it with expectSync.
 */
const guard = <T>(path: string, f: () => MaybePromise<T>): MaybePromise<T> => {
  try {
    const r = f();
    return isPromise(r) ? r.catch((e: unknown) => Promise.reject(damaged(path, e))) : r;
  } catch (e) {
    throw damaged(path, e);
  }
};

const each = <T>(items: readonly T[], f: (t: T) => MaybePromise<void>): MaybePromise<void> => {
  let acc: MaybePromise<void> = undefined;
  // Chains the items so that one starts after the one before it is done, which keeps the table
  // reads in sequence on one driver.
  for (const it of items) acc = then(acc, () => f(it));
  return acc;
};

type Loaded = { version: number; core: Core | null; bytes: ByteCounts; commits: number };

const buildStoredCore = (path: string, schema: Schema, version: number, tables: Map<string, SqlRow[]>): Core => {
  const core = new Core({ schema, version, path, persist: null });
  // Links wait here until the rows of all tables exist, because a link may point into a table that
  // is read later.
  const pending: [Rec, Prop, unknown][] = [];
  for (const [name, rows] of tables) {
    const ts = core.tables.get(name);
    if (!ts) continue;
    const t = ts.meta;
    let maxAuto = 0;
    for (const row of rows) {
      const v = JSON.parse(row.json as string) as Record<string, unknown>;
      let key: Key;
      if (t.primaryKey !== null) key = (v[t.primaryKey] ?? null) as Key;
      else {
        key = JSON.parse(row.pk as string) as number;
        // Tables without a primary key continue above their highest stored key: keys 3 and 7 give
        // nextAuto 8, and an empty table gives 1.
        if (typeof key === 'number' && key > maxAuto) maxAuto = key;
      }
      // A property absent from the stored JSON becomes an empty list or null, so later code finds
      // a value for each property of the layout.
      for (const p of t.propList) if (v[p.name] === undefined) v[p.name] = p.list ? [] : null;
      const rec = new Rec(ts, key, v);
      ts.rows.set(key, rec);
      // At this point v holds the stored key of the target, not a record; the loop below swaps it
      // for the Rec.
      for (const p of t.linkProps) pending.push([rec, p, v[p.name]]);
    }
    ts.nextAuto = maxAuto + 1;
  }
  for (const [rec, p, raw] of pending) {
    const target = core.tables.get(p.target as string);
    const find = (k: unknown) => (target ? target.rows.get(k as Key) : undefined);
    // Keys without a matching row drop out of a list, while a single link becomes null.
    if (p.list) rec.v[p.name] = ((raw as unknown[]) ?? []).map(find).filter((r): r is Rec => !!r);
    else rec.v[p.name] = raw === null || raw === undefined ? null : (find(raw) ?? null);
  }
  return core;
};

const readFile = (driver: SqliteDriver, path: string): MaybePromise<Loaded> =>
  guard(path, () =>
    then(driver.all(`SELECT name FROM sqlite_master WHERE type = 'table'`, []), (masters) => {
      const names = masters.map((m) => m.name);
      if (!names.includes(META)) {
        // No tables at all means a new file, reported as version -1 with no core; tables without
        // the meta table mean a foreign file, which is refused.
        if (names.length === 0) return then(driver.byteCounts(), (bytes) => ({ version: -1, core: null, bytes, commits: 0 }));
        throw new FileFormatError(`${path} is an SQLite file, but not a database file of this app`);
      }
      return then(driver.all(`SELECT key, value FROM ${META}`, []), (metaRows) => {
        const meta = new Map(metaRows.map((r) => [r.key, r.value]));
        if (meta.get('format') !== FORMAT) {
          throw new FileFormatError(`${path} has an unknown format ${JSON.stringify(meta.get('format'))}`);
        }
        const version = Number(meta.get('schemaVersion'));
        // A missing record turns into NaN and is refused here too.
        if (!Number.isInteger(version) || version < 0) throw new FileFormatError(`${path} has no valid schema version`);
        let schema: Schema;
        try {
          schema = schemaFromLayout(String(meta.get('layout')));
        } catch (e) {
          throw new FileFormatError(`${path} has a damaged layout record (${message(e)})`);
        }
        // The commit record is written only by queued commits, so a file without one counts from
        // 0.
        const commits = Number(meta.get(COMMIT) ?? 0);
        const tables = new Map<string, SqlRow[]>();
        return then(
          each([...schema.tables.keys()], (name) =>
            then(driver.all(`SELECT pk, json FROM ${sqlTable(name)} ORDER BY seq`, []), (rows) => {
              tables.set(name, rows);
            }),
          ),
          () =>
            then(driver.byteCounts(), (bytes) => ({
              version,
              core: buildStoredCore(path, schema, version, tables),
              bytes,
              commits: Number.isInteger(commits) ? commits : 0,
            })),
        );
      });
    }),
  );

const register = (path: string, driver: SqliteDriver, loaded: Loaded, keeper?: QueueKeeper): FileState => {
  const fs: FileState = {
    path,
    driver,
    ...loaded,
    queue: Promise.resolve(),
    error: null,
    queued: [],
    keeper: driver.synchronous ? null : (keeper ?? null),
    kept: false,
    stopKeeping: () => undefined,
  };
  // The Core is built before its FileState exists, so writes can be connected to submit only here.
  if (fs.core) fs.core.persist = (st) => submit(fs, st);
  // Only asynchronous drivers get a keeper; a synchronous commit is already done when submit
  // returns.
  if (fs.keeper) fs.stopKeeping = fs.keeper.onPageHidden(() => keepQueued(fs));
  files.set(path, fs);
  return fs;
};

// The page is going away, perhaps before the queue reaches the disk: what is still queued goes to
// the keeper's store, which writes at once, and the next load applies what the file lacks.
const keepQueued = (fs: FileState): void => {
  if (!fs.keeper || fs.queued.length === 0) return;
  try {
    // Stores the whole queue and replaces any earlier text. Commits that still land afterwards do
    // no harm, because applyKept compares their numbers with the one in the file.
    fs.keeper.store.setItem(keptKey(fs.path), JSON.stringify(fs.queued));
    fs.kept = true;
  } catch (e) {
    console.error(`objectdb: could not keep the queued commits of ${fs.path}`, e);
  }
};

const dropKept = (fs: FileState): void => {
  if (!fs.kept) return;
  fs.kept = false;
  fs.keeper?.store.removeItem(keptKey(fs.path));
};

// Commits a previous page kept: the ones the file lacks go to disk, in order, before it is read.
const applyKept = async (keeper: QueueKeeper, driver: SqliteDriver, path: string, landed: number): Promise<boolean> => {
  const text = keeper.store.getItem(keptKey(path));
  if (text === null) return false;
  // With kept commits 4, 5 and 6 and a file that records 5, only 6 is applied. This holds because
  // the number is saved in the same transaction as the commit's statements.
  const missing = parseKept(text).filter((c) => c.n > landed);
  for (const c of missing) {
    try {
      await driver.transaction(c.statements);
    } catch (e) {
      console.error('error in objectdb commit kept by the previous page', e);
    }
  }
  // Removed only after the loop, so a page that closes midway leaves the text for the next load,
  // which skips what has landed.
  keeper.store.removeItem(keptKey(path));
  return missing.length > 0;
};

// Reads a file into memory so that `open` can run synchronously. Cheap when already loaded.
export const load = (path: string): Promise<void> => {
  if (files.has(path)) return Promise.resolve();
  const known = loading.get(path);
  // Concurrent calls for one path share a single read and a single driver.
  if (known) return known;
  failures.delete(path);
  const f = currentFactory();
  const p = (async () => {
    const driver = await guard(path, () => f.open(path));
    try {
      let file = await readFile(driver, path);
      // The first read is needed to learn the last commit number; once kept commits are applied
      // its rows are out of date, so the file is read again.
      if (f.keeper && (await applyKept(f.keeper, driver, path, file.commits))) file = await readFile(driver, path);
      register(path, driver, file, f.keeper);
    } catch (e) {
      failures.set(path, e);
      await driver.close();
      throw e;
    }
  })();
  loading.set(path, p);
  const clear = () => {
    loading.delete(path);
  };
  // Registered before p is returned, so the loading entry is gone when a caller's own handler
  // runs. Passing clear for both outcomes also keeps this side branch from rejecting unhandled.
  p.then(clear, clear);
  return p;
};

const loaded = (path: string): FileState => {
  if (typeof path !== 'string' || path === '') throw new ObjectDbError('a database needs a path');
  const fs = files.get(path);
  if (fs) return fs;
  if (failures.has(path)) throw failures.get(path);
  const f = currentFactory();
  // An asynchronous file can't be read from here, so the caller has to await load first.
  if (!f.synchronous || loading.has(path)) throw new ObjectDbError(`call load(${JSON.stringify(path)}) before opening it`);
  const driver = expectSync(guard(path, () => f.open(path)));
  try {
    return register(path, driver, expectSync(readFile(driver, path)));
  } catch (e) {
    failures.set(path, e);
    expectSync(driver.close());
    throw e;
  }
};

// Commits go to disk in commit order: at once on a synchronous driver (a failure then rolls the
// write back), through a serial queue otherwise, each with its number.
const submit = (fs: FileState, statements: SqlStatement[]): void => {
  if (fs.driver.synchronous) {
    try {
      expectSync(fs.driver.transaction(statements));
    } catch (e) {
      throw new ObjectDbError(`could not save the write to ${fs.path} (${message(e)})`);
    }
    return;
  }
  fs.commits += 1;
  // The commit number travels in the same transaction as the data, so the file never records a
  // commit whose statements were rolled back with it.
  const commit = { n: fs.commits, statements: [...statements, metaStatement(COMMIT, String(fs.commits))] };
  // Listed before it runs, so keepQueued sees it if the page is hidden meanwhile.
  fs.queued.push(commit);
  fs.queue = fs.queue
    .then(() => fs.driver.transaction(commit.statements))
    .catch((e: unknown) => {
      fs.error ??= e;
      console.error('error in objectdb commit', e);
    })
    .then(() => {
      // A commit leaves the list whether it landed or failed, so a failed one isn't retried. Once
      // the list is empty, the kept copy has no further use.
      fs.queued.splice(fs.queued.indexOf(commit), 1);
      if (fs.queued.length === 0) dropKept(fs);
    });
};

/**
 * Builds a complete replacement of the file's tables as one list, which submit runs as a single
 * transaction, so a failure leaves the former contents in place. The meta table isn't dropped,
 * which preserves the commit number.
 */
const rewriteStatements = (old: Schema | null, core: Core): SqlStatement[] => {
  const out: SqlStatement[] = [
    { sql: `CREATE TABLE IF NOT EXISTS ${META} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`, params: [] },
  ];
  // Joins old and new names so that tables missing from the new layout disappear, and shared names
  // are free again for CREATE TABLE.
  const names = new Set([...(old ? old.tables.keys() : []), ...core.tables.keys()]);
  for (const n of names) out.push({ sql: `DROP TABLE IF EXISTS ${sqlTable(n)}`, params: [] });
  for (const ts of core.tables.values()) {
    out.push(createTable(ts.meta.name));
    const sql = `INSERT INTO ${sqlTable(ts.meta.name)} (pk, json) VALUES (?, ?)`;
    for (const r of tableRows(ts)) out.push({ sql, params: [JSON.stringify(r.key), serializeRec(r)] });
  }
  out.push(...metaStatements(core.version, core.schema));
  return out;
};

const createTable = (name: string): SqlStatement => ({
  sql: `CREATE TABLE ${sqlTable(name)} (seq INTEGER PRIMARY KEY, pk TEXT NOT NULL UNIQUE, json TEXT NOT NULL)`,
  params: [],
});

const metaStatement = (key: string, value: string): SqlStatement => ({
  sql: `INSERT OR REPLACE INTO ${META} (key, value) VALUES (?, ?)`,
  params: [key, value],
});

const metaStatements = (version: number, schema: Schema): SqlStatement[] => [
  metaStatement('format', FORMAT),
  metaStatement('schemaVersion', String(version)),
  metaStatement('layout', schema.layout),
];

// A layout that only adds tables needs no migration: the new tables are created empty, in one
// transaction with the new layout record, before the loaded data takes the new definitions.
const addTables = (fs: FileState, core: Core, schema: Schema, added: readonly string[]): void => {
  // Comes before adoptSchema, so a synchronous failure throws while the Core still has its old
  // definitions.
  submit(fs, [...added.map(createTable), ...metaStatements(core.version, schema)]);
  core.adoptSchema(schema);
  console.log(`objectdb: ${fs.path} at schema version ${core.version} gains the tables ${added.join(', ')}`);
};

const zero = (p: Prop): unknown =>
  p.kind === 'string' ? '' : p.kind === 'bool' ? false : p.kind === 'date' ? 0 : 0;

// Carries an old value into a property of the new layout when it converts without loss.
const carry = (oldP: Prop | undefined, p: Prop, v: unknown): { ok: boolean; v: unknown } => {
  const no = { ok: false, v: undefined };
  if (!oldP || oldP.list !== p.list) return no;
  // The value still refers to old records here; migrate replaces them with their copies
  // afterwards.
  if (p.kind === 'link') return oldP.kind === 'link' && oldP.target === p.target ? { ok: true, v } : no;
  if (oldP.kind === 'link') return no;
  const one = (x: unknown): { ok: boolean; v: unknown } => {
    // A null can't enter a required property, so migrate falls back to its default or zero value.
    if (x === null || x === undefined) return p.optional ? { ok: true, v: null } : no;
    if (oldP.kind === p.kind) return { ok: true, v: x };
    const num = (k: string) => k === 'int' || k === 'double';
    if (num(oldP.kind) && num(p.kind)) return { ok: true, v: x };
    if (num(oldP.kind) && p.kind === 'string') return { ok: true, v: String(x) };
    // Only text that survives the round trip counts as a number: '12' becomes 12, while '012' and
    // '1e3' are not carried.
    if (oldP.kind === 'string' && num(p.kind) && String(Number(x)) === x) return { ok: true, v: Number(x) };
    return no;
  };
  if (!p.list) return one(v);
  const out: unknown[] = [];
  for (const x of v as unknown[]) {
    const c = one(x);
    // A list is carried whole or not at all, since one element that doesn't convert rejects the
    // rest.
    if (!c.ok) return no;
    out.push(c.v);
  }
  return { ok: true, v: out };
};

const migrate = (fs: FileState, oldCore: Core, schema: Schema, config: OpenConfig): Core => {
  const core = new Core({ schema, version: config.schemaVersion, path: fs.path, persist: null });
  core.beginMigration();
  const mapped = new Map<Rec, Rec>();
  // The Core receives the same map while it is still empty, so pairs added below are visible
  // through it.
  core.migrated = mapped;
  const links: Rec[] = [];
  for (const ts of core.tables.values()) {
    const t = ts.meta;
    const old = oldCore.tables.get(t.name);
    if (!old) continue;
    for (const r of tableRows(old)) {
      const v: Record<string, unknown> = {};
      for (const p of t.propList) {
        const c = carry(old.meta.props.get(p.name), p, r.v[p.name]);
        // An old int 5 becomes '5' in a string property. When nothing carries over, the default
        // applies, then an empty list or null, and a required single value ends with zero.
        if (c.ok) v[p.name] = c.v;
        else if (p.hasDefault && p.kind !== 'link') v[p.name] = core.convert(t, p, p.default, UpdateMode.All);
        else v[p.name] = p.list ? [] : p.kind === 'link' || p.optional ? null : zero(p);
      }
      // Tables without a primary key number their records anew, in the old row order; links
      // survive because they go through mapped, not through keys.
      const key = t.primaryKey !== null ? (v[t.primaryKey] as Key) : ts.nextAuto++;
      const rec = new Rec(ts, key, v);
      (ts.order as Rec[]).push(rec);
      // order receives each record, but rows keeps only the first one for a key, so a duplicate
      // doesn't displace it.
      if (!ts.rows.has(key)) ts.rows.set(key, rec);
      mapped.set(r, rec);
      if (t.linkProps.length) links.push(rec);
    }
  }
  // Runs after all tables are copied, because a target may be in a later one. Links to records
  // without a copy become null or leave the list.
  for (const rec of links) {
    for (const p of rec.table.meta.linkProps) {
      const v = rec.v[p.name];
      if (p.list) rec.v[p.name] = (v as Rec[]).map((x) => mapped.get(x)).filter((x): x is Rec => !!x);
      else rec.v[p.name] = v ? (mapped.get(v as Rec) ?? null) : null;
    }
  }
  if (config.migration) {
    const oldDb = new DatabaseImpl(oldCore, null);
    const newDb = new DatabaseImpl(core, null);
    oldCore.readOnly = true;
    try {
      const result = config.migration(oldDb, newDb);
      // The promise isn't awaited: both handles close as soon as the callback returns, so a
      // migration must do its work synchronously. A later rejection is only logged.
      if (isPromise(result)) result.then(undefined, (e: unknown) => console.error('error in migration', e));
    } finally {
      // If the callback throws, the old Core stays in use as fs.core, so it must become writable
      // again.
      oldCore.readOnly = false;
      oldDb.close();
      newDb.close();
    }
  }
  core.endMigration();
  return core;
};

const replaceCore = (fs: FileState, old: Schema | null, core: Core): void => {
  // Submitted before fs changes, so a synchronous failure leaves the previous Core and version in
  // effect.
  submit(fs, rewriteStatements(old, core));
  core.persist = (st) => submit(fs, st);
  fs.core = core;
  fs.version = core.version;
};

// Opens a loaded file with the given layout, stepping it to `schemaVersion` first when needed.
export const open = (config: OpenConfig): Database => {
  if (!config || typeof config !== 'object') throw new ObjectDbError('open needs a configuration');
  const { schemaVersion: version } = config;
  if (!Number.isInteger(version) || version < 0) {
    throw new ObjectDbError(`schemaVersion must be a whole number of at least 0, got ${String(version)}`);
  }
  const fs = loaded(config.path);
  const schema = buildSchema(config.schema);
  if (fs.version > version) {
    throw new ObjectDbError(`${fs.path} is at schema version ${fs.version}, above the requested ${version}`);
  }
  const current = fs.core;
  let added: string[] | null;
  // Guards the branches that change tables or version under existing handles. Reopening with the
  // same layout and version skips it, and those handles share one Core.
  const busy = () => {
    if (current && current.handles > 0) {
      throw new ObjectDbError(`${fs.path} is open with another layout or version; close it first`);
    }
  };
  if (!current || fs.version === -1) {
    replaceCore(fs, null, new Core({ schema, version, path: fs.path, persist: null }));
  } else if (current.schema.layout === schema.layout && fs.version === version) {
    current.adoptSchema(schema);
  } else if (fs.version === version && (added = addedTables(current.schema, schema))) {
    busy();
    addTables(fs, current, schema, added);
  } else if (current.schema.layout === schema.layout && config.deleteIfMigrationNeeded) {
    busy();
    current.adoptSchema(schema);
    current.version = version;
    // The layout is unchanged, so the rows stay and only the version record needs writing.
    submit(fs, metaStatements(version, current.schema));
    fs.version = version;
  } else if (config.deleteIfMigrationNeeded) {
    busy();
    // Starts from an empty Core: the old rows are dropped with their tables, and no migration
    // callback runs.
    replaceCore(fs, current.schema, new Core({ schema, version, path: fs.path, persist: null }));
  } else if (fs.version === version) {
    throw new ObjectDbError(
      `the tables of ${fs.path} differ from the ones given at the same schema version ${version}; raise schemaVersion to migrate`,
    );
  } else {
    busy();
    // Reached only with a higher version and without deleteIfMigrationNeeded; the callback runs
    // even if the layout is unchanged.
    replaceCore(fs, current.schema, migrate(fs, current, schema, config));
  }
  compactIfAsked(fs, config);
  const core = fs.core as Core;
  return new DatabaseImpl(core, null);
};

const compactIfAsked = (fs: FileState, config: OpenConfig): void => {
  if (typeof config.shouldCompact !== 'function') return;
  // An asynchronous driver can't be asked during open, so the last measured counts are used.
  const bytes = fs.driver.synchronous ? expectSync(fs.driver.byteCounts()) : fs.bytes;
  if (!config.shouldCompact(bytes.total, bytes.used)) return;
  const run = () =>
    then(fs.driver.exec('VACUUM'), () =>
      then(fs.driver.byteCounts(), (b) => {
        fs.bytes = b;
      }),
    );
  if (fs.driver.synchronous) {
    try {
      expectSync(run());
    } catch (e) {
      // Compaction is optional, so its failure is logged and open still succeeds.
      console.error('error in objectdb compaction', e);
    }
  } else {
    // Waiting in the commit queue keeps VACUUM out of a running transaction. Its failure isn't
    // stored in fs.error, so flush doesn't report it.
    fs.queue = fs.queue.then(run).catch((e: unknown) => console.error('error in objectdb compaction', e));
  }
};

// The schema version of a file without opening it; -1 when there is none.
export const schemaVersion = (path: string): number => loaded(path).version;

export const deleteFile = (path: string): Promise<void> | void => {
  const fs = files.get(path);
  if (fs?.core && fs.core.handles > 0) throw new ObjectDbError(`${path} is open; close it before deleting the file`);
  if (loading.has(path)) throw new ObjectDbError(`${path} is still loading`);
  files.delete(path);
  failures.delete(path);
  // Stops the page listener before the kept text is removed, so a hidden page can't write it again
  // for a deleted file.
  fs?.stopKeeping();
  const f = currentFactory();
  f.keeper?.store.removeItem(keptKey(path));
  if (f.synchronous && (!fs || fs.driver.synchronous)) {
    if (fs) expectSync(fs.driver.close());
    expectSync(f.remove(path));
    return;
  }
  return (async () => {
    if (fs) {
      // Queued commits still need the driver, so it closes only after they have run, and the file
      // is removed last.
      await fs.queue;
      await fs.driver.close();
    }
    await f.remove(path);
  })();
};

// Resolves once every commit so far is on disk; rejects with the first commit that failed.
export const flush = async (): Promise<void> => {
  const states = [...files.values()];
  await Promise.all(states.map((fs) => fs.queue));
  for (const fs of states) {
    if (fs.error) {
      const e = fs.error;
      // Only the error being thrown is cleared; failures of other files wait for the next flush.
      fs.error = null;
      throw e;
    }
  }
};

// Forgets every loaded file and closes its driver, as a restart would. For tests and tools.
export const closeAll = async (): Promise<void> => {
  const states = [...files.values()];
  // The maps are emptied before the first await, so a load made while the drivers are closing
  // doesn't find the old state.
  files.clear();
  failures.clear();
  for (const fs of states) {
    fs.stopKeeping();
    await fs.queue;
    await fs.driver.close();
  }
};
