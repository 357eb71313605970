import { flush, type Database } from '@/platform/objectdb';

export const DEFAULT_DB_PATH = 'pelstore.db';

const notOpen = (operation: string) => (): never => {
  throw new Error('[Pelstore] the database is not open yet: ' + operation);
};

// Stands in until the database is opened: its state reads as absent, so the write wait passes and
// readiness stays false, and every table operation fails inside its caller's own error handling.
const placeholder = {
  write: notOpen('write'),
  create: notOpen('create'),
  delete: notOpen('delete'),
  deleteAll: notOpen('deleteAll'),
  objects: notOpen('objects'),
  objectForPrimaryKey: notOpen('objectForPrimaryKey'),
  close: () => undefined,
} as unknown as Database;

let current: Database = placeholder;

export const db = (): Database => current;

// Resolves once every committed write is on disk (on the web, commits reach storage through a
// queue); rejects with the first one that failed.
export const flushDatabase = (): Promise<void> => flush();

export const setCurrentDatabase = (next: Database): void => {
  current = next;
};

// Tests only: back to the state of a fresh start.
export const resetCurrentDatabase = (): void => {
  current = placeholder;
};
