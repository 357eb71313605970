import { db, realmOutOfWriteTransaction, trigger, UPDATE_MODES, type KeyValueRow } from '@/core/store';

import { AUTH_EVENTS, TABLE_NAMES } from './constants';

type RowInput = Partial<KeyValueRow> | readonly RowInput[];

let lastStamp = 0;
// Strictly increasing stamps, so a row written again within one millisecond still reads as changed.
const stamp = (): string => {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
};

const flatten = (rows: RowInput): Partial<KeyValueRow>[] =>
  Array.isArray(rows) ? (rows as RowInput[]).flatMap(flatten) : [rows as Partial<KeyValueRow>];

// Resolves true once the rows are written, false when nothing was written; never throws.
export const upsertProfileInformation = async (rows: RowInput, requiresBackendSync = true): Promise<boolean> => {
  try {
    const list = rows ? flatten(rows) : [];
    if (list.length === 0) throw new Error('No session information provided to upsertProfileInformation');
    const stamped = list.map((row) => ({ ...row, requiresBackendSync, dateCreatedUpdated: stamp() }));
    await realmOutOfWriteTransaction();
    db().write(() => {
      for (const row of stamped) db().create(TABLE_NAMES.ProfileInformation, row, UPDATE_MODES.All);
    });
    if (requiresBackendSync) trigger(AUTH_EVENTS.SYNC_USER_PROFILE);
    return true;
  } catch (error) {
    console.warn('error in upsertProfileInformation', error);
    return false;
  }
};

// Stores what a sync brought back, unflagged, except over rows the member changed after the sync
// read its batch: `batch` maps the ids of the rows it uploaded to the stamps it read. Such rows keep
// their value and their flag, and the sync their own write fired uploads them.
export const storeSyncedProfileRows = async (rows: KeyValueRow[], batch: ReadonlyMap<string, string | undefined>): Promise<boolean> => {
  try {
    if (rows.length === 0) return true;
    await realmOutOfWriteTransaction();
    db().write(() => {
      for (const row of rows) {
        const current = db().objectForPrimaryKey<KeyValueRow & { requiresBackendSync?: boolean; dateCreatedUpdated?: string }>(
          TABLE_NAMES.ProfileInformation,
          row.id,
        );
        if (current?.requiresBackendSync && (!batch.has(row.id) || batch.get(row.id) !== current.dateCreatedUpdated)) continue;
        db().create(TABLE_NAMES.ProfileInformation, { ...row, requiresBackendSync: false, dateCreatedUpdated: stamp() }, UPDATE_MODES.All);
      }
    });
    return true;
  } catch (error) {
    console.warn('error in storeSyncedProfileRows', error);
    return false;
  }
};

export const AUTH_MODIFIERS = { upsertProfileInformation };
