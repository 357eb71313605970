/*
 * Keeps the rows of an object database in memory and presents them as live objects, lists and
 * query results through proxies. Core owns the rows, DatabaseImpl handles pass their calls to it,
 * and ResultsImpl works out a query's rows on demand. A write runs its function, records how to
 * undo the changes, hands SQL statements to the persist callback and rolls back if something
 * throws. After a commit, touched tables and rows collect until a microtask compares listener
 * snapshots with the current rows. Changes raise a shared mutation counter, and cached arrays are
 * rebuilt once their recorded number differs from it.
 */
import type { SqlStatement } from './driver';
import { ObjectDbError, QueryError, ValidationError } from './errors';
import { compareValues, compileSort, getQuery, type Predicate, type SortKey } from './query';
import { bindProxy, type Key, liveLink, Rec, recOf, type TableState, tableRows } from './rec';
import { type ObjectSchema, type Prop, reachableTables, type Schema, type Table } from './schema';

/**
 * Decides what createRec does when the primary key is taken: 'never' throws, 'modified' writes the
 * properties whose stored value differs, and 'all' also marks the row as changed when nothing
 * differs, so listeners hear of it.
 */
export const UpdateMode = { Never: 'never', Modified: 'modified', All: 'all' } as const;
// The value and its type share the name, as callers write `UpdateMode.All` and `mode: UpdateMode`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UpdateMode = (typeof UpdateMode)[keyof typeof UpdateMode];

export type DbObject = {
  [key: string]: unknown;
  isValid(): boolean;
  toJSON(): Record<string, unknown>;
  objectSchema(): ObjectSchema;
};

/**
 * Positions, not rows. insertions and newModifications index the new list, deletions and
 * oldModifications the old one. newModifications[k] and oldModifications[k] are the same row
 * before and after.
 */
export type CollectionChangeSet = {
  insertions: number[];
  deletions: number[];
  newModifications: number[];
  oldModifications: number[];
};

/**
 * The first call reports the current contents with four empty lists; later calls come only when a
 * commit led to at least one index change.
 */
export type CollectionListener<T> = (collection: Results<T>, changes: CollectionChangeSet) => void;

/**
 * A bare string sorts ascending; in a pair the second element set to true reverses that field.
 */
export type SortDescriptor = string | readonly [string, boolean];

export type Results<T = DbObject> = {
  readonly length: number;
  readonly [index: number]: T;
  [Symbol.iterator](): Iterator<T>;
  map<U>(f: (value: T, index: number, all: T[]) => U): U[];
  filter(f: (value: T, index: number, all: T[]) => unknown): T[];
  forEach(f: (value: T, index: number, all: T[]) => void): void;
  find(f: (value: T, index: number, all: T[]) => unknown): T | undefined;
  findIndex(f: (value: T, index: number, all: T[]) => unknown): number;
  some(f: (value: T, index: number, all: T[]) => unknown): boolean;
  every(f: (value: T, index: number, all: T[]) => unknown): boolean;
  reduce<U>(f: (acc: U, value: T, index: number, all: T[]) => U, initial: U): U;
  slice(start?: number, end?: number): T[];
  indexOf(value: T): number;
  includes(value: T): boolean;
  toJSON(): Record<string, unknown>[];
  isValid(): boolean;
  isEmpty(): boolean;
  filtered(query: string, ...args: unknown[]): Results<T>;
  sorted(field: string | readonly SortDescriptor[], reverse?: boolean): Results<T>;
  addListener(callback: CollectionListener<T>): void;
  removeListener(callback: CollectionListener<T>): void;
  removeAllListeners(): void;
};

export type Database = {
  readonly isInTransaction: boolean;
  readonly isClosed: boolean;
  readonly schemaVersion: number;
  readonly schema: ObjectSchema[];
  readonly path: string;
  close(): void;
  write<R>(fn: () => R): R;
  create<T = DbObject>(table: string, value: object, mode?: UpdateMode | boolean): T;
  delete(target: unknown): void;
  deleteAll(): void;
  objects<T = DbObject>(table: string): Results<T>;
  objectForPrimaryKey<T = DbObject>(table: string, key: string | number | null): T | null;
};

/**
 * The record of one open write. undo holds closures to run newest first, dirty the rows to upsert,
 * deleted the removed keys by table, and cleared the tables emptied by deleteAll. savedOrder keeps
 * a table's row order from before its first removal, since a Map can't put an entry back in its
 * old place. tables and recs feed the listener round.
 */
type Tx = {
  undo: (() => void)[];
  dirty: Set<Rec>;
  deleted: Map<TableState, Key[]>;
  cleared: Set<TableState>;
  savedOrder: Map<TableState, Rec[]>;
  tables: Set<string>;
  recs: Set<Rec>;
};

/**
 * Changes of one or more commits waiting for the next listener round; seq is the number of the
 * latest commit among them.
 */
type Pending = { tables: Set<string>; recs: Set<Rec>; seq: number };

const newTx = (): Tx => ({
  undo: [],
  dirty: new Set(),
  deleted: new Map(),
  cleared: new Set(),
  savedOrder: new Map(),
  tables: new Set(),
  recs: new Set(),
});

const EMPTY_CHANGES: CollectionChangeSet = Object.freeze({
  insertions: [],
  deletions: [],
  newModifications: [],
  oldModifications: [],
}) as CollectionChangeSet;

/**
 * Names a rejected value for an error message. Arrays are tested before records, and a live list
 * counts as an array because its proxy wraps one, so it is reported as "list".
 */
const typeName = (v: unknown): string => {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'invalid date' : 'date';
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
  if (recOf(v)) return `object of ${(recOf(v) as Rec).table.meta.name}`;
  return typeof v;
};

/**
 * Spells a property's type for messages: an optional string gives "string?", a list of links to
 * Dog gives "Dog[]". A single link gets no question mark, although it may be null.
 */
const expected = (p: Prop): string =>
  (p.kind === 'link' ? (p.target as string) : p.kind) + (p.optional && !p.list && p.kind !== 'link' ? '?' : '') + (p.list ? '[]' : '');

/**
 * Compares stored forms, not public ones: dates are millisecond numbers and links are Rec
 * references, so strict equality is enough, with lists compared element by element in order.
 */
const sameStored = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return false;
};

export const sqlTable = (name: string): string => `"o_${name}"`;

/**
 * Writes a row in its file form. Links become the keys of their target rows, links to deleted rows
 * become null or drop out of a list, and dates are already numbers in rec.v.
 */
export const serializeRec = (rec: Rec): string => {
  const out: Record<string, unknown> = {};
  for (const p of rec.table.meta.propList) {
    const v = rec.v[p.name];
    if (p.kind === 'link') {
      out[p.name] = p.list ? (v as Rec[]).filter((r) => r.valid).map((r) => r.key) : (liveLink(v)?.key ?? null);
    } else out[p.name] = v;
  }
  return JSON.stringify(out);
};

/**
 * Keyed by table name alone, which suffices across several Cores because the statement depends on
 * nothing else.
 */
const upserts = new Map<string, string>();
export const upsertSql = (t: Table): string => {
  let sql = upserts.get(t.name);
  if (!sql) {
    sql = `INSERT INTO ${sqlTable(t.name)} (pk, json) VALUES (?, ?) ON CONFLICT(pk) DO UPDATE SET json = excluded.json`;
    upserts.set(t.name, sql);
  }
  return sql;
};

let nextCoreId = 1;

