import { db, trigger, UPDATE_MODES } from '@/core/store';

import { NOTES_EVENTS, TABLE_NAMES } from './constants';
import { buildRow, isValidNote, toSeconds } from './notes';
import type { NoteInput, NoteRow } from './types';

const rowOf = (id: number) => db().objectForPrimaryKey<NoteRow>(TABLE_NAMES.Notes, id);

// A new note's id is the second of its first save; a second already taken by another note moves
// it on to the next free one, so two entries saved within one second stay two.
const freeSecond = (now: Date): number => {
  let id = toSeconds(now);
  while (rowOf(id)) id += 1;
  return id;
};

// Logs name the note, never its text.
const describe = (note: NoteInput | null | undefined) =>
  JSON.stringify({
    id: note?.id,
    type: note?.type,
    objectId: note?.objectId,
    hasText: typeof note?.note === 'string' && note.note.length > 0,
  });

export const syncPair = (type: string, objectId: number) =>
  trigger(NOTES_EVENTS.SYNC_NOTES, { type, objectId });

// Stores one note; true, or nothing when the note is refused or the write fails.
export const createNote = (note: NoteInput, requiresBackendSync = true): true | undefined => {
  try {
    const valid = isValidNote(note);
    console.log('Note Object Validation: ', valid ? 'SUCCESS' : 'FAIL');
    if (!valid) {
      console.error('not a Valid note ', describe(note));
      return undefined;
    }
    console.log('Running Local DB tasks for notes...');
    const now = new Date();
    let stored: { type: string; objectId: number } | undefined;
    db().write(() => {
      const id = note.id ? Number(note.id) : freeSecond(now);
      db().create(TABLE_NAMES.Notes, buildRow({ ...note, id }, requiresBackendSync, now), UPDATE_MODES.All);
      const row = rowOf(id);
      stored = row ? { type: row.type, objectId: row.objectId } : undefined;
    });
    if (requiresBackendSync && stored) syncPair(stored.type, stored.objectId);
    return true;
  } catch (error) {
    console.log('error in creating notes ', error);
    return undefined;
  }
};

// Marks the note of note.id deleted and flagged; the next sync takes it out of the document and
// then removes the row. An id no row has changes nothing and fires nothing.
export const deleteNote = async (
  note: Pick<NoteInput, 'id'> | null | undefined,
  requiresBackendSync = true,
): Promise<boolean> => {
  try {
    const id = Number(note?.id);
    const row = Number.isInteger(id) ? rowOf(id) : undefined;
    if (!row) {
      console.log('deleteNote: no note with the id', note?.id);
      return false;
    }
    const { type, objectId } = row;
    db().write(() =>
      db().create(TABLE_NAMES.Notes, { id, isDeleted: true, requiresBackendSync: true }, UPDATE_MODES.All),
    );
    if (requiresBackendSync) syncPair(type, objectId);
    return true;
  } catch (error) {
    console.log('error in deleteNote', error);
    return false;
  }
};

export const NOTES_MODIFIERS = { createNote, deleteNote };
