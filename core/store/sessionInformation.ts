/*
 * Keeps small named values in one database table and offers them to React components. Writes turn
 * each value into a row and store all rows of a call in one transaction. The hook queries the rows
 * by id, maps them back to plain values and returns them with a setter that goes through the same
 * upsert.
 */
import { useMemo } from 'react';

import type { ObjectSchema } from '@/platform/objectdb';

import { db } from './database';
import { useModifier } from './events';
import { mapRealmObjectToValue, mapValueToRealmObject } from './keyValue';
import type { KeyValueRow } from './keyValue';
import { BaseQuery, UPDATE_MODES, useResults } from './results';
import { BaseSchema } from './schemas';
import type { QueryOptions } from './types';

export const TABLE_NAMES = { SessionInformation: 'SessionInformation' } as const;

/**
 * A value sits in one of the three optional columns according to its kind, and the others stay
 * null. The id is the primary key and can differ from key, as in 'mealPlan.weightUnit' for the key
 * 'weightUnit'.
 */
export const SessionInformationSchema: ObjectSchema = {
  name: TABLE_NAMES.SessionInformation,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    key: 'string',
    string: 'string?',
    bool: 'bool?',
    int: 'int?',
  },
};

export const DEFAULT_SCHEMA: ObjectSchema[] = [SessionInformationSchema];

/**
 * The database is looked up at call time, so a store that was closed and opened again is picked
 * up.
 */
export const getSessionInformation = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<KeyValueRow>(TABLE_NAMES.SessionInformation), options);

export const DEFAULT_QUERIES = { getSessionInformation };

/**
 * Failures are logged and not thrown, so a caller cannot tell from the result whether the rows
 * were stored.
 */
export const upsertSessionInformation = (rows: readonly Partial<KeyValueRow>[]): void => {
  try {
    // Thrown inside the try, so an empty call ends in the same log as a failed write.
    if (!rows || rows.length === 0) throw new Error('No session information provided to upsertSessionInformation');
    const now = new Date().toISOString();
    // The order of the spread matters. The nulls come first so that a row holding only a string
    // clears an older int or bool; the flag and the stamp come last so that the row cannot
    // override them.
    const copies = rows.map((row) => ({
      string: null,
      bool: null,
      int: null,
      ...row,
      requiresBackendSync: false,
      dateCreatedUpdated: now,
    }));
    const database = db();
    // One transaction for all rows: if one of them fails, none is kept.
    database.write(() => {
      for (const copy of copies) database.create(TABLE_NAMES.SessionInformation, copy, UPDATE_MODES.All);
    });
  } catch (error) {
    console.log('error in upsertSessionInformation', error);
  }
};

type Value = string | number | boolean | null;

export function useSessionInfo(
  keys: string | readonly string[],
  forceArray?: boolean,
): [Value | Value[] | undefined, (value: unknown) => void] {
  // Two keys give the text 'id == $0 OR id == $1', with the ids following it in the filters.
  const ids = typeof keys === 'string' ? [keys] : [...keys];
  // Ids travel as arguments of the query, never inside its text.
  const text = ids.map((_, i) => 'id == $' + i).join(' OR ');
  const [data, , , loading] = useResults(getSessionInformation, {
    filters: [text, ...ids],
    array: true,
    skip: ids.length === 0,
  });
  // While loading, the list is empty, so a single key shows undefined until its row has been read.
  const values = useMemo(
    () => (loading || !Array.isArray(data) ? [] : (data as KeyValueRow[]).map(mapRealmObjectToValue)),
    [data, loading],
  );
  const single = typeof keys === 'string' ? keys : null;
  const write = useModifier(upsertSessionInformation, []);
  const set = (value: unknown) => {
    // One key with a plain value makes one row. An array is taken as [id, value] pairs even for
    // one key, and with several keys the value must be such an array.
    const rows =
      !Array.isArray(value) && single !== null
        ? [mapValueToRealmObject(single, value)]
        : (value as [string, unknown][]).map(([id, entry]) => mapValueToRealmObject(id, entry));
    write(rows);
  };
  const shown = single !== null && forceArray !== true ? values[0] : values;
  return [shown, set];
}