export type CoreOptions = {
  schema: Schema;
  version: number;
  path: string;
  /**
   * With null the data lives in memory only: write still commits and notifies, but hands its
   * statements to nobody.
   */
  persist: ((statements: SqlStatement[]) => void) | null;
};

// The live data of one file in one layout, shared by every Database handle opened on it.
export class Core {
  readonly id = nextCoreId++;
  schema: Schema;
  version: number;
  path: string;
  tables = new Map<string, TableState>();
  /**
   * Raised by changes to rows and by a rollback. Caches of row arrays, results and list items
   * store the number they were built at, so a change to a row that skips it would leave them
   * stale.
   */
  mutation = 0;
  /**
   * Counts commits that touched a table. A listener entry stores the number its snapshot reflects,
   * which lets a round tell whether the entry is already up to date.
   */
  commitSeq = 0;
  tx: Tx | null = null;
  readOnly = false;
  /**
   * While set, write runs its function directly in the transaction that beginMigration opened, and
   * primary keys may be reassigned.
   */
  migrating = false;
  /**
   * Maps rows of the old file to their counterparts in this one, so convertLink can accept an old
   * object as a link target.
   */
  migrated: Map<Rec, Rec> | null = null;
  /**
   * Number of open DatabaseImpl handles: raised in their constructor and lowered in close.
   */
  handles = 0;
  persist: ((statements: SqlStatement[]) => void) | null;
  listened = new Set<ResultsImpl>();
  private pending: Pending = { tables: new Set(), recs: new Set(), seq: 0 };
  private roundScheduled = false;
  /**
   * Memo for deps; its sets are derived from the schema and therefore dropped in adoptSchema.
   */
  private reach = new Map<string, Set<string>>();

  constructor(opts: CoreOptions) {
    this.schema = opts.schema;
    this.version = opts.version;
    this.path = opts.path;
    this.persist = opts.persist;
    for (const t of opts.schema.tables.values()) {
      // order stays null outside a migration, where the Map's insertion order serves as the stored
      // order. nextAuto supplies keys for tables without a primary key.
      this.tables.set(t.name, { meta: t, rows: new Map(), order: null, nextAuto: 1, core: this });
    }
  }

  // Adopts new definitions with the same layout (defaults may differ from one start to the next),
  // or with tables added to it, which start empty.
  adoptSchema(schema: Schema): void {
    this.schema = schema;
    for (const t of schema.tables.values()) {
      const ts = this.tables.get(t.name);
      // The TableState is kept and only its definition swapped, because existing rows and result
      // sets hold references to it.
      if (ts) ts.meta = t;
      else this.tables.set(t.name, { meta: t, rows: new Map(), order: null, nextAuto: 1, core: this });
    }
    this.reach.clear();
  }

  private arrays = new Map<TableState, { mut: number; rows: Rec[] }>();

  // The table's rows in stored order as an array, rebuilt only after a change.
  rowArray(ts: TableState): Rec[] {
    const a = this.arrays.get(ts);
    // The array is shared between callers until the next change, so it must not be modified;
    // ResultsImpl.rows copies it before sorting.
    if (a && a.mut === this.mutation) return a.rows;
    const rows = Array.from(tableRows(ts));
    this.arrays.set(ts, { mut: this.mutation, rows });
    return rows;
  }

  /**
   * Throws for an unknown name, so callers can use the result without a check.
   */
  table(name: string): TableState {
    const t = typeof name === 'string' ? this.tables.get(name) : undefined;
    if (!t) throw new ObjectDbError(`no table "${String(name)}" in this database`);
    return t;
  }

  /**
   * The tables reachable from this one through links. Listener rounds use it to skip result sets
   * and link properties that a commit can't have affected.
   */
  deps(table: string): Set<string> {
    let d = this.reach.get(table);
    if (!d) {
      d = reachableTables(this.schema, table);
      this.reach.set(table, d);
    }
    return d;
  }

  /**
   * The gate for changes to rows: it refuses them on a read-only database or outside a write, and
   * otherwise returns the transaction that must receive the undo step.
   */
  private needTx(): Tx {
    if (this.readOnly) throw new ObjectDbError('this database is read-only');
    if (!this.tx) throw new ObjectDbError('changes are only allowed inside a write transaction');
    return this.tx;
  }

  /**
   * Runs fn synchronously. If fn is an async function, the commit happens at its first await, and
   * later changes in it fail in needTx because the transaction is closed by then.
   */
  write<R>(fn: () => R): R {
    if (this.readOnly) throw new ObjectDbError('this database is read-only');
    if (this.migrating) return fn();
    if (this.tx) throw new ObjectDbError('a write transaction is already open');
    const tx = newTx();
    this.tx = tx;
    try {
      const result = fn();
      // Must come before the statements are built: dropping a link marks the linking row dirty,
      // and it has to be among the rows written.
      this.unlinkDeleted(tx);
      const statements = this.statements(tx);
      // Still inside the try, with the transaction open: if persist throws, memory is rolled back
      // and the caller gets the error.
      if (statements.length && this.persist) this.persist(statements);
      // Closed before afterCommit, so the commit is final by the time listeners are scheduled.
      this.tx = null;
      this.afterCommit(tx);
      return result;
    } catch (e) {
      this.rollback(tx);
      this.tx = null;
      throw e;
    }
  }

  private rollback(tx: Tx): void {
    // Newest first, so the oldest value is put back last. A property changed from 1 to 2 to 3 goes
    // back to 2, then to 1.
    for (let i = tx.undo.length - 1; i >= 0; i--) tx.undo[i]();
    // Tables that lost rows are rebuilt from the saved order, which returns deleted rows to their
    // old positions. The saved array may include rows created in this write before the first
    // removal; their undo step has made them invalid, so the check leaves them out.
    for (const [t, order] of tx.savedOrder) {
      t.rows = new Map();
      for (const r of order) if (r.valid) t.rows.set(r.key, r);
    }
    // Raised rather than set back: arrays cached during the failed write carry its numbers and
    // must not match again.
    this.mutation++;
  }

  // Rows linking to a row deleted in this write drop the link in the same commit: the file must not
  // keep a deleted row's key, which a later row under the same key would take over at the next load.
  private unlinkDeleted(tx: Tx): void {
    // deleteAll doesn't fill this map. It empties the tables altogether, so no earlier row is left
    // to hold a link.
    if (tx.deleted.size === 0) return;
    const targets = new Set<string>();
    for (const ts of tx.deleted.keys()) targets.add(ts.meta.name);
    for (const ts of this.tables.values()) {
      // Only link properties that point at a table with deletions can hold a dead link, so the
      // other tables aren't scanned.
      const props = ts.meta.linkProps.filter((p) => targets.has(p.target as string));
      if (props.length === 0) continue;
      for (const rec of ts.rows.values()) {
        for (const p of props) {
          const v = rec.v[p.name];
          if (p.list) {
            const list = v as Rec[];
            // Going through setStored gives the change an undo step and marks the row dirty, so it
            // is saved with the commit and reverted if persisting fails.
            if (list.some((x) => !x.valid)) this.setStored(rec, p, list.filter((x) => x.valid));
          } else if (v && !(v as Rec).valid) this.setStored(rec, p, null);
        }
      }
    }
  }

