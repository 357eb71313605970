/*
 * Runs the two writers against a store opened afresh for each test, with the clock held at NOW. A
 * listener on the sync event gathers payloads in fired, so a test can compare both results of a
 * call: the rows left in the table and the syncs asked for. Notes that only set the scene are
 * mostly written unflagged, which keeps fired empty until the call under test.
 */
import { db, eventBus, type SyncPayload } from '@/core/store';
import { activeConfig, closeStore, openStore } from '@/core/store/testSupport';

import { NOTES_EVENTS, NOTE_TYPE_PRODUCT } from './constants';
import { getNotes, notesOfPair } from './queries';
import { NOTES_SCHEMA } from './schema';
import type { NoteInput, NoteRow } from './types';
import { createNote, deleteNote } from './writers';

// The two writers on the real store: what they write, and which syncs they ask for.

const NOW = Date.parse('2027-03-03T10:00:00.000Z');
/**
 * Note ids are whole seconds. NOW has no millisecond part, so this divides evenly to 1804068000,
 * the id a note saved without one gets.
 */
const SECOND = NOW / 1000;

let fired: SyncPayload[] = [];
const record = (payload: unknown) => void fired.push(payload as SyncPayload);

beforeEach(async () => {
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // createNote takes both id and dates from the current time, so exact expectations need a clock
  // that stands still.
  jest.useFakeTimers({ now: NOW });
  await openStore(activeConfig({ schemas: [NOTES_SCHEMA] }));
  fired = [];
  eventBus.on(NOTES_EVENTS.SYNC_NOTES, record);
});
afterEach(() => {
  eventBus.off(NOTES_EVENTS.SYNC_NOTES, record);
  closeStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Plain copies, not rows of the store: a list taken before a call must keep its old values to be
 * compared afterwards. Sorting by id makes rows()[0] the lowest id.
 */
const rows = () => [...getNotes({ sort: 'id' })].map((row) => ({ ...row, tags: [...row.tags] }) as NoteRow);
/**
 * An override given as undefined still replaces the default, which is how the cases below drop a
 * field.
 */
const entry = (overrides: NoteInput = {}): NoteInput => ({
  type: NOTE_TYPE_PRODUCT,
  objectId: 1,
  note: 'Felt strong today',
  ...overrides,
});

describe('createNote', () => {
  test.each<[string, NoteInput]>([
    ['an empty text', entry({ note: '' })],
    ['no text', entry({ note: undefined })],
    ['objectId 0', entry({ objectId: 0 })],
    ['no objectId', entry({ objectId: undefined })],
    ['an objectId that is no number', entry({ objectId: 'journal' })],
  ])('%s: logged, nothing written or fired', (_name, note) => {
    expect(createNote(note)).toBeUndefined();
    // The last three cases carry the default text, so with them the check that follows could catch
    // a leak.
    expect(console.error).toHaveBeenCalledWith('not a Valid note ', expect.any(String));
    // The member's text stays out of the log.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('Felt strong');
    expect(rows()).toEqual([]);
    expect(fired).toEqual([]);
  });

  test('a new flagged note: id and dates of now, the objectId as a number, and a sync of its pair', () => {
    expect(createNote(entry({ objectId: '1', tags: [] }))).toBe(true);
    expect(rows()).toEqual([
      expect.objectContaining({
        id: SECOND,
        objectId: 1,
        type: NOTE_TYPE_PRODUCT,
        note: 'Felt strong today',
        date: new Date(NOW),
        dateCreatedUpdated: new Date(NOW).toISOString(),
        requiresBackendSync: true,
        isDeleted: false,
        tags: [],
      }),
    ]);
    // The payload is read from the stored row, so the text '1' arrives as the number 1.
    expect(fired).toEqual([{ type: NOTE_TYPE_PRODUCT, objectId: 1 }]);
  });

  // Both calls see the same second. The first takes SECOND, so the search for a free id moves the
  // second on to SECOND + 1.
  test('two entries saved in one second are two rows, the second a second later', () => {
    createNote(entry({ note: 'first' }));
    createNote(entry({ note: 'second' }));
    expect(rows().map((r) => [r.id, r.note])).toEqual([
      [SECOND, 'first'],
      [SECOND + 1, 'second'],
    ]);
  });

  test('an edit keeps id, date and dateCreatedUpdated; unflagged it keeps the given stamp and fires nothing', () => {
    const written = {
      id: 1800000000,
      date: '2027-01-02T08:00:00.000Z',
      dateCreatedUpdated: '2027-01-02T08:00:00.000Z',
    };
    createNote(entry({ ...written, note: 'from the backend' }), false);
    expect(fired).toEqual([]);
    // The same id makes this an update of the row written above, not a second row.
    createNote(entry({ ...written, note: 'edited' }));
    expect(rows()).toEqual([
      expect.objectContaining({
        id: 1800000000,
        note: 'edited',
        date: new Date(written.date),
        dateCreatedUpdated: written.dateCreatedUpdated,
        requiresBackendSync: true,
      }),
    ]);
    expect(fired).toEqual([{ type: NOTE_TYPE_PRODUCT, objectId: 1 }]);
  });

  test('a new note without a type is refused by the table: logged, nothing returned or fired', () => {
    expect(createNote(entry({ type: undefined }))).toBeUndefined();
    // This message comes from the catch branch: the note passed validation and the write itself
    // threw, before any sync could be asked for.
    expect(console.log).toHaveBeenCalledWith('error in creating notes ', expect.anything());
    expect([rows(), fired]).toEqual([[], []]);
  });
});

describe('deleteNote', () => {
  beforeEach(() => {
    createNote(entry({ id: 1800000000, dateCreatedUpdated: '2027-01-02T08:00:00.000Z' }), false);
    createNote(entry({ id: 1800000100, objectId: 2, note: 'another object' }), false);
  });

  test.each([
    ['flagged: marked and a sync of its pair', true, [{ type: NOTE_TYPE_PRODUCT, objectId: 1 }]],
    ['unflagged: marked, nothing fired', false, []],
  ])('%s', async (_name, flag, syncs) => {
    await expect(deleteNote({ id: 1800000000 }, flag)).resolves.toBe(true);
    // The flag argument decides only whether a sync is fired. The row is marked for the backend
    // either way, and fields the partial write doesn't name, such as the stamp, stay.
    expect(rows()[0]).toEqual(
      expect.objectContaining({
        id: 1800000000,
        isDeleted: true,
        requiresBackendSync: true,
        dateCreatedUpdated: '2027-01-02T08:00:00.000Z',
      }),
    );
    expect(fired).toEqual(syncs);
  });

  test.each([
    ['an id no row has', { id: 42 }],
    ['no id', {}],
    ['no note', null],
  ])('%s changes nothing and fires nothing', async (_name, note) => {
    const before = rows();
    await expect(deleteNote(note)).resolves.toBe(false);
    expect([rows(), fired]).toEqual([before, []]);
  });

  test('the journal query leaves a deleted note and other objects out at once, newest entry first', async () => {
    createNote(entry({ id: 1800000200, note: 'newest', date: '2027-02-01T00:00:00.000Z' }), false);
    await deleteNote({ id: 1800000000 });
    // Of three rows, 1800000000 is marked deleted and 1800000100 belongs to object 2, which leaves
    // one.
    expect([...getNotes(notesOfPair(NOTE_TYPE_PRODUCT, 1))].map((r) => r.note)).toEqual(['newest']);
  });
});

test('a failing write resolves deleteNote false', async () => {
  createNote(entry({ id: 1800000000 }), false);
  // Replaced only after the row exists, so deleteNote finds it and fails at the write, not at the
  // lookup.
  const write = jest.spyOn(db(), 'write').mockImplementation(() => {
    throw new Error('disk full');
  });
  await expect(deleteNote({ id: 1800000000 })).resolves.toBe(false);
  expect(createNote(entry())).toBeUndefined();
  write.mockRestore();
  expect(fired).toEqual([]);
});
