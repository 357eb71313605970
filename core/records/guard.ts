import { db, type DbObject } from '@/core/store';

import type { RecordKey } from './wire';

// The sync guard every record upload goes through. A run reads its flagged rows once, before its
// first wait, and keeps a copy of each; after the backend's echo it clears the flag only on rows
// that are still as it read them, removes only the deletions it uploaded, and stores downloads only
// over rows that are no longer flagged. A row changed while the run waited keeps its flag and its
// content, and goes up with the run its own writer fired.

export type SyncedTable = {
  name: string;
  // Primary key field; "id" when not given.
  key?: string;
  // List fields of linked rows that belong to the row (a day's slots): their flags travel with it.
  children?: readonly string[];
};

export type PlainRow = Record<string, unknown>;

export type FlaggedBatch = {
  table: SyncedTable;
  // Plain copies of the flagged rows as stored (children included), in the order read. Read-only:
  // they are also what "unchanged" is measured against.
  rows: readonly PlainRow[];
  // Keys of the rows that were flagged and marked deleted when the batch was read.
  deleted: RecordKey[];
  // The same copies by key: what "unchanged" is measured against, flags left out.
  snapshots: ReadonlyMap<RecordKey, unknown>;
};

const FLAG = 'requiresBackendSync';

const keyField = (table: SyncedTable) => table.key ?? 'id';

export const keyOfRow = (table: SyncedTable, row: PlainRow): RecordKey => row[keyField(table)] as RecordKey;

// Taken once: a global looked up on every call costs much more in some hosts (a test runner's
// sandboxed context), and this runs over every field of every row a batch settles.
const ownProperty = Object.prototype.hasOwnProperty;
const keysOf = Object.keys;
const isArray = Array.isArray;
const DateType = Date;

// Deep equality of plain copies, the flags left out at every depth, in indexed loops.
const sameIgnoringFlags = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof DateType || b instanceof DateType)
    return a instanceof DateType && b instanceof DateType && a.getTime() === b.getTime();
  if (isArray(a) || isArray(b)) {
    if (!isArray(a) || !isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameIgnoringFlags(a[i], b[i])) return false;
    return true;
  }
  const keysA = keysOf(a);
  let fields = 0;
  for (let i = 0; i < keysA.length; i++) {
    const key = keysA[i];
    if (key === FLAG) continue;
    fields++;
    const value = (a as PlainRow)[key];
    if (value === undefined && !ownProperty.call(b, key)) return false;
    if (!sameIgnoringFlags(value, (b as PlainRow)[key])) return false;
  }
  const keysB = keysOf(b);
  for (let i = 0; i < keysB.length; i++) if (keysB[i] !== FLAG) fields--;
  return fields === 0;
};

const plainOf = (row: unknown): PlainRow => (row as DbObject).toJSON();

const batchOf = (table: SyncedTable, rows: PlainRow[]): FlaggedBatch => ({
  table,
  rows,
  deleted: rows.filter((r) => r.isDeleted === true).map((r) => keyOfRow(table, r)),
  snapshots: new Map(rows.map((r) => [keyOfRow(table, r), r])),
});

export type ReadOptions = {
  sort?: string;
  reverse?: boolean;
  // A further filter and its positional arguments: only the flagged rows that also match it.
  where?: readonly [string, ...unknown[]];
};

// The flagged rows of a table, read now. Synchronous: call it before the run's first wait.
export const readFlagged = (table: SyncedTable, options: ReadOptions = {}): FlaggedBatch => {
  const [text, ...args] = options.where ?? [];
  let results = db()
    .objects(table.name)
    .filtered(text === undefined ? FLAG + ' == true' : `${FLAG} == true AND (${text})`, ...args);
  if (options.sort) results = results.sorted(options.sort, options.reverse === true);
  return batchOf(table, results.map(plainOf));
};

// One batch per group (per product), in the order each group first appears in the batch.
export const splitBatch = (batch: FlaggedBatch, groupOf: (row: PlainRow) => unknown): FlaggedBatch[] => {
  const groups = new Map<unknown, PlainRow[]>();
  for (const row of batch.rows) {
    const group = groupOf(row);
    const list = groups.get(group);
    if (list) list.push(row);
    else groups.set(group, [row]);
  }
  return [...groups.values()].map((rows) => batchOf(batch.table, rows));
};