  private statements(tx: Tx): SqlStatement[] {
    const out: SqlStatement[] = [];
    // Order matters: whole tables are emptied first, then single keys deleted, then rows upserted.
    // When a write deletes key 5 and creates a new row with key 5, the DELETE comes before the
    // INSERT and the new row survives.
    for (const t of tx.cleared) out.push({ sql: `DELETE FROM ${sqlTable(t.meta.name)}`, params: [] });
    for (const [t, keys] of tx.deleted) {
      const sql = `DELETE FROM ${sqlTable(t.meta.name)} WHERE pk = ?`;
      // Keys are stored as JSON text, which keeps the number 1 (1) apart from the string "1" (with
      // its quotes).
      for (const k of keys) out.push({ sql, params: [JSON.stringify(k)] });
    }
    for (const r of tx.dirty) {
      // A row that was created or changed and then deleted in the same write is still in dirty but
      // must not be written back.
      if (!r.valid) continue;
      out.push({ sql: upsertSql(r.table.meta), params: [JSON.stringify(r.key), serializeRec(r)] });
    }
    return out;
  }

  /**
   * Registers a row both for saving and for the listener round, and invalidates the caches.
   * deleteRec doesn't use it, since a deleted row must not be upserted.
   */
  private touch(tx: Tx, rec: Rec): void {
    tx.dirty.add(rec);
    tx.recs.add(rec);
    tx.tables.add(rec.table.meta.name);
    this.mutation++;
  }

  private afterCommit(tx: Tx): void {
    // A write that touched nothing gets no commit number and starts no round.
    if (tx.tables.size === 0) return;
    this.commitSeq++;
    for (const t of tx.tables) this.pending.tables.add(t);
    for (const r of tx.recs) this.pending.recs.add(r);
    this.pending.seq = this.commitSeq;
    this.scheduleRound();
  }

  private scheduleRound(): void {
    // If a round is already waiting, it will pick up these changes as well, so several commits in
    // one synchronous stretch reach a listener as one change set. With no listeners the collected
    // changes are dropped, which also releases the row references.
    if (this.roundScheduled || this.listened.size === 0) {
      if (this.listened.size === 0) this.pending = { tables: new Set(), recs: new Set(), seq: this.commitSeq };
      return;
    }
    this.roundScheduled = true;
    queueMicrotask(() => this.runRound());
  }

  private runRound(): void {
    // The flag and the pending changes are reset before callbacks run, so a commit made by a
    // listener collects into a fresh set and schedules a round of its own.
    this.roundScheduled = false;
    const acc = this.pending;
    this.pending = { tables: new Set(), recs: new Set(), seq: this.commitSeq };
    // Shared by all result sets of this round, since whether a row counts as modified doesn't
    // depend on who asks.
    const memo = new Map<Rec, Known>();
    // Iterates over copies here and below because a callback may add or remove listeners.
    for (const res of [...this.listened]) {
      let touched = false;
      for (const t of acc.tables) if (res.deps.has(t)) touched = true;
      if (!touched) continue;
      const now = res.rows();
      for (const entry of [...res.listeners]) {
        // Skips an entry that hasn't had its first call, one whose snapshot already includes these
        // commits, and one removed by an earlier callback in this round.
        if (!entry.snapshot || entry.seq >= acc.seq || !res.listeners.includes(entry)) continue;
        // A row also counts as modified when a row at most three links away from it was touched.
        const changes = diffRows(entry.snapshot, now, (r) => modified(r, acc, memo, 3));
        // Kept without copying: after a change rows() returns a newly built array and leaves the
        // old one as it was. The snapshot moves forward even when there is nothing to report.
        entry.snapshot = now;
        entry.seq = acc.seq;
        if (changes) safeCall(entry.cb, res.proxy, changes);
      }
    }
  }

  /**
   * Opens the transaction that lasts for the whole migration. order keeps the rows in their stored
   * sequence, since reassigned keys can clash for a while and the rows Map holds one row per key.
   */
  beginMigration(): void {
    this.migrating = true;
    this.tx = newTx();
    for (const ts of this.tables.values()) if (!ts.order) ts.order = Array.from(ts.rows.values());
  }

  // Rebuilds the key index in stored order, refusing duplicate keys.
  endMigration(): void {
    for (const ts of this.tables.values()) {
      // Falls back to the Map for a table without an order array. Rows that share a key are both
      // still in order, which is how the clash is found here.
      const order = ts.order ?? Array.from(ts.rows.values());
      const rows = new Map<Key, Rec>();
      for (const r of order) {
        if (!r.valid) continue;
        if (rows.has(r.key)) {
          throw new ObjectDbError(
            `${ts.meta.name}: primary key ${JSON.stringify(r.key)} is used by more than one object after the migration`,
          );
        }
        rows.set(r.key, r);
      }
      ts.rows = rows;
      ts.order = null;
    }
    // The transaction is dropped without building statements or scheduling a round. The raised
    // counter discards arrays cached while keys were changing.
    this.tx = null;
    this.migrating = false;
    this.migrated = null;
    this.mutation++;
  }

  // Listener bookkeeping lives here so a round sees every result set that has listeners.
  attach(res: ResultsImpl, entry: ListenerEntry): void {
    // Outside a migration, listeners can't be added while a write is open.
    if (this.tx && !this.migrating) throw new ObjectDbError('cannot add a listener inside a write transaction');
    res.listeners.push(entry);
    this.listened.add(res);
    // The first call is deferred, so the callback doesn't run inside addListener. Nothing happens
    // if the entry was removed in the meantime.
    queueMicrotask(() => {
      if (!res.listeners.includes(entry) || entry.snapshot) return;
      entry.snapshot = res.rows();
      // Marks the snapshot as including the commits so far. If a round for commit 4 is still
      // waiting and commitSeq is 4, runRound sees 4 >= 4 and doesn't report those changes again.
      entry.seq = this.commitSeq;
      safeCall(entry.cb, res.proxy, EMPTY_CHANGES);
    });
  }

  detach(res: ResultsImpl, entry: ListenerEntry | null): void {
    // null removes the whole set. A result set without listeners leaves listened, so rounds stop
    // computing its rows.
    res.listeners = entry ? res.listeners.filter((e) => e !== entry) : [];
    if (res.listeners.length === 0) this.listened.delete(res);
  }

  // ---- reading

  proxyOf(rec: Rec): DbObject {
    // One proxy per row, kept on the Rec, so two reads of the same row give the same object and
    // === or indexOf works on results.
    if (!rec.proxy) {
      rec.proxy = new Proxy(rec, objectHandler);
      bindProxy(rec.proxy, rec);
    }
    return rec.proxy as DbObject;
  }

  /**
   * Turns a stored property into what callers see. A link to a deleted row reads as null, and a
   * date is a new Date per read, so changing it leaves the stored number alone.
   */
  read(rec: Rec, p: Prop): unknown {
    const v = rec.v[p.name];
    if (p.list) return this.listOf(rec, p);
    if (p.kind === 'link') {
      const r = liveLink(v);
      return r ? this.proxyOf(r) : null;
    }
    if (p.kind === 'date') return v === null || v === undefined ? null : new Date(v as number);
    return v;
  }

  /**
   * Creates the live list for a property once and reuses it, so repeated reads return the same
   * object. The proxy wraps an empty array, which makes Array.isArray true; the contents come from
   * listItems.
   */
  listOf(rec: Rec, p: Prop): unknown {
    if (!rec.lists) rec.lists = new Map();
    let l = rec.lists.get(p.name);
    if (!l) {
      const state: ListState = { core: this, rec, prop: p, src: null, mut: -1, items: [] };
      l = new Proxy([] as unknown[], listHandler(state));
      bindList(l, state);
      rec.lists.set(p.name, l);
    }
    return l;
  }

