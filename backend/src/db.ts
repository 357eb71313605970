import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// A module's numbered schema steps; each runs once, in order, inside one transaction.
export type Migration = { version: number; up: (db: Db) => void };

// The database holds every member's password verifier and hash, so the folder and its files are
// the backend user's alone; the rights of a folder or files left by an earlier start are narrowed.
export const openDatabase = (dataDir: string): Db => {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, 'backend.sqlite');
  // Made here before SQLite opens it: SQLite gives the -wal and -shm files the database file's rights.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (fs.existsSync(f)) fs.chmodSync(f, 0o600);
  const db = new Database(file);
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
