import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type { NoteRow } from './types';

export const getNotes = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<NoteRow>(TABLE_NAMES.Notes), options);

// The live notes of one note type and object, newest entry first; rows marked deleted are left out
// at once, not only after the sync has removed them.
export const notesOfPair = (type: string, objectId: number): QueryOptions => ({
  filters: ['type == $0 AND objectId == $1 AND isDeleted != true', type, objectId],
  sort: 'date',
  reverse: true,
  array: true,
});

export const NOTES_QUERIES = { getNotes };