  /**
   * Does the conversion of read for a single stored value; list properties are dealt with by the
   * caller.
   */
  publicValue(p: Prop, stored: unknown): unknown {
    if (p.kind === 'link') {
      const r = liveLink(stored);
      return r ? this.proxyOf(r) : null;
    }
    if (p.kind === 'date') return stored === null || stored === undefined ? null : new Date(stored as number);
    return stored;
  }

  plain(rec: Rec, seen: Map<Rec, Record<string, unknown>>): Record<string, unknown> {
    const done = seen.get(rec);
    if (done) return done;
    const out: Record<string, unknown> = {};
    // Registered before its properties are filled, which ends the recursion on cycles. With A
    // linking to B and B back to A, the copy of B refers to the same copy of A.
    seen.set(rec, out);
    for (const p of rec.table.meta.propList) {
      const v = rec.v[p.name];
      if (p.kind === 'link') {
        if (p.list) out[p.name] = (v as Rec[]).filter((r) => r.valid).map((r) => this.plain(r, seen));
        else {
          const r = liveLink(v);
          out[p.name] = r ? this.plain(r, seen) : null;
        }
      } else if (p.list) out[p.name] = (v as unknown[]).slice();
      else out[p.name] = this.publicValue(p, v);
    }
    return out;
  }

  // ---- writing

  private convertScalar(t: Table, p: Prop, value: unknown, element: boolean): unknown {
    if (value === null || value === undefined) {
      // A missing value is stored as null where that is allowed, so undefined doesn't get into a
      // row.
      if (p.optional || (p.kind === 'link' && !element)) return null;
      throw new ValidationError(`${t.name}.${p.name}: expected ${expected(p)}, got ${typeName(value)} (a value is required)`);
    }
    let ok: boolean;
    switch (p.kind) {
      case 'string':
        ok = typeof value === 'string';
        break;
      case 'int':
      case 'double':
        // NaN and the infinities are refused because JSON would save them as null.
        ok = typeof value === 'number' && Number.isFinite(value);
        break;
      case 'bool':
        ok = typeof value === 'boolean';
        break;
      case 'date':
        ok = value instanceof Date && !Number.isNaN(value.getTime());
        // Returned here because the stored form differs from the given one: milliseconds instead
        // of a Date.
        if (ok) return (value as Date).getTime();
        break;
      default:
        ok = false;
    }
    if (!ok) throw new ValidationError(`${t.name}.${p.name}: expected ${expected(p)}, got ${typeName(value)}`);
    return value;
  }

  /**
   * Accepts null, an existing object of the target table, or a plain object. A plain object is
   * created in the target table, or updates the row with its key, under the mode of the outer
   * call.
   */
  private convertLink(t: Table, p: Prop, value: unknown, mode: UpdateMode): Rec | null {
    if (value === null || value === undefined) return null;
    const target = this.table(p.target as string);
    let r = recOf(value);
    // During a migration an object of the old file stands for the same row in the new one.
    if (r && r.table !== target && this.migrated) r = this.migrated.get(r) ?? r;
    if (r && r.table === target) {
      if (!r.valid) throw new ValidationError(`${t.name}.${p.name}: the linked object was deleted`);
      return r;
    }
    if (typeof value !== 'object' || Array.isArray(value) || value instanceof Date) {
      throw new ValidationError(`${t.name}.${p.name}: expected ${expected(p)}, got ${typeName(value)}`);
    }
    return this.createRec(target, value as Record<string, unknown>, mode);
  }

  convert(t: Table, p: Prop, value: unknown, mode: UpdateMode): unknown {
    if (!p.list) {
      return p.kind === 'link' ? this.convertLink(t, p, value, mode) : this.convertScalar(t, p, value, false);
    }
    // A list property has no null state: a missing value is stored as an empty list.
    if (value === null || value === undefined) return [];
    if (typeof value !== 'object' || typeof (value as Iterable<unknown>)[Symbol.iterator] !== 'function' || typeof value === 'string') {
      throw new ValidationError(`${t.name}.${p.name}: expected ${expected(p)}, got ${typeName(value)}`);
    }
    // Stored lists are replaced as a whole and not edited in place. Because of this new array the
    // caller's own array stays separate from the row, and an undo step needs just a reference to
    // the old one.
    const out: unknown[] = [];
    for (const e of value as Iterable<unknown>) {
      if (p.kind === 'link') {
        const r = this.convertLink(t, p, e, mode);
        if (!r) throw new ValidationError(`${t.name}.${p.name}: a list of ${p.target} cannot hold null`);
        out.push(r);
      } else out.push(this.convertScalar(t, p, e, true));
    }
    return out;
  }

  /**
   * Order of choice: declared default, empty list, null, error. The default goes through convert
   * for each new row, so rows don't share a default list.
   */
  private defaultValue(t: Table, p: Prop, mode: UpdateMode): unknown {
    if (p.hasDefault) return this.convert(t, p, p.default, mode);
    if (p.list) return [];
    if (p.kind === 'link' || p.optional) return null;
    throw new ValidationError(`${t.name}.${p.name}: expected ${expected(p)}, got undefined (a value is required)`);
  }

  /**
   * Only undefined is replaced by the default. An explicit null goes to convertScalar, which
   * refuses it unless the key is optional.
   */
  private keyOf(t: Table, value: unknown): Key {
    const pk = t.props.get(t.primaryKey as string) as Prop;
    const raw = value === undefined && pk.hasDefault ? pk.default : value;
    return this.convertScalar(t, pk, raw, false) as Key;
  }

