import { NOTE_TYPE_EXERCISE, NOTE_TYPE_PRODUCT, NOTES_CONSTS, NOTES_EVENTS } from './constants';
import { NOTES_MIGRATIONS } from './migrations';
import { NOTES_QUERIES, getNotes, notesOfPair } from './queries';
import { NOTES_SCHEMA, NotesSchema } from './schema';
import { NOTES_ACTIONS, NOTES_HANDLERS, syncNotes } from './sync';
import { NOTES_MODIFIERS, createNote, deleteNote } from './writers';

// The notes domain: short texts on an object of the app, each with an optional photo, kept in the
// Notes table and mirrored to the backend as one JSON document per note type and object.
export const NOTES_DOMAIN = {
  ACTIONS: NOTES_ACTIONS,
  HANDLERS: NOTES_HANDLERS,
  EVENTS: NOTES_EVENTS,
  MODIFIERS: NOTES_MODIFIERS,
  QUERIES: NOTES_QUERIES,
  SCHEMA: NOTES_SCHEMA,
  CONSTS: NOTES_CONSTS,
  // Not part of any store configuration.
  MIGRATIONS: NOTES_MIGRATIONS,
};

export default NOTES_DOMAIN;
export {
  NOTES_ACTIONS,
  NOTES_HANDLERS,
  NOTES_EVENTS,
  NOTES_MODIFIERS,
  NOTES_QUERIES,
  NOTES_SCHEMA,
  NOTES_CONSTS,
  NOTE_TYPE_PRODUCT,
  NOTE_TYPE_EXERCISE,
  NotesSchema,
  createNote,
  deleteNote,
  getNotes,
  notesOfPair,
  syncNotes,
};
export { plainNote } from './notes';
export type { DocumentNote, NoteInput, NoteRow } from './types';
