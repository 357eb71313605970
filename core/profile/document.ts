import { mapRealmObjectToValue, mapValueToRealmObject, type KeyValueRow } from '@/core/store';

import { JSON_CATEGORY } from './constants';

// The backend keeps the profile as one JSON document: uncategorised rows are top-level members,
// each category a member holding an object of its rows.

export type ProfileRow = KeyValueRow & { dateCreatedUpdated?: string; requiresBackendSync?: boolean };
export type ProfileDocument = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const hasValue = (row: Partial<KeyValueRow>): boolean => mapRealmObjectToValue(row) !== null;

// Parses a document's `data` text; a missing or empty record is an empty document.
export const parseDocument = (data: unknown): ProfileDocument => {
  if (data === null || data === undefined || data === '') return {};
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isObject(parsed)) throw new Error('The profile document is not an object');
  return parsed;
};

const uploadValue = (row: Partial<KeyValueRow>): unknown => {
  const value = mapRealmObjectToValue(row);
  if (row.category === JSON_CATEGORY && typeof value === 'string') {
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return value;
};

// The remote document with the flagged rows laid over it: rows the member did not change keep the
// backend's values, and a value-less row goes up as null.
export const buildUpload = (remote: ProfileDocument, flagged: readonly Partial<KeyValueRow>[]): ProfileDocument => {
  const doc: ProfileDocument = JSON.parse(JSON.stringify(remote)) as ProfileDocument;
  for (const row of flagged) if (!row.category && row.key) doc[row.key] = uploadValue(row);
  for (const row of flagged) {
    if (!row.category || !row.key) continue;
    const current = doc[row.category];
    doc[row.category] = { ...(isObject(current) ? current : {}), [row.key]: uploadValue(row) };
  }
  return doc;
};

export const rowsFromDocument = (doc: ProfileDocument): KeyValueRow[] => {
  const rows: KeyValueRow[] = [];
  for (const [member, value] of Object.entries(doc)) {
    if (value === null || value === undefined) continue;
    if (isObject(value)) {
      for (const [key, inner] of Object.entries(value)) {
        if (inner === null || inner === undefined) continue;
        const local = member === JSON_CATEGORY ? JSON.stringify(inner) : inner;
        rows.push(mapValueToRealmObject(key, local, member));
      }
    } else {
      rows.push(mapValueToRealmObject(member, value));
    }
  }
  return rows;
};

// Of rows with the same id the later list wins.
export const mergeRows = (...lists: readonly KeyValueRow[][]): KeyValueRow[] => {
  const byId = new Map<string, KeyValueRow>();
  for (const list of lists) for (const row of list) byId.set(row.id, row);
  return [...byId.values()];
};