  createRec(ts: TableState, value: Record<string, unknown>, modeIn: UpdateMode | boolean | undefined): Rec {
    const tx = this.needTx();
    const t = ts.meta;
    // Booleans are accepted as shorthand: true means 'all', false or nothing means 'never'.
    const mode: UpdateMode = modeIn === true ? UpdateMode.All : modeIn === false || modeIn === undefined ? UpdateMode.Never : modeIn;
    if (mode !== UpdateMode.Never && mode !== UpdateMode.All && mode !== UpdateMode.Modified) {
      throw new ObjectDbError(`unknown update mode ${JSON.stringify(modeIn)}`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ValidationError(`${t.name}: expected an object to create, got ${typeName(value)}`);
    }
    let key: Key;
    if (t.primaryKey !== null) {
      // The key is settled first, because it decides between updating an existing row and building
      // a new one.
      key = this.keyOf(t, value[t.primaryKey]);
      const existing = ts.rows.get(key);
      if (existing) {
        if (mode === UpdateMode.Never) {
          throw new ObjectDbError(`${t.name}: an object with primary key ${JSON.stringify(key)} already exists`);
        }
        this.update(existing, value, mode);
        return existing;
      }
    } else key = ts.nextAuto++;
    const v: Record<string, unknown> = {};
    for (const p of t.propList) {
      if (p.name === t.primaryKey) v[p.name] = key;
      else {
        const given = value[p.name];
        // undefined takes the default while null is kept as a given value. Keys of the input that
        // the schema doesn't know are ignored.
        v[p.name] = given !== undefined ? this.convert(t, p, given, mode) : this.defaultValue(t, p, mode);
      }
    }
    if (t.primaryKey !== null && ts.rows.has(key)) {
      // A nested value created a row under the same key meanwhile.
      throw new ObjectDbError(`${t.name}: an object with primary key ${JSON.stringify(key)} already exists`);
    }
    const rec = new Rec(ts, key, v);
    ts.rows.set(key, rec);
    // Present during a migration only, when the new row also has to join the stored sequence.
    ts.order?.push(rec);
    tx.undo.push(() => {
      rec.valid = false;
      // The identity check protects another row that may hold this key by now.
      if (ts.rows.get(key) === rec) ts.rows.delete(key);
    });
    this.touch(tx, rec);
    return rec;
  }

  /**
   * Partial update: properties that are unknown, undefined or the primary key are left alone.
   * Writing age 5 over a stored 5 changes nothing under 'modified', but under 'all' the row is
   * still touched at the end.
   */
  private update(rec: Rec, value: Record<string, unknown>, mode: UpdateMode): void {
    const t = rec.table.meta;
    let changed = mode === UpdateMode.All;
    for (const k of Object.keys(value)) {
      const p = t.props.get(k);
      if (!p || k === t.primaryKey || value[k] === undefined) continue;
      const stored = this.convert(t, p, value[k], mode);
      if (sameStored(rec.v[k], stored)) continue;
      this.setStored(rec, p, stored);
      changed = true;
    }
    if (changed && this.tx) this.touch(this.tx, rec);
  }

  private setStored(rec: Rec, p: Prop, stored: unknown): void {
    const tx = this.needTx();
    // The old value is captured before the change; repeated changes to one property stack up and
    // unwind in reverse.
    const old = rec.v[p.name];
    rec.v[p.name] = stored;
    tx.undo.push(() => {
      rec.v[p.name] = old;
    });
    this.touch(tx, rec);
  }

  assign(rec: Rec, name: string, value: unknown): void {
    const t = rec.table.meta;
    const p = t.props.get(name);
    if (!p) throw new ValidationError(`${t.name} has no property "${name}"`);
    this.needTx();
    if (!rec.valid) throw new ObjectDbError(`${t.name}: the object was deleted`);
    if (name === t.primaryKey) {
      const key = this.keyOf(t, value);
      // Assigning the key a row already has is accepted outside a migration too.
      if (key === rec.key) return;
      if (!this.migrating) throw new ObjectDbError(`${t.name}: a primary key can only change during a migration`);
      const ts = rec.table;
      // After a clash this row may not be the one indexed under its key, so the entry is removed
      // only if it is its own.
      if (ts.rows.get(rec.key) === rec) ts.rows.delete(rec.key);
      rec.key = key;
      rec.v[name] = key;
      // Duplicates are allowed for now; the migration checks uniqueness when it returns.
      if (!ts.rows.has(key)) ts.rows.set(key, rec);
      this.mutation++;
      return;
    }
    // Mode 'all' means that a plain object assigned to a link updates the row with the same key
    // instead of failing.
    this.setStored(rec, p, this.convert(t, p, value, UpdateMode.All));
  }

  deleteRec(rec: Rec): void {
    const tx = this.needTx();
    // Deleting twice is harmless, so a list that names the same object more than once can be
    // passed to delete.
    if (!rec.valid) return;
    const ts = rec.table;
    // Taken once per table and before the row leaves the Map, so that rollback has the full
    // original order.
    if (!tx.savedOrder.has(ts) && !this.migrating) tx.savedOrder.set(ts, Array.from(ts.rows.values()));
    rec.valid = false;
    if (ts.rows.get(rec.key) === rec) ts.rows.delete(rec.key);
    if (ts.order) {
      const i = ts.order.indexOf(rec);
      if (i >= 0) ts.order.splice(i, 1);
    }
    // Restores just the flag. Rollback puts the row back in its table from savedOrder, where it
    // passes the valid check thanks to this step.
    tx.undo.push(() => {
      rec.valid = true;
    });
    let keys = tx.deleted.get(ts);
    if (!keys) {
      keys = [];
      tx.deleted.set(ts, keys);
    }
    keys.push(rec.key);
    tx.recs.add(rec);
    tx.tables.add(ts.meta.name);
    this.mutation++;
  }

  deleteAll(): void {
    const tx = this.needTx();
    for (const ts of this.tables.values()) {
      if (ts.rows.size === 0 && !ts.order?.length) continue;
      const order = ts.order ? ts.order.slice() : Array.from(ts.rows.values());
      // An earlier deletion in the same write has already saved the fuller order, which must not
      // be overwritten.
      if (!tx.savedOrder.has(ts)) tx.savedOrder.set(ts, order);
      for (const r of order) {
        r.valid = false;
        tx.recs.add(r);
      }
      // Covers the rows present at this moment; those deleted earlier in the write have undo steps
      // of their own.
      tx.undo.push(() => {
        for (const r of order) r.valid = true;
      });
      ts.rows = new Map();
      if (ts.order) ts.order = [];
      // Leads to one DELETE for the table instead of one per key.
      tx.cleared.add(ts);
      tx.tables.add(ts.meta.name);
    }
    this.mutation++;
  }

  /**
   * Accepts one object, a result set, or an iterable of these, nested if need be. null and
   * undefined are ignored; other values throw.
   */
  deleteAny(target: unknown): void {
    this.needTx();
    if (target === null || target === undefined) return;
    const r = recOf(target);
    if (r) {
      if (r.table.core !== this) throw new ObjectDbError('the object belongs to another database');
      this.deleteRec(r);
      return;
    }
    const res = resultsOf(target);
    if (res) {
      for (const rec of res.rows().slice()) this.deleteRec(rec);
      return;
    }
    if (typeof target === 'object' && typeof (target as Iterable<unknown>)[Symbol.iterator] === 'function') {
      // Copied first, so a live list that shrinks as its rows are deleted is still visited to the
      // end.
      for (const x of Array.from(target as Iterable<unknown>)) this.deleteAny(x);
      return;
    }
    throw new ObjectDbError(`cannot delete ${typeName(target)}: not an object of this database`);
  }
}

/**
 * Logs a listener's error instead of passing it on, so the remaining listeners of the round are
 * still called.
 */
const safeCall = (cb: (...a: never[]) => void, ...args: unknown[]): void => {
  try {
    (cb as (...a: unknown[]) => void)(...args);
  } catch (e) {
    console.error('error in objectdb listener', e);
  }
};

// What a round has learnt of a row: modified when asked with at least `from` links left, not
// modified when asked with at most `upTo`. An answer holds only for the depth it was found at, so a
// row first reached near the limit is asked again when a later path reaches it with more links left.
type Known = { from: number; upTo: number };

/**
 * True if the row itself was touched or a touched row can be reached within depth links. Cycles
 * end because depth falls by one with every link followed.
 */
const modified = (r: Rec, acc: Pending, memo: Map<Rec, Known>, depth: number): boolean => {
  if (acc.recs.has(r)) return true;
  if (depth === 0 || r.table.meta.linkProps.length === 0) return false;
  let known = memo.get(r);
  if (known) {
    if (depth >= known.from) return true;
    if (depth <= known.upTo) return false;
  } else {
    // Starts with nothing known beyond depth 0. Suppose a row is searched with 1 link left and
    // nothing is found: upTo becomes 1. Reached later with 2 left, 2 <= 1 fails and it is searched
    // again.
    known = { from: Infinity, upTo: 0 };
    memo.set(r, known);
  }
  const core = r.table.core as Core;
  let hit = false;
  for (const p of r.table.meta.linkProps) {
    let reaches = false;
    // Skips a link from whose target table no changed table can be reached, which saves walking
    // its rows.
    for (const t of core.deps(p.target as string)) if (acc.tables.has(t)) reaches = true;
    if (!reaches) continue;
    const v = r.v[p.name];
    if (p.list) {
      for (const x of v as Rec[]) if (modified(x, acc, memo, depth - 1)) hit = true;
    } else if (v && modified(v as Rec, acc, memo, depth - 1)) hit = true;
    if (hit) break;
  }
  if (hit) known.from = Math.min(known.from, depth);
  else known.upTo = Math.max(known.upTo, depth);
  return hit;
};

// Marks the longest increasing subsequence of `xs` (distinct numbers): the rows that keep their
// place, so that the fewest rows count as moved.
const longestIncreasing = (xs: readonly number[]): Uint8Array => {
  // tails[n] is the index of the smallest value that ends an increasing run of n + 1 items, and
  // prev links each item to its predecessor. For xs = [2, 0, 1], tails goes [0], [1], [1, 2];
  // walking back from index 2 through prev marks indices 2 and 1, so keep is [0, 1, 1].
  const tails: number[] = [];
  const prev = new Int32Array(xs.length);
  for (let k = 0; k < xs.length; k++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xs[tails[mid]] < xs[k]) lo = mid + 1;
      else hi = mid;
    }
    prev[k] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = k;
  }
  const keep = new Uint8Array(xs.length);
  for (let k = tails.length ? tails[tails.length - 1] : -1; k >= 0; k = prev[k]) keep[k] = 1;
  return keep;
};

