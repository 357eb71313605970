import { db, gql, UPDATE_MODES, type GraphqlClient, type SyncPayload } from '@/core/store';

import { NOTES_EVENTS, TABLE_NAMES } from './constants';
import {
  buildRow,
  documentKey,
  downloadedNotes,
  fingerprint,
  notesOfDownload,
  parseObjectId,
  plainNote,
  type DownloadedNote,
  type Pair,
} from './notes';
import type { NoteRow } from './types';
import { syncPair } from './writers';

const RECORD_FIELDS = 'id user_id product_id type type_id data created_at updated_at';

export const GET_USER_NOTES = gql(
  `query ($type_id: ID!) { getUserNotesData(type_id: $type_id) { data { ${RECORD_FIELDS} } } }`,
);
export const UPSERT_USER_NOTES = gql(
  `mutation ($type_id: ID!, $data: AWSJSON) { upsertUserNotesData(type_id: $type_id, data: $data) { data { ${RECORD_FIELDS} } } }`,
);

type NoteRecord = { data?: unknown; created_at?: unknown };

const pairRows = (pair: Pair, more = '') => [
  ...db()
    .objects<NoteRow>(TABLE_NAMES.Notes)
    .filtered(`type == $0 AND objectId == $1${more}`, pair.type, pair.objectId),
];

const rowOf = (id: number) => db().objectForPrimaryKey<NoteRow>(TABLE_NAMES.Notes, id);

// Always from the backend: a cached answer would be the document as it was before our own upload.
const download = async (client: GraphqlClient, key: string): Promise<NoteRecord[]> => {
  const answer = await client.query<{ getUserNotesData?: { data?: NoteRecord[] | null } | null }>({
    query: GET_USER_NOTES,
    variables: { type_id: key },
    fetchPolicy: 'network-only',
  });
  return answer.data?.getUserNotesData?.data ?? [];
};

type Upload = {
  document: unknown[];
  // Fingerprints of the flagged rows as they went up, by id: a row that differs afterwards was
  // changed while the run was in flight.
  sent: Map<number, string>;
  // Rows whose removal the upload carries: the locally deleted ones, and rows under an old id that
  // went up under their new one.
  removed: Map<number, string>;
};

// The backend's document with the local rows merged in by note id: flagged local rows win, the
// backend's copy wins over an unflagged one, locally deleted notes are left out, and local rows the
// backend lacks are added. So a journal whose download failed or never came is not replaced by the
// few rows this device holds. Downloaded notes that are not stored here travel on untouched.
const buildUpload = (remote: readonly DownloadedNote[], local: readonly NoteRow[]): Upload => {
  const byId = new Map(local.map((row) => [row.id, row]));
  const deleted = new Set(local.filter((row) => row.isDeleted === true).map((row) => row.id));
  const sent = new Map<number, string>();
  const removed = new Map<number, string>();
  for (const row of local) if (row.isDeleted === true) removed.set(row.id, fingerprint(row));
  const used = new Set<number>();
  const document: unknown[] = [];
  for (const { raw, note, id } of remote) {
    if (!note || id === undefined) {
      document.push(raw);
      continue;
    }
    const original = typeof note.id === 'number' ? note.id : undefined;
    if (used.has(id) || deleted.has(id) || (original !== undefined && deleted.has(original))) continue;
    used.add(id);
    const mine = byId.get(id) ?? (original !== undefined ? byId.get(original) : undefined);
    if (mine && mine.id !== id) {
      used.add(mine.id);
      removed.set(mine.id, fingerprint(mine));
    }
    if (mine?.requiresBackendSync) {
      sent.set(mine.id, fingerprint(mine));
      document.push({ ...plainNote(mine), id });
    } else document.push({ ...(raw as object), id });
  }
  for (const row of local) {
    if (row.isDeleted === true || used.has(row.id)) continue;
    if (row.requiresBackendSync) sent.set(row.id, fingerprint(row));
    document.push(plainNote(row));
  }
  return { document, sent, removed };
};

