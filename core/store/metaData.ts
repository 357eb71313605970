/*
 * Turns a metadata document, given as an object or as JSON text, into a row of the named table,
 * localising it first if a language is passed. The function calls itself for nested objects, so
 * child rows are created before the parent that links to them. Parent and children go to the same
 * current database.
 */
import { UpdateMode } from '@/platform/objectdb';
import type { DbObject } from '@/platform/objectdb';

import { db } from './database';
import { localiseMetaData } from './localiseData';

type Document = Record<string, unknown>;

/**
 * Empty lists, 0 and false do not count as empty; only missing values, empty text and objects
 * without keys do.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0);

const parseDocument = (metaData: unknown): unknown => {
  if (typeof metaData !== 'string') return metaData;
  try {
    return JSON.parse(metaData);
  } catch {
    return metaData;
  }
};

/**
 * A list is judged by its first element: an empty list or a list of strings counts as scalar, a
 * list starting with an object or null does not.
 */
const isScalar = (value: unknown): boolean =>
  typeof value !== 'object' || value === null || (Array.isArray(value) && typeof value[0] !== 'object');

// Scalars become the row's fields; lists of objects become linked rows of the table's object table.
// Must run inside the caller's write transaction.
export const createMetaData = (
  tableName: string,
  id: string | number,
  metaData: unknown,
  language?: string,
): DbObject | null => {
  if (isEmpty(metaData)) return null;
  let document = parseDocument(metaData) as Document;
  if (language) document = localiseMetaData(document, language) as Document;

  const row: Document = {};
  const nested: string[] = [];
  for (const [key, value] of Object.entries(document)) {
    if (isScalar(value)) row[key] = value;
    else nested.push(key);
  }

  // Keys containing "language" do not lead to child rows by themselves, but once another nested
  // key does, the loop below covers them too.
  const named = nested.filter((key) => !key.includes('language'));
  if (named.length > 0 && !named.includes('mealGroups') && !named.includes('mealPlanGeneration')) {
    const children: Document[] = [];
    for (const key of nested) {
      const value = document[key];
      if (!Array.isArray(value) || value.length === 0) continue;
      value.forEach((element: unknown, position) => {
        // The id is built from parent, key and position, so the second element of "steps" under
        // parent 7 becomes "7-steps-1". It comes after the spread to replace any id the element
        // brings, and writing the same document again reaches the same rows.
        children.push({ ...(element as Document), id: id + '-' + key + '-' + position });
      });
    }
    // "WorkoutMetaData" gives "WorkoutMetaDataObject", and that name gives itself again, so deeper
    // levels stay in the same child table.
    const childTable = tableName.split('MetaData')[0] + 'MetaDataObject';
    const database = db();
    if (database.schema.some((definition) => definition.name === childTable)) {
      row.objectMetaData = children.map((child) => createMetaData(childTable, child.id as string, child));
    } else {
      console.warn('[PELSTORE] - createMetaData Error: ' + childTable + ' is not defined in the database schema');
    }
  }
  // Set last, so the caller's id wins over an id inside the document.
  row.id = id;
  return db().create(tableName, row, UpdateMode.All);
};
