/*
 * Shared helpers for database tests: a wait for the next timer turn, a temporary directory with
 * its clean-up, and a sample schema.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObjectSchema } from './schema';

/**
 * Promise callbacks already queued run before the timer fires.
 */
export const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new directory; the caller must run `remove`, which does not fail if the
 * directory is already gone.
 */
export const tempDir = (): { file: (name: string) => string; remove: () => void } => {
  const dir = mkdtempSync(join(tmpdir(), 'objectdb-'));
  return { file: (name) => join(dir, name), remove: () => rmSync(dir, { recursive: true, force: true }) };
};

/**
 * Covers a table without a primary key (Log), links to the same table (Chain) and a list with
 * nullable elements (customisedFields).
 */
export const SCHEMA: ObjectSchema[] = [
  { name: 'Meta', primaryKey: 'id', properties: { id: 'int', featured: 'bool?', new: 'bool?' } },
  { name: 'Asset', primaryKey: 'id', properties: { id: 'int', metaData: 'Meta' } },
  {
    name: 'Session',
    primaryKey: 'id',
    properties: {
      id: 'string',
      name: 'string',
      estimatedTime: 'int?',
      weight: 'double?',
      date: 'date?',
      tags: 'string[]',
      customisedFields: 'string?[]',
      reps: 'int[]',
      metaData: 'Meta',
      assets: 'Asset[]',
      requiresBackendSync: { type: 'bool', default: false, indexed: true },
      isDeleted: { type: 'bool', optional: true, default: false },
    },
  },
  { name: 'Log', properties: { text: 'string' } },
  { name: 'Chain', primaryKey: 'id', properties: { id: 'int', rank: 'int?', next: 'Chain', items: 'Chain[]' } },
];