// Index changes from one snapshot to the next. A row that changed place relative to the others is
// a deletion at its old index plus an insertion at its new one (not a modification), so applying
// deletions, then insertions, then modifications to the old list gives the new one.
const diffRows = (before: Rec[], after: Rec[], isModified: (r: Rec) => boolean): CollectionChangeSet | null => {
  // Example: [a, b, c] becomes [c, a, d]. The kept old indices are [2, 0], so a stays and c counts
  // as moved. Deletions are [1, 2] and insertions [0, 2]: deleting leaves [a], and inserting c at
  // 0 and d at 2 gives the new list.
  const oldIndex = new Map<Rec, number>();
  for (let i = 0; i < before.length; i++) oldIndex.set(before[i], i);
  const insertions: number[] = [];
  const keptNew: number[] = [];
  const keptOld: number[] = [];
  let inOrder = true;
  for (let j = 0; j < after.length; j++) {
    const i = oldIndex.get(after[j]);
    if (i === undefined) insertions.push(j);
    else {
      if (keptOld.length && i < keptOld[keptOld.length - 1]) inOrder = false;
      keptNew.push(j);
      keptOld.push(i);
    }
  }
  // The search for moved rows is skipped when the kept rows are still in their old order, as with
  // plain insertions and deletions.
  const stays = inOrder ? null : longestIncreasing(keptOld);
  // Per old index: 1 kept in place, 2 moved, 0 gone.
  const fate = new Uint8Array(before.length);
  const newModifications: number[] = [];
  const oldModifications: number[] = [];
  for (let k = 0; k < keptNew.length; k++) {
    if (stays && !stays[k]) {
      fate[keptOld[k]] = 2;
      insertions.push(keptNew[k]);
      continue;
    }
    fate[keptOld[k]] = 1;
    if (isModified(after[keptNew[k]])) {
      newModifications.push(keptNew[k]);
      oldModifications.push(keptOld[k]);
    }
  }
  // Moved rows were appended after the truly new ones, so the indices need sorting again to be
  // applied in ascending order.
  if (stays) insertions.sort((a, b) => a - b);
  const deletions: number[] = [];
  for (let i = 0; i < before.length; i++) if (fate[i] !== 1) deletions.push(i);
  // null tells runRound that there is nothing to report, and the listener isn't called.
  if (!insertions.length && !deletions.length && !newModifications.length) return null;
  return { insertions, deletions, newModifications, oldModifications };
};

// ---- live objects

const OBJECT_METHODS: Record<string, (rec: Rec) => unknown> = {
  // Entries take the row and return a closure over it, so a method still works after being
  // detached from its object.
  isValid: (rec) => () => rec.valid,
  // A deleted object serialises as an empty object, with no error.
  toJSON: (rec) => () => (rec.valid ? (rec.table.core as Core).plain(rec, new Map()) : {}),
  objectSchema: (rec) => () => {
    const t = rec.table.meta;
    const def = (rec.table.core as Core).schema.defs.find((d) => d.name === t.name);
    return def ?? { name: t.name, properties: {} };
  },
  keys: (rec) => () => rec.table.meta.propList.map((p) => p.name),
  entries: (rec) => () =>
    rec.table.meta.propList.map((p) => [p.name, (rec.table.core as Core).read(rec, p)] as [string, unknown]),
};

const objectHandler: ProxyHandler<Rec> = {
  get(rec, prop) {
    if (typeof prop !== 'string') return prop === Symbol.toStringTag ? 'DbObject' : undefined;
    // Schema properties are looked up before methods, so a property named like a method hides it.
    // On a deleted object the properties read as undefined, while isValid still answers.
    const p = rec.table.meta.props.get(prop);
    if (p) return rec.valid ? (rec.table.core as Core).read(rec, p) : undefined;
    const m = OBJECT_METHODS[prop];
    return m ? m(rec) : undefined;
  },
  set(rec, prop, value) {
    if (typeof prop !== 'string') return false;
    // assign throws on an unknown name, a closed transaction, a deleted row or an unfit value, so
    // a bad write doesn't pass silently.
    (rec.table.core as Core).assign(rec, prop, value);
    return true;
  },
  has(rec, prop) {
    return typeof prop === 'string' && (rec.table.meta.props.has(prop) || prop in OBJECT_METHODS);
  },
  ownKeys(rec) {
    return rec.table.meta.propList.map((p) => p.name);
  },
  // Needed with ownKeys for Object.keys and spreading to see the schema properties. They must be
  // reported as configurable, because a proxy may not claim a fixed property that its target
  // lacks.
  getOwnPropertyDescriptor(rec, prop) {
    if (typeof prop !== 'string') return undefined;
    const p = rec.table.meta.props.get(prop);
    if (!p) return undefined;
    return {
      value: rec.valid ? (rec.table.core as Core).read(rec, p) : undefined,
      writable: true,
      enumerable: true,
      configurable: true,
    };
  },
  deleteProperty(rec, prop) {
    throw new ObjectDbError(`cannot delete property ${String(prop)} of ${rec.table.meta.name}`);
  },
  defineProperty(rec, prop) {
    throw new ObjectDbError(`cannot define property ${String(prop)} on ${rec.table.meta.name}`);
  },
};

// ---- live lists

type ListState = { core: Core; rec: Rec; prop: Prop; src: unknown[] | null; mut: number; items: unknown[] };

const lists = new WeakMap<object, ListState>();
const bindList = (l: object, s: ListState) => lists.set(l, s);

const listItems = (s: ListState): unknown[] => {
  // The list of a deleted owner reads as empty.
  const src = s.rec.valid ? (s.rec.v[s.prop.name] as unknown[]) : [];
  // Comparing the array alone isn't enough: deleting a linked row leaves the array in place until
  // the commit but must already hide the row here.
  if (src !== s.src || s.mut !== s.core.mutation) {
    s.src = src;
    s.mut = s.core.mutation;
    s.items =
      s.prop.kind === 'link'
        ? (src as Rec[]).filter((r) => r.valid).map((r) => s.core.proxyOf(r))
        : s.prop.kind === 'date'
          ? src.map((x) => (x === null ? null : new Date(x as number)))
          : src;
  }
  return s.items;
};

const isIndex = (prop: string): boolean => {
  const c = prop.charCodeAt(0);
  // The round trip through Number rejects other spellings: "01" becomes "1" and doesn't match. The
  // first-character test dismisses method names cheaply.
  return c >= 48 && c <= 57 && String(Number(prop)) === prop;
};

