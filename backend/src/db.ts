import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// A module's numbered schema steps; each runs once, in order, inside one transaction.
export type Migration = { version: number; up: (db: Db) => void };

export const openDatabase = (dataDir: string): Db => {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'backend.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (module TEXT NOT NULL, version INTEGER NOT NULL, PRIMARY KEY (module, version))');
  return db;
};

export const runMigrations = (db: Db, module: string, migrations: Migration[]): number => {
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations WHERE module = ?').all(module) as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const pending = [...migrations].sort((a, b) => a.version - b.version).filter((m) => !done.has(m.version));
  const mark = db.prepare('INSERT INTO schema_migrations (module, version) VALUES (?, ?)');
  for (const m of pending) {
    db.transaction(() => {
      m.up(db);
      mark.run(module, m.version);
    })();
  }
  return pending.length;
};