// Removes what the confirmed upload took out of the document, unless it changed since.
const purge = (removed: ReadonlyMap<number, string>) => {
  if (removed.size === 0) return;
  db().write(() => {
    for (const [id, print] of removed) {
      const row = rowOf(id);
      if (row && fingerprint(row) === print) db().delete(row);
    }
  });
};

type StoredPair = { type: string; objectId: number };

// Stores the downloaded notes unflagged in one write, leaving alone rows marked deleted and flagged
// rows that differ from what this run uploaded (changed meanwhile: their own run takes them up).
// Notes given a new id are stored flagged, and the note's row under the old id gives way to the copy
// (its own unsent changes go into it). Returns the pairs of the notes given a new id.

const storeDownload = (
  notes: readonly DownloadedNote[],
  sent: ReadonlyMap<number, string>,
  now: Date,
): Map<string, StoredPair> => {
  const rekeyed = new Map<string, StoredPair>();
  db().write(() => {
    for (const { note, id } of notes) {
      if (!note || id === undefined) continue;
      const renamed = note.id !== id;
      const current = rowOf(id);
      const under = renamed && typeof note.id === 'number' ? rowOf(note.id) : null;
      const old = under && under.type === note.type && under.objectId === note.objectId ? under : null;
      if (current?.isDeleted === true || old?.isDeleted === true) continue;
      if (current?.requiresBackendSync && sent.get(id) !== fingerprint(current)) continue;
      const source = old?.requiresBackendSync ? { ...note, ...plainNote(old) } : note;
      db().create(TABLE_NAMES.Notes, buildRow({ ...source, id }, renamed, now), UPDATE_MODES.All);
      if (old) db().delete(old);
      const row = renamed ? rowOf(id) : null;
      if (row) rekeyed.set(documentKey(row.type, row.objectId), { type: row.type, objectId: row.objectId });
    }
  });
  return rekeyed;
};

const runSync = async (client: GraphqlClient, pair: Pair): Promise<void> => {
  try {
    console.log('Syncing notes...');
    const key = documentKey(pair.type, pair.objectId);
    const flagged = pairRows(pair, ' AND requiresBackendSync == true');
    console.log('Uploading ' + flagged.length + ' notes to backend');
    let sent = new Map<number, string>();
    let removed = new Map<number, string>();
    if (flagged.length > 0) {
      const now = new Date();
      const remote = downloadedNotes(notesOfDownload(pair.type, await download(client, key)), pair, now);
      const upload = buildUpload(remote, pairRows(pair));
      await client.mutate({
        mutation: UPSERT_USER_NOTES,
        variables: { type_id: key, data: JSON.stringify(upload.document) },
      });
      ({ sent, removed } = upload);
    }
    const records = await download(client, key);
    purge(removed);
    const now = new Date();
    const notes = downloadedNotes(notesOfDownload(pair.type, records), pair, now);
    // Notes given a new id go up under it with a further run of their pair.
    for (const rekeyed of storeDownload(notes, sent, now).values()) syncPair(rekeyed.type, rekeyed.objectId);
  } catch (error) {
    console.log('error in syncNotes', error);
  }
};

// Runs of one pair go one after another. While one waits to start, a further request joins it:
// it reads the store only when it starts, so it takes that change too.
const running = new Map<string, Promise<void>>();
const waiting = new Map<string, Promise<void>>();

export const syncNotes = (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  const type = typeof payload?.type === 'string' ? payload.type : null;
  const parsed = parseObjectId(payload?.objectId);
  const pair: Pair = { type, objectId: Number.isFinite(parsed) ? parsed : null };
  const key = documentKey(pair.type, pair.objectId);
  const queued = waiting.get(key);
  if (queued) return queued;
  const run = (running.get(key) ?? Promise.resolve()).then(() => {
    waiting.delete(key);
    running.set(key, run);
    return runSync(client, pair);
  });
  waiting.set(key, run);
  void run.then(() => {
    if (running.get(key) === run) running.delete(key);
  });
  return run;
};

export const NOTES_HANDLERS = { syncNotes };

export const NOTES_ACTIONS = [
  {
    event: NOTES_EVENTS.SYNC_NOTES,
    handler: (client: GraphqlClient, payload: SyncPayload) => syncNotes(client, payload),
  },
];