const listHandler = (s: ListState): ProxyHandler<unknown[]> => {
  // The list methods that change data build a complete new array and assign it, so they share the
  // validation, transaction check and undo step of a normal property write.
  const replace = (next: unknown[]) => s.core.assign(s.rec, s.prop.name, next);
  const mutators: Record<string, (...a: unknown[]) => unknown> = {
    push: (...xs) => {
      const next = [...listItems(s), ...xs];
      replace(next);
      return next.length;
    },
    unshift: (...xs) => {
      const next = [...xs, ...listItems(s)];
      replace(next);
      return next.length;
    },
    pop: () => {
      const cur = listItems(s);
      const last = cur[cur.length - 1];
      replace(cur.slice(0, -1));
      return last;
    },
    shift: () => {
      const cur = listItems(s);
      replace(cur.slice(1));
      return cur[0];
    },
    splice: (start, count, ...xs) => {
      const next = listItems(s).slice();
      // An omitted count must stay omitted: splice(1) removes the rest of the list, while
      // splice(1, undefined) would remove nothing.
      const removed =
        count === undefined ? next.splice(start as number) : next.splice(start as number, count as number, ...xs);
      replace(next);
      return removed;
    },
    remove: (i) => {
      const next = listItems(s).slice();
      next.splice(i as number, 1);
      replace(next);
    },
    removeAll: () => replace([]),
    toJSON: () =>
      listItems(s).map((x) => {
        const r = recOf(x);
        return r ? s.core.plain(r, new Map()) : x;
      }),
    isValid: () => s.rec.valid,
  };
  return {
    get(target, prop) {
      if (typeof prop === 'string') {
        if (prop === 'length') return listItems(s).length;
        if (isIndex(prop)) return listItems(s)[Number(prop)];
        const m = mutators[prop];
        if (m) return m;
        const f = (Array.prototype as unknown as Record<string, unknown>)[prop];
        if (typeof f === 'function') {
          // The remaining array methods work on a copy. sort therefore returns a sorted plain
          // array, needs no write and leaves the stored list as it is.
          return (...args: unknown[]) => (f as (...a: unknown[]) => unknown).apply(listItems(s).slice(), args);
        }
        return undefined;
      }
      // Loops run over a copy, so changing the list inside the loop doesn't shift what is visited.
      if (prop === Symbol.iterator) return () => listItems(s).slice()[Symbol.iterator]();
      return Reflect.get(target, prop);
    },
    set(_t, prop, value) {
      if (typeof prop === 'string' && isIndex(prop)) {
        const next = listItems(s).slice();
        // Writing past the end leaves gaps, which convert reads as undefined: they become null if
        // the property is optional and an error if not.
        next[Number(prop)] = value;
        replace(next);
        return true;
      }
      if (prop === 'length') {
        // Setting length can shorten the list; a larger number leaves the items as they are.
        replace(listItems(s).slice(0, Number(value)));
        return true;
      }
      return false;
    },
    has(_t, prop) {
      if (typeof prop === 'string' && isIndex(prop)) return Number(prop) < listItems(s).length;
      return prop === 'length';
    },
    ownKeys() {
      // length has to be included: it is a fixed property of the wrapped array, and a proxy must
      // report those. For the same reason it is described as not configurable below.
      return [...listItems(s).map((_x, i) => String(i)), 'length'];
    },
    getOwnPropertyDescriptor(_t, prop) {
      if (prop === 'length') return { value: listItems(s).length, writable: true, enumerable: false, configurable: false };
      if (typeof prop === 'string' && isIndex(prop) && Number(prop) < listItems(s).length) {
        return { value: listItems(s)[Number(prop)], writable: true, enumerable: true, configurable: true };
      }
      return undefined;
    },
  };
};

// ---- results

type ListenerEntry = { cb: CollectionListener<never>; snapshot: Rec[] | null; seq: number };

/**
 * Leads from a results proxy back to its ResultsImpl, which is how deleteAny recognises a result
 * set.
 */
const resultsMap = new WeakMap<object, ResultsImpl>();
const resultsOf = (x: unknown): ResultsImpl | undefined =>
  typeof x === 'object' && x !== null ? resultsMap.get(x) : undefined;

/**
 * A query whose definition stays fixed: filtered and sorted return new instances. Its rows follow
 * the table, recomputed on the first read after a change.
 */
export class ResultsImpl {
  listeners: ListenerEntry[] = [];
  proxy: object;
  deps: Set<string>;
  /**
   * The counter starts at 0 and only grows, so -1 forces a computation on the first read.
   */
  private cacheMut = -1;
  private cache: Rec[] = [];

  constructor(
    readonly core: Core,
    readonly ts: TableState,
    readonly preds: readonly Predicate[],
    readonly sortKeys: readonly SortKey[] | null,
    readonly handle: DatabaseImpl | null,
  ) {
    this.deps = core.deps(ts.meta.name);
    this.proxy = new Proxy(this, resultsHandler);
    resultsMap.set(this.proxy, this);
  }

  rows(): Rec[] {
    if (this.cacheMut === this.core.mutation) return this.cache;
    const src = this.core.rowArray(this.ts);
    let out: Rec[];
    // Without conditions the table's shared array is used directly, which costs no copy but makes
    // the slice before sorting necessary: sorting in place would reorder the table for other
    // readers.
    if (this.preds.length === 0) out = src;
    else {
      out = [];
      const preds = this.preds;
      if (preds.length === 1) {
        const p = preds[0];
        for (const r of src) if (p(r)) out.push(r);
      } else for (const r of src) if (preds.every((p) => p(r))) out.push(r);
    }
    if (this.sortKeys) {
      const keys = this.sortKeys;
      if (out === src) out = src.slice();
      out.sort((a, b) => {
        // The first field that differs decides. Full ties keep their stored order because the sort
        // is stable, also when a field is reversed.
        for (const k of keys) {
          const c = compareValues(k.get(a), k.get(b));
          if (c !== 0) return k.reverse ? -c : c;
        }
        return 0;
      });
    }
    this.cache = out;
    this.cacheMut = this.core.mutation;
    return out;
  }

  items(): DbObject[] {
    return this.rows().map((r) => this.core.proxyOf(r));
  }

  filtered(query: string, ...args: unknown[]): object {
    const q = getQuery(this.core.schema, this.ts.meta, query);
    const pred = q.bind(args);
    // Conditions add up: a row must satisfy the earlier ones and the new one. The sort order
    // carries over.
    return new ResultsImpl(this.core, this.ts, [...this.preds, pred], this.sortKeys, this.handle).proxy;
  }

  sorted(field: string | readonly SortDescriptor[], reverse?: boolean): object {
    // reverse counts only with a single field name; a list carries the direction in its pairs. The
    // new keys replace an earlier sort order.
    const descs: readonly SortDescriptor[] = typeof field === 'string' ? [[field, reverse === true]] : field;
    if (!Array.isArray(descs) || descs.length === 0) throw new QueryError('sorted needs a field name');
    const keys = descs.map((d) =>
      typeof d === 'string'
        ? compileSort(this.core.schema, this.ts.meta, d, false)
        : compileSort(this.core.schema, this.ts.meta, (d as readonly [string, boolean])[0], (d as readonly [string, boolean])[1]),
    );
    return new ResultsImpl(this.core, this.ts, this.preds, keys, this.handle).proxy;
  }

  addListener(cb: CollectionListener<never>): void {
    if (typeof cb !== 'function') throw new ObjectDbError('a listener must be a function');
    if (this.handle?.isClosed) throw new ObjectDbError('the database is closed');
    // attach comes first: if it throws because a write is open, the handle hasn't recorded this
    // result set. The handle needs the record to remove the listeners on close.
    this.core.attach(this, { cb, snapshot: null, seq: 0 });
    this.handle?.listening.add(this);
  }

