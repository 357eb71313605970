import { randomUUID } from 'node:crypto';

import type { Migration } from '../../db';
import type { Services } from '../../types';

// One profile document per member. Uploads are merged into it rather than replacing it: a device
// may upload a sparse document built from its local rows before its first download has landed.

export type ProfileDocument = Record<string, unknown>;
export type ProfileRow = { id: string; sub: string; doc: ProfileDocument; created_at: string; updated_at: string };

export const profileMigrations: Migration[] = [
  {
    version: 1,
    up: (db) => {
      db.exec(`
        CREATE TABLE profile_documents (
          sub TEXT PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          doc TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
      `);
    },
  },
];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type Row = { sub: string; id: string; doc: string; created_at: string; updated_at: string };

const toProfileRow = (row: Row): ProfileRow => ({
  id: row.id,
  sub: row.sub,
  doc: JSON.parse(row.doc) as ProfileDocument,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

export const getProfileRow = (services: Services, sub: string): ProfileRow | null => {
  const row = services.db.prepare('SELECT * FROM profile_documents WHERE sub = ?').get(sub) as Row | undefined;
  return row ? toProfileRow(row) : null;
};

export const getProfile = (services: Services, sub: string): ProfileDocument | null => getProfileRow(services, sub)?.doc ?? null;

// Members are defined, never assigned or spread, so a key such as "__proto__" is kept as the member
// sent it (an assignment meets the prototype setter and drops it; compiled spreads assign).
const withMembers = (target: ProfileDocument, members: [string, unknown][]): ProfileDocument => {
  for (const [key, value] of members) {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return target;
};

// Top-level members are replaced; an object member that meets a stored object (a category) is
// merged key by key. Explicit nulls are stored as null.
export const mergeDocuments = (stored: ProfileDocument, upload: ProfileDocument): ProfileDocument => {
  const out = withMembers({}, Object.entries(stored));
  for (const [key, value] of Object.entries(upload)) {
    const current = Object.hasOwn(out, key) ? out[key] : undefined;
    const merged = isObject(value) && isObject(current) ? withMembers({}, [...Object.entries(current), ...Object.entries(value)]) : value;
    withMembers(out, [[key, merged]]);
  }
  return out;
};

export const mergeProfileRow = (services: Services, sub: string, upload: ProfileDocument): ProfileRow => {
  const { db } = services;
  return db.transaction(() => {
    const existing = getProfileRow(services, sub);
    const now = services.now().toISOString();
    if (existing) {
      const doc = mergeDocuments(existing.doc, upload);
      db.prepare('UPDATE profile_documents SET doc = ?, updated_at = ? WHERE sub = ?').run(JSON.stringify(doc), now, sub);
    } else {
      db.prepare('INSERT INTO profile_documents (sub, id, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
        sub,
        randomUUID(),
        JSON.stringify(mergeDocuments({}, upload)),
        now,
        now,
      );
    }
    return getProfileRow(services, sub) as ProfileRow;
  })();
};

export const mergeProfile = (services: Services, sub: string, doc: ProfileDocument): ProfileDocument =>
  mergeProfileRow(services, sub, doc).doc;

export const removeProfile = (services: Services, sub: string): void => {
  services.db.prepare('DELETE FROM profile_documents WHERE sub = ?').run(sub);
};