const current = (table: SyncedTable, key: RecordKey): DbObject | null => {
  try {
    return db().objectForPrimaryKey<DbObject>(table.name, key);
  } catch {
    // A key of the wrong kind names no row.
    return null;
  }
};

const unchanged = (batch: FlaggedBatch, key: RecordKey, row: DbObject): boolean => {
  const snapshot = batch.snapshots.get(key);
  return snapshot !== undefined && sameIgnoringFlags(plainOf(row), snapshot);
};

export type Settled = { cleared: RecordKey[]; removed: RecordKey[] };

// When each key of a table was last settled, on one counter for the process: a download asked for
// before a row was settled may predate the copy that settled it.
let settleCount = 0;
const settledAt = new Map<string, Map<RecordKey, number>>();

const noteSettled = (table: SyncedTable, key: RecordKey) => {
  let keys = settledAt.get(table.name);
  if (!keys) settledAt.set(table.name, (keys = new Map()));
  keys.set(key, ++settleCount);
};

// Take it right before sending a run's downloads and pass it to `withoutFlagged`.
export const settleMark = (): number => settleCount;

// After the echo, in one write: of the rows of this batch whose key the backend confirmed and which
// are unchanged since the batch was read, the deleted ones are removed for good and the others lose
// their flag (that field only, on the row and its children, without a new stamp). Rows changed or
// written meanwhile, and keys the echo does not name, keep their flag.
export const settleBatch = (batch: FlaggedBatch, confirmed: Iterable<RecordKey>): Settled => {
  const keys = new Set<RecordKey>();
  for (const key of confirmed) if (batch.snapshots.has(key)) keys.add(key);
  const settled: Settled = { cleared: [], removed: [] };
  if (keys.size === 0) return settled;
  const deleted = new Set(batch.deleted);
  const database = db();
  database.write(() => {
    for (const key of keys) {
      const row = current(batch.table, key);
      if (!row || !unchanged(batch, key, row)) continue;
      if (deleted.has(key)) {
        database.delete(row);
        settled.removed.push(key);
        noteSettled(batch.table, key);
        continue;
      }
      if (row[FLAG] === true) row[FLAG] = false;
      for (const field of batch.table.children ?? []) {
        for (const child of (row[field] as Iterable<DbObject> | undefined) ?? [])
          if (child[FLAG] === true) child[FLAG] = false;
      }
      settled.cleared.push(key);
      noteSettled(batch.table, key);
    }
  });
  return settled;
};

const turns = new Map<string, Promise<unknown>>();

// Uploads of one table reach the backend one after another, in the order the runs read their
// batches, so an older copy of a row never lands after a newer one. Reading the batch stays before
// the run's first wait; only the sending waits for its turn.
export const uploadInTurn = <T>(table: SyncedTable, upload: () => Promise<T>): Promise<T> => {
  const previous = turns.get(table.name) ?? Promise.resolve();
  const run = previous.then(() => upload());
  turns.set(
    table.name,
    run.catch(() => undefined),
  );
  return run;
};

// Whether the stored row of that key (or one of its children) waits for an upload.
export const isFlagged = (table: SyncedTable, key: RecordKey): boolean => {
  const row = current(table, key);
  if (!row) return false;
  if (row[FLAG] === true) return true;
  return (table.children ?? []).some((field) =>
    [...((row[field] as Iterable<DbObject> | undefined) ?? [])].some((child) => child[FLAG] === true),
  );
};

// The downloaded copies that may be stored: none over a row still flagged, which keeps its content
// and goes up with a later run, and, given the mark taken before the downloads were sent, none over
// a row another run settled (confirmed or removed) since: the download may be older than that
// row, and a removed row would come back. Synchronous: store the result in the same turn.
export const withoutFlagged = <T>(
  table: SyncedTable,
  entries: readonly T[],
  keyOf: (entry: T) => RecordKey,
  downloadsSentAt?: number,
): T[] => {
  const settled = settledAt.get(table.name);
  return entries.filter((entry) => {
    const key = keyOf(entry);
    if (downloadsSentAt !== undefined && (settled?.get(key) ?? -1) > downloadsSentAt) return false;
    return !isFlagged(table, key);
  });
};
