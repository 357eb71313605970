import { NOTE_TYPE_EXERCISE } from './constants';
import type { DocumentNote, NoteInput, NoteRow } from './types';

// 2010-01-01 in Unix seconds. A note id below it is not the second of a first save (older clients
// numbered notes from 1), so such notes are given one.
export const FIRST_VALID_ID = 1262304000;

export type Pair = { type: string | null; objectId: number | null };

export const documentKey = (type: unknown, objectId: unknown): string => `${type}_${objectId}`;

export const toDate = (value: unknown): Date | undefined => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

export const toSeconds = (date: Date): number => Math.floor(date.getTime() / 1000);

export const parseObjectId = (value: unknown): number => parseInt(String(value), 10);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// A row, or a copy of one, as the document holds it; also the form a note travels in between screens.
export const plainNote = (row: NoteRow): DocumentNote => ({
  dateCreatedUpdated: row.dateCreatedUpdated,
  requiresBackendSync: row.requiresBackendSync === true,
  id: row.id,
  backendId: row.backendId ?? null,
  type: row.type,
  objectId: row.objectId,
  note: row.note,
  title: row.title ?? null,
  image: row.image ?? null,
  imageTitle: row.imageTitle ?? null,
  tags: [...(row.tags ?? [])],
  date: toDate(row.date)?.toISOString() ?? null,
  isDeleted: row.isDeleted === true,
});

// Everything the member can change or the document carries, without the upload flag.
export const fingerprint = (row: NoteRow): string =>
  JSON.stringify({ ...plainNote(row), requiresBackendSync: undefined });

export const isValidNote = (note: NoteInput | null | undefined): boolean => {
  if (!note || typeof note.note !== 'string' || note.note.length === 0) return false;
  const objectId = parseObjectId(note.objectId);
  return Number.isFinite(objectId) && objectId !== 0;
};

// The row a save writes. Fields left undefined are left out, so an update keeps what the row has.
export const buildRow = (
  note: NoteInput & { id: number },
  requiresBackendSync: boolean,
  now: Date,
): Record<string, unknown> => {
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(note)) if (value !== undefined) row[key] = value;
  row.requiresBackendSync = requiresBackendSync;
  row.objectId = parseObjectId(note.objectId);
  if (!note.type) delete row.type;
  row.date = toDate(note.date) ?? now;
  if (requiresBackendSync) row.dateCreatedUpdated = note.dateCreatedUpdated || now.toISOString();
  row.tags = [...(note.tags ?? [])];
  return row;
};

// A note of a downloaded document in the writers' form, or null when it is not a note object.
// Type and object default to the pair the document was read for.
export const readNote = (raw: unknown, pair: Pair): NoteInput | null => {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const value = raw as Record<string, unknown>;
  const id = value.id === undefined || value.id === null ? undefined : Number(value.id);
  if (id !== undefined && !Number.isInteger(id)) return null;
  const objectId = parseObjectId(value.objectId);
  return {
    id,
    backendId: Number.isInteger(value.backendId) ? (value.backendId as number) : null,
    type: typeof value.type === 'string' && value.type !== '' ? value.type : pair.type,
    objectId: Number.isFinite(objectId) && objectId !== 0 ? objectId : pair.objectId,
    note: textOrNull(value.note),
    title: textOrNull(value.title),
    image: textOrNull(value.image),
    imageTitle: textOrNull(value.imageTitle),
    tags: Array.isArray(value.tags) ? value.tags.filter((t): t is string => typeof t === 'string') : [],
    date: toDate(value.date),
    isDeleted: value.isDeleted === true,
    dateCreatedUpdated:
      typeof value.dateCreatedUpdated === 'string' && toDate(value.dateCreatedUpdated)
        ? value.dateCreatedUpdated
        : undefined,
  };
};

type NoteRecord = { data?: unknown; created_at?: unknown } | null | undefined;

const parseData = (data: unknown): unknown => {
  if (data === undefined || data === null || data === '') return null;
  return typeof data === 'string' ? JSON.parse(data) : data;
};

// The notes of a download. Exercise notes may come as several records, each a list or a single
// note: the newest record of each object counts. Other types read the first record's list.
// Throws when a document is not JSON, or not a list where a list is due.
export const notesOfDownload = (type: string | null, records: readonly NoteRecord[]): unknown[] => {
  if (type === NOTE_TYPE_EXERCISE) {
    const read = records.map((record) => {
      const value = parseData(record?.data);
      const notes: unknown[] = Array.isArray(value) ? value : value === null ? [] : [value];
      const created = Date.parse(String(record?.created_at ?? ''));
      return {
        notes,
        objectId: String((notes[0] as { objectId?: unknown } | undefined)?.objectId),
        created: Number.isNaN(created) ? 0 : created,
      };
    });
    read.sort((a, b) => b.created - a.created);
    const seen = new Set<string>();
    return read.flatMap((record) => {
      if (seen.has(record.objectId)) return [];
      seen.add(record.objectId);
      return record.notes;
    });
  }
  const value = parseData(records[0]?.data);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new Error('The notes document is not a list');
  return value;
};

export type DownloadedNote = { raw: unknown; note: NoteInput | null; id: number | undefined };

// The id each downloaded note is stored under, or undefined for one that is not stored. Journal
// notes need a text and an id; a missing id (exercise notes) or one before 2010 is replaced by the
// second of the note's own dateCreatedUpdated (else its date, else now), moved on past seconds the
// document already uses. The same document always gives the same ids, so a note re-keyed on one
// run is recognised on the next.
export const downloadedNotes = (raws: readonly unknown[], pair: Pair, now: Date): DownloadedNote[] => {
  const notes = raws.map((raw) => readNote(raw, pair));
  const stored = (note: NoteInput | null): note is NoteInput => {
    if (!note?.note) return false;
    return pair.type === NOTE_TYPE_EXERCISE || (note.id !== undefined && note.id !== 0);
  };
  const kept = (note: NoteInput) => typeof note.id === 'number' && note.id >= FIRST_VALID_ID;
  const taken = new Set(
    notes
      .filter(stored)
      .filter(kept)
      .map((note) => note.id as number),
  );
  return raws.map((raw, i) => {
    const note = notes[i];
    if (!stored(note)) return { raw, note, id: undefined };
    if (kept(note)) return { raw, note, id: note.id as number };
    const from = toDate(note.dateCreatedUpdated) ?? toDate(note.date) ?? now;
    let id = Math.max(FIRST_VALID_ID, toSeconds(from));
    while (taken.has(id)) id += 1;
    taken.add(id);
    return { raw, note, id };
  });
};
