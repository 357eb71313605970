/*
 * Stores members' JSON payloads in one SQL table and reads, replaces or deletes them by member.
 * Writes go through a single transaction that looks each item up by its unique key, then updates
 * or inserts it and reads it back. Reads and deletes share one builder for their WHERE clause, so
 * the same filter selects the same rows in both. Rows hold JSON as text, and fromRow decodes it on
 * the way out.
 */
import { randomUUID } from 'node:crypto';

import type { Migration } from '../../db';
import type { Services } from '../../types';

// Generic member-data records: one per (member, type, type_id); a later upload of the same pair
// replaces the payload. Payloads are kept as JSON text and handed out decoded.

export type UserRecord = {
  id: string;
  user_id: string;
  product_id: string | null;
  type: string;
  type_id: string;
  data: unknown;
  created_at: string;
  updated_at: string;
  // Extra fields some uploads carry beside the payload (the custom-session edit's name and time).
  name?: string;
  estimatedTime?: number;
};

export type RecordInput = {
  type: string;
  type_id: string | number;
  data: unknown;
  product_id?: string | number | null;
  name?: unknown;
  estimatedTime?: unknown;
};

export type RecordFilter = { type?: string; types?: string[]; typeIds?: string[]; productIds?: string[] };

type Row = {
  id: string;
  user_id: string;
  product_id: string | null;
  type: string;
  type_id: string;
  data: string;
  extra: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * The UNIQUE triple lets upsertRecords expect at most one row from its lookup.
 */
export const recordMigrations: Migration[] = [
  {
    version: 1,
    up: (db) => {
      db.exec(`
        CREATE TABLE user_records (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL,
          product_id TEXT,
          type TEXT NOT NULL,
          type_id TEXT NOT NULL,
          data TEXT NOT NULL,
          extra TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          UNIQUE (user_id, type, type_id)
        );
        CREATE INDEX user_records_by_type ON user_records (user_id, type);
      `);
    },
  },
];

const fromRow = (row: Row): UserRecord => {
  const record: UserRecord = {
    id: row.id,
    user_id: row.user_id,
    product_id: row.product_id,
    type: row.type,
    type_id: row.type_id,
    data: JSON.parse(row.data) as unknown,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  // extraOf writes only name and estimatedTime into this text, so the merge does not overwrite a
  // column's value.
  if (row.extra) Object.assign(record, JSON.parse(row.extra) as Record<string, unknown>);
  return record;
};

/**
 * Numbers and texts share one key form: 42 and "42" name the same record. NaN, infinities and
 * other types give null.
 */
const idText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

const extraOf = (item: RecordInput): string | null => {
  const extra: Record<string, unknown> = {};
  if (typeof item.name === 'string') extra.name = item.name;
  if (typeof item.estimatedTime === 'number' && Number.isFinite(item.estimatedTime)) extra.estimatedTime = item.estimatedTime;
  return Object.keys(extra).length ? JSON.stringify(extra) : null;
};

// Stored timestamps must sort in time order even when two writes share a clock tick.
const lastStamp = new WeakMap<object, number>();
const stamp = (services: Services): string => {
  let t = services.now().getTime();
  const prev = lastStamp.get(services.db) ?? 0;
  // With a last stamp of 5000 ms, a clock reading 5000 or 4200 gives 5001. A reading a full second
  // or more behind is taken as it stands.
  if (t <= prev && t > prev - 1000) t = prev + 1;
  lastStamp.set(services.db, t);
  return new Date(t).toISOString();
};

// An item without its own product keeps the stored one, else it is filed under `defaultProductId`
// (the batch's product).
export const upsertRecords = (
  services: Services,
  sub: string,
  items: RecordInput[],
  options: { defaultProductId?: string | number | null } = {},
): UserRecord[] => {
  const { db } = services;
  const find = db.prepare('SELECT * FROM user_records WHERE user_id = ? AND type = ? AND type_id = ?');
  const insert = db.prepare(
    `INSERT INTO user_records (id, user_id, product_id, type, type_id, data, extra, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare('UPDATE user_records SET product_id = ?, data = ?, extra = ?, updated_at = ? WHERE id = ?');
  // One transaction holds the batch, so an item that throws also undoes the items written before
  // it.
  return db.transaction(() =>
    items.map((item) => {
      const typeId = idText(item.type_id);
      if (typeof item.type !== 'string' || item.type === '' || typeId === null) {
        throw new Error('A record needs a type and a type_id.');
      }
      // JSON.stringify(undefined) gives no text at all, which the NOT NULL column would refuse, so
      // missing data is stored as "null".
      const data = JSON.stringify(item.data ?? null);
      const now = stamp(services);
      // Looked up item by item, so a key repeated within a batch finds the row its first
      // occurrence inserted and updates it.
      const existing = find.get(sub, item.type, typeId) as Row | undefined;
      const product = idText(item.product_id);
      if (existing) {
        // The id and created_at stay as they were. An item with no extra fields keeps the stored
        // ones; otherwise the extra text is replaced as a whole.
        update.run(product ?? existing.product_id, data, extraOf(item) ?? existing.extra, now, existing.id);
      } else {
        insert.run(randomUUID(), sub, product ?? idText(options.defaultProductId), item.type, typeId, data, extraOf(item), now, now);
      }
      return fromRow(find.get(sub, item.type, typeId) as Row);
    }),
  )();
};

// Lists narrow the result only when they hold at least one value; an empty list matches nothing.
const where = (sub: string, filter: RecordFilter): { sql: string; params: string[] } | null => {
  const clauses = ['user_id = ?'];
  const params: string[] = [sub];
  const inList = (column: string, values: string[] | undefined) => {
    if (values === undefined) return true;
    if (values.length === 0) return false;
    clauses.push(`${column} IN (${values.map(() => '?').join(', ')})`);
    params.push(...values);
    return true;
  };
  if (filter.type !== undefined) {
    clauses.push('type = ?');
    params.push(filter.type);
  }
  // All conditions are joined with AND. For member u, type "a" and typeIds ["1", "2"] give
  // "user_id = ? AND type = ? AND type_id IN (?, ?)" with u, a, 1, 2; params must be pushed in the
  // order of their clauses.
  if (!inList('type', filter.types) || !inList('type_id', filter.typeIds) || !inList('product_id', filter.productIds)) return null;
  return { sql: clauses.join(' AND '), params };
};

export const findRecords = (services: Services, sub: string, filter: RecordFilter): UserRecord[] => {
  const w = where(sub, filter);
  if (!w) return [];
  // ISO timestamps in UTC sort as text in time order; id settles ties.
  const rows = services.db.prepare(`SELECT * FROM user_records WHERE ${w.sql} ORDER BY updated_at, id`).all(...w.params) as Row[];
  return rows.map(fromRow);
};

/**
 * Returns the number of rows removed. A filter with no fields set matches everything the member
 * has, while an empty list removes nothing.
 */
export const deleteRecords = (services: Services, sub: string, filter: RecordFilter): number => {
  const w = where(sub, filter);
  if (!w) return 0;
  return services.db.prepare(`DELETE FROM user_records WHERE ${w.sql}`).run(...w.params).changes;
};