  removeListener(cb: CollectionListener<never>): void {
    // Removes one entry per call, so a callback added twice has to be removed twice.
    const e = this.listeners.find((x) => x.cb === cb);
    if (e) this.core.detach(this, e);
  }

  removeAllListeners(): void {
    this.core.detach(this, null);
  }
}

/**
 * Array methods that leave their array unchanged. They run on a fresh array of proxies; mutating
 * ones such as push aren't offered, as results are read-only.
 */
const ARRAY_METHODS = new Set([
  'map', 'filter', 'forEach', 'find', 'findIndex', 'some', 'every', 'reduce', 'slice', 'indexOf', 'includes',
  'join', 'at', 'flatMap', 'findLast', 'findLastIndex', 'lastIndexOf', 'reduceRight', 'entries', 'keys', 'values',
]);

const resultsHandler: ProxyHandler<ResultsImpl> = {
  get(res, prop) {
    if (typeof prop === 'string') {
      if (isIndex(prop)) {
        const r = res.rows()[Number(prop)];
        return r ? res.core.proxyOf(r) : undefined;
      }
      switch (prop) {
        case 'length':
          return res.rows().length;
        case 'filtered':
          return (q: string, ...args: unknown[]) => res.filtered(q, ...args);
        case 'sorted':
          return (f: string | readonly SortDescriptor[], rev?: boolean) => res.sorted(f, rev);
        case 'addListener':
          return (cb: CollectionListener<never>) => res.addListener(cb);
        case 'removeListener':
          return (cb: CollectionListener<never>) => res.removeListener(cb);
        case 'removeAllListeners':
          return () => res.removeAllListeners();
        case 'isValid':
          // Results made without a handle count as valid, since nothing can close them.
          return () => !res.handle || !res.handle.isClosed;
        case 'isEmpty':
          return () => res.rows().length === 0;
        case 'toJSON':
          return () => res.rows().map((r) => res.core.plain(r, new Map()));
      }
      if (ARRAY_METHODS.has(prop)) {
        const f = (Array.prototype as unknown as Record<string, (...a: unknown[]) => unknown>)[prop];
        return (...args: unknown[]) => f.apply(res.items(), args);
      }
      return undefined;
    }
    if (prop === Symbol.iterator) return () => res.items()[Symbol.iterator]();
    if (prop === Symbol.toStringTag) return 'Results';
    return undefined;
  },
  has(res, prop) {
    return typeof prop === 'string' && isIndex(prop) && Number(prop) < res.rows().length;
  },
  ownKeys(res) {
    // Only the positions are listed, so Object.keys on results doesn't include length or the
    // methods.
    return res.rows().map((_r, i) => String(i));
  },
  getOwnPropertyDescriptor(res, prop) {
    if (typeof prop === 'string' && isIndex(prop)) {
      const r = res.rows()[Number(prop)];
      if (r) return { value: res.core.proxyOf(r), writable: false, enumerable: true, configurable: true };
    }
    return undefined;
  },
  set() {
    throw new ObjectDbError('results are read-only');
  },
};

// ---- database handles

export class DatabaseImpl implements Database {
  private closed = false;
  /**
   * Result sets that got a listener through this handle, so that close can silence them without
   * affecting other handles on the same Core.
   */
  listening = new Set<ResultsImpl>();

  constructor(
    readonly core: Core,
    private readonly onClose: (() => void) | null,
  ) {
    core.handles++;
  }

  get isInTransaction(): boolean {
    // Also true during a migration, since changes are allowed then; a closed handle or a read-only
    // database reports false.
    return !this.closed && (this.core.tx !== null || this.core.migrating) && !this.core.readOnly;
  }
  get isClosed(): boolean {
    return this.closed;
  }
  get schemaVersion(): number {
    return this.core.version;
  }
  get schema(): ObjectSchema[] {
    return this.core.schema.defs;
  }
  get path(): string {
    return this.core.path;
  }

  /**
   * Table operations fetch the Core through here, so they fail once this handle is closed, even if
   * other handles keep the Core in use.
   */
  private open(): Core {
    if (this.closed) throw new ObjectDbError('the database is closed');
    return this.core;
  }

  close(): void {
    // Closing again does nothing, so handles is lowered once per handle and onClose runs once.
    if (this.closed) return;
    if (this.core.tx && !this.core.migrating) throw new ObjectDbError('cannot close inside a write transaction');
    this.closed = true;
    for (const r of this.listening) r.removeAllListeners();
    this.listening.clear();
    this.core.handles--;
    // Comes last, when the listeners are gone and the count already excludes this handle.
    this.onClose?.();
  }

  write<R>(fn: () => R): R {
    if (typeof fn !== 'function') throw new ObjectDbError('write needs a function');
    return this.open().write(fn);
  }

  create<T = DbObject>(table: string, value: object, mode?: UpdateMode | boolean): T {
    const core = this.open();
    return core.proxyOf(core.createRec(core.table(table), value as Record<string, unknown>, mode)) as T;
  }

  delete(target: unknown): void {
    this.open().deleteAny(target);
  }

  deleteAll(): void {
    this.open().deleteAll();
  }

  objects<T = DbObject>(table: string): Results<T> {
    const core = this.open();
    return new ResultsImpl(core, core.table(table), [], null, this).proxy as Results<T>;
  }

  objectForPrimaryKey<T = DbObject>(table: string, key: string | number | null): T | null {
    const core = this.open();
    const ts = core.table(table);
    const t = ts.meta;
    if (t.primaryKey === null) throw new ObjectDbError(`${t.name} has no primary key`);
    const pk = t.props.get(t.primaryKey) as Prop;
    // A key of the wrong type is an error instead of a miss: looking up "5" in a table with number
    // keys throws. null is allowed only where the key is optional.
    const ok = key === null ? pk.optional : pk.kind === 'string' ? typeof key === 'string' : typeof key === 'number';
    if (!ok) throw new ValidationError(`${t.name}.${t.primaryKey}: expected ${expected(pk)}, got ${typeName(key)}`);
    const r = ts.rows.get(key);
    return r ? (core.proxyOf(r) as T) : null;
  }
}

// Stands in for the database before one is opened: its state reads as absent and every table
// operation fails.
export type PlaceholderDatabase = {
  readonly isInTransaction: undefined;
  readonly isClosed: undefined;
  readonly schemaVersion: undefined;
  readonly schema: undefined;
  readonly path: undefined;
  close(): void;
  write(fn: () => unknown): never;
  create(table: string, value: object, mode?: UpdateMode | boolean): never;
  delete(target: unknown): never;
  deleteAll(): never;
  objects(table: string): never;
  objectForPrimaryKey(table: string, key: string | number | null): never;
};

/**
 * Its return type never lets one function stand in for several methods with different results.
 */
const notOpen = (): never => {
  throw new ObjectDbError('the database is not open');
};

export const closedDatabase: PlaceholderDatabase = Object.freeze({
  isInTransaction: undefined,
  isClosed: undefined,
  schemaVersion: undefined,
  schema: undefined,
  path: undefined,
  // Closing is the one call that succeeds, so cleanup code can run before a database was opened.
  close: () => undefined,
  write: notOpen,
  create: notOpen,
  delete: notOpen,
  deleteAll: notOpen,
  objects: notOpen,
  objectForPrimaryKey: notOpen,
});
