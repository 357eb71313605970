import type { SqlStatement } from './driver';

// A commit on its way to disk, numbered in commit order. Each queued commit also stores its number
// in the file, so a kept commit that reached the file after all is not applied twice.
export type QueuedCommit = { n: number; statements: SqlStatement[] };

export const keptKey = (path: string): string => `objectdb.queued:${path}`;

const isValue = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number';

const isCommit = (c: unknown): c is QueuedCommit => {
  if (typeof c !== 'object' || c === null) return false;
  const { n, statements } = c as Partial<QueuedCommit>;
  return (
    Number.isInteger(n) &&
    Array.isArray(statements) &&
    statements.every((s) => typeof s?.sql === 'string' && Array.isArray(s.params) && s.params.every(isValue))
  );
};

// What a previous page kept, in commit order; nothing when the entry is not one of ours.
export const parseKept = (text: string): QueuedCommit[] => {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every(isCommit) ? list : [];
  } catch {
    return [];
  }
};
