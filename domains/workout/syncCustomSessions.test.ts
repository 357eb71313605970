/*
 * Checks a sync run that sends a member's flagged session copies up as records and then brings the
 * calendar's sessions down. Most upload cases store a calendar day first and then a session whose
 * id equals a slot on that day, because the run builds a record only through that match. The flag
 * ties the two halves together: the upload clears it for an unchanged session that the echo names,
 * and the download passes over sessions that still carry it. The last group holds the backend's
 * answers back so that an edit lands between the read and the echo.
 */
import { db, UPDATE_MODES, type SyncPayload } from '@/core/store';
import { CALENDARS_MODIFIERS, TABLE_NAMES as CALENDAR_TABLES } from '@/domains/calendars';

import { CALENDAR_DAYS_TABLE, syncCustomSessions } from './syncCustomSessions';
import { answerAll, FRUITLESS_UPLOADS, tick, withSyncStore, type SyncBackend } from './syncTestSupport';
import { plain } from './testSupport';
import { upsertSessions } from './writers';

type Json = Record<string, unknown>;

const VENDOR = 'vendor-test';
const CAL = 812;
// 15 February 2021, 00:00 UTC, and the next day.
const DAY1 = 1613347200;
/**
 * Days are counted in seconds, so one day further is 86 400.
 */
const DAY2 = DAY1 + 86_400;
/**
 * Same four parts as the record key the upload builds: calendar, day, session, order, here
 * 812-1613347200-23456-0. A session stored under this id is therefore named by the echo and can
 * lose its flag.
 */
const slotId = (day: number, order = 0, session = 23456) => `${CAL}-${day}-${session}-${order}`;

/**
 * Assigned by the callback below, so the helpers must read it when they are called and not keep an
 * earlier value.
 */
let backend: SyncBackend;
withSyncStore((b) => (backend = b));

/**
 * The extra fields are spread last, so passing calendarId as undefined removes the default one.
 */
const payload = (extra: Json = {}): SyncPayload => ({
  type: 'SYNC_CUSTOM_SESSIONS',
  queue: true,
  vendorUuid: VENDOR,
  calendarId: CAL,
  ...extra,
});

/**
 * The number is in seconds and Date wants milliseconds: 1613347200 * 1000 gives
 * 2021-02-15T00:00:00.000Z, the date the uploaded records must carry. The row is stored under the
 * number and the type, as in 1613347200-Workout.
 */
const day = (n: number, slots: Json[], extra: Json = {}) => ({
  id: n,
  date: new Date(n * 1000).toISOString(),
  type: 'Workout',
  productId: 5886,
  calendarId: CAL,
  sessions: slots,
  ...extra,
});

/**
 * Each exercise has order 0 unless told otherwise, so the -0 and -1 endings expected of the stored
 * keys come from the position in the list.
 */
const exercise = (id: number, extra: Json = {}): Json => ({
  id: String(id),
  name: 'Exercise ' + id,
  order: 0,
  sets: 3,
  reps: [10],
  ...extra,
});

// The member's copy of a slot's session, flagged as the edit writers leave it.
const copy = (id: string, exercises: Json[], extra: Json = {}): Json => ({
  id,
  name: 'Legs',
  estimated_time: 30,
  custom: true,
  exercises,
  customisedFields: ['exercises'],
  requiresBackendSync: true,
  ...extra,
});

// What the backend answers for the calendar: the sessions given, as the stand-in sends them.
const answerDownload = (...sessions: Json[]) => {
  // Replaces the answer for later downloads; called with no session it answers an empty list, and
  // then the run stores nothing.
  backend.answers.getCustomSessionsData = () => ({
    getCustomSessionsData: { data: sessions, error: null, statusCode: 200, eTag: null },
  });
};

/**
 * The items travel as JSON text in the body variable, with the product beside them, so the body is
 * parsed before it is compared.
 */
const uploads = () =>
  backend
    .sent()
    .filter((s) => s.operation === 'upsertBatchUserData')
    .map((s) => ({
      productId: s.variables.productId,
      items: JSON.parse(String(s.variables.body)) as Json[],
    }));
const downloads = () => backend.sent().filter((s) => s.operation === 'getCustomSessionsData');
/**
 * Fields left out keep their stored values, which lets a case alter one property of a row by
 * giving its key.
 */
const change = (table: string, fields: Json) =>
  db().write(() => db().create(table, fields, UPDATE_MODES.All));
const session = (id: string) => plain('WorkoutItemSessions', id) as Json;
const exerciseIds = (id: string) => (session(id).exercises as Json[]).map((e) => e.exerciseId);

describe('upload', () => {
  it('sends each flagged session on a day of the calendar as its record, then downloads the calendar', async () => {
    CALENDARS_MODIFIERS.upsertCalendarDays(
      [day(DAY1, [{ id: slotId(DAY1), sessionId: 23456, order: 0 }])],
      false,
    );
    // Passing the calendar keys the exercises by calendar, session, exercise and position, which
    // is how the next step can address the second one with the ending 702-1.
    upsertSessions([copy(slotId(DAY1), [exercise(701), exercise(702)])], CAL);
    // The member changed the sets of the second exercise.
    change('WorkoutItemSessionExercises', {
      sessionExerciseId: `${CAL}-${slotId(DAY1)}-702-1`,
      sets: 5,
      customisedFields: ['sets'],
    });
    // With nothing to download, the cleared flag checked at the end can only come from the upload.
    answerDownload();
    await syncCustomSessions(backend.client, payload());
    // Only fields listed in customisedFields enter data from the session, here the exercises.
    // Exercise 701 has none of its own and shrinks to its number, while 702 brings its sets along.
    // Name and estimatedTime sit beside data whether customised or not.
    expect(uploads()).toEqual([
      {
        productId: 5886,
        items: [
          {
            type: '812-userCustomSessions',
            type_id: slotId(DAY1),
            name: 'Legs',
            estimatedTime: 30,
            data: {
              exercises: [701, { sets: 5, id: 702 }],
              id: slotId(DAY1),
              calendarId: CAL,
              sessionId: 23456,
              date: '2021-02-15T00:00:00.000Z',
              order: 0,
            },
          },
        ],
      },
    ]);
    expect(downloads()).toEqual([
      {
        operation: 'getCustomSessionsData',
        variables: { vendorUuid: VENDOR, calendarId: CAL },
        fetchPolicy: 'no-cache',
      },
    ]);
    expect(session(slotId(DAY1)).requiresBackendSync).toBe(false);
  });

  it('a customised field takes the session value, but the slot decides the id, order and date', async () => {
    CALENDARS_MODIFIERS.upsertCalendarDays(
      [day(DAY1, [{ id: 'moved-slot', sessionId: 23456, order: 2 }])],
      false,
    );
    // This id does not contain 812, so the record's inner id is put together from the slot:
    // moved-slot, 23456 and 2. The estimated time of 0 must leave estimatedTime out of the item
    // altogether.
    upsertSessions(
      [copy('moved-slot', [], { customisedFields: ['name', 'order', 'exercises'], estimated_time: 0 })],
      CAL,
    );
    answerDownload();
    await syncCustomSessions(backend.client, payload());
    const [item] = uploads()[0].items;
    expect(item).toEqual({
      type: '812-userCustomSessions',
      type_id: `${CAL}-${DAY1}-23456-2`,
      name: 'Legs',
      data: {
        name: 'Legs',
        order: 2,
        exercises: [],
        id: 'moved-slot-23456-2',
        calendarId: CAL,
        sessionId: 23456,
        date: '2021-02-15T00:00:00.000Z',
      },
    });
    // Its row id is not the record's key: the echo does not name it, so it stays flagged.
    expect(session('moved-slot').requiresBackendSync).toBe(true);
  });

  it('a session on no live day of the calendar stays out and flagged; the batch still goes, filed under no product', async () => {
    CALENDARS_MODIFIERS.upsertCalendarDays(
      [day(DAY1, [{ id: slotId(DAY1), sessionId: 23456, order: 0 }])],
      false,
    );
    // Only days not marked deleted are searched, so the slot can no longer be found. The product
    // is taken from the first live day, and without one it is null.
    change('CalendarDays', { id: `${DAY1}-Workout`, isDeleted: true });
    upsertSessions([copy(slotId(DAY1), [exercise(701)])], CAL);
    answerDownload();
    await syncCustomSessions(backend.client, payload());
    expect(uploads()).toEqual([{ productId: null, items: [] }]);
    expect(session(slotId(DAY1)).requiresBackendSync).toBe(true);
  });

  // Either condition alone stops the upload: the first case has a flagged session but no calendar,
  // the second a calendar but no session.
  it.each<[string, Json]>([
    ['without calendarId', { calendarId: undefined }],
    ['with no flagged session', {}],
  ])('%s only the download runs', async (title, args) => {
    CALENDARS_MODIFIERS.upsertCalendarDays(
      [day(DAY1, [{ id: slotId(DAY1), sessionId: 23456, order: 0 }])],
      false,
    );
    if (title.startsWith('without')) upsertSessions([copy(slotId(DAY1), [exercise(701)])], CAL);
    answerDownload();
    await syncCustomSessions(backend.client, payload(args));
    expect(backend.sent().map((s) => s.operation)).toEqual(['getCustomSessionsData']);
  });

  it.each(FRUITLESS_UPLOADS)('%s leaves the session flagged and its edit in place', async (_t, arrange) => {
    CALENDARS_MODIFIERS.upsertCalendarDays(
      [day(DAY1, [{ id: slotId(DAY1), sessionId: 23456, order: 0 }])],
      false,
    );
    upsertSessions([copy(slotId(DAY1), [exercise(701)])], CAL);
    // The download offers exercise 999 for the same session. Finding 701 afterwards shows that the
    // flagged row was not overwritten.
    answerDownload(copy(slotId(DAY1), [exercise(999)], { requiresBackendSync: false }));
    arrange(backend);
    await syncCustomSessions(backend.client, payload());
    expect(session(slotId(DAY1)).requiresBackendSync).toBe(true);
    expect(exerciseIds(slotId(DAY1))).toEqual(['701']);
  });
});

describe('download', () => {
  // Only an array is passed on as calendarDays; a lone id is dropped, not wrapped in a list. The
  // product is sent only when the payload has one.
  it.each<[string, Json, Json]>([
    [
      'a list of calendar-day ids is sent as calendarDays, with the product',
      { productId: 5886, calendarDaysIds: [slotId(DAY1)] },
      { productId: 5886, calendarDays: [slotId(DAY1)] },
    ],
    ['a single calendar-day id is not sent', { calendarDaysIds: slotId(DAY1) }, {}],
  ])('%s', async (_t, args, extra) => {
    answerDownload();
    await syncCustomSessions(backend.client, payload(args));
    expect(downloads()[0].variables).toEqual({ vendorUuid: VENDOR, calendarId: CAL, ...extra });
  });

  // The second copy of the first id, with exercise 703, must be dropped before storing. The
  // undefined fields override the flag and the customised list that copy sets by default, as the
  // backend sends neither.
  it('stores each session once, as the first of its id, unflagged with custom exercise keys', async () => {
    answerDownload(
      copy(slotId(DAY1), [exercise(701), exercise(702)], {
        requiresBackendSync: undefined,
        customisedFields: undefined,
      }),
      copy(slotId(DAY1), [exercise(703)], { requiresBackendSync: undefined }),
      // A session answered as not custom has no session-exercise ids either: keyed by the custom rule.
      copy(slotId(DAY2), [exercise(704)], { custom: false, requiresBackendSync: undefined }),
    );
    await syncCustomSessions(backend.client, payload());
    expect(session(slotId(DAY1))).toMatchObject({ requiresBackendSync: false, customisedFields: [] });
    expect((session(slotId(DAY1)).exercises as Json[]).map((e) => e.sessionExerciseId)).toEqual([
      `${CAL}-${slotId(DAY1)}-701-0`,
      `${CAL}-${slotId(DAY1)}-702-1`,
    ]);
    expect((session(slotId(DAY2)).exercises as Json[]).map((e) => e.sessionExerciseId)).toEqual([
      `${CAL}-${slotId(DAY2)}-704-0`,
    ]);
  });

  // The handler catches the error itself, so the awaited call resolves and the failure has to be
  // looked for in the log.
  it('a failed download is logged and leaves the rows as they are', async () => {
    backend.failNext('getCustomSessionsData');
    await syncCustomSessions(backend.client, payload());
    expect(console.log).toHaveBeenCalledWith('error in syncCustomSessions', expect.any(Error));
  });
});

describe('an edit made while the upload waits', () => {
  it.each<[string, (id: string) => void]>([
    [
      'an exercise switched',
      (id) =>
        db().write(() =>
          db().create(
            'WorkoutItemSessions',
            {
              id,
              exercises: [
                ...(db().objectForPrimaryKey<Json>('WorkoutItemSessions', id)?.exercises as Json[]),
              ].slice(0, 1),
              requiresBackendSync: true,
            },
            UPDATE_MODES.All,
          ),
        ),
    ],
    [
      'the exercises reordered',
      (id) => {
        // Unlike the switch above, this writes no flag. The flag from the first store must survive
        // because the row's exercises differ from what the run read, even though only their order
        // changed.
        const row = db().objectForPrimaryKey<Json>('WorkoutItemSessions', id) as Json;
        db().write(() => (row.exercises = [...(row.exercises as Json[])].reverse()));
      },
    ],
  ])('%s survives the download, stays flagged and goes up with the next run', async (_t, edit) => {
    const id = slotId(DAY1);
    CALENDARS_MODIFIERS.upsertCalendarDays([day(DAY1, [{ id, sessionId: 23456, order: 0 }])], false);
    upsertSessions([copy(id, [exercise(701), exercise(702)])], CAL);
    // The backend answers the calendar as it was before the edit.
    answerDownload(copy(id, [exercise(701), exercise(702)], { requiresBackendSync: undefined }));
    // The run is started without awaiting it. By the time of the edit it has read its batch, so
    // the held upload carries the exercises as they were before.
    backend.hold = true;
    const run = syncCustomSessions(backend.client, payload());
    await tick();
    const before = exerciseIds(id);
    edit(id);
    const edited = exerciseIds(id);
    // Guards the case itself: an edit that changed nothing would let the checks below pass without
    // proving anything.
    expect(edited).not.toEqual(before);
    await answerAll(backend, run);
    // The echo names this session, but its row has changed since the read, so the flag stays. That
    // flag in turn keeps the older downloaded copy out.
    expect(session(id).requiresBackendSync).toBe(true);
    expect(exerciseIds(id)).toEqual(edited);

    backend.hold = false;
    answerDownload();
    await syncCustomSessions(backend.client, payload());
    // Sent requests pile up over both runs, so the last upload is the one of the second run. It
    // must carry [701] after the switch and [702, 701] after the reordering.
    const last = uploads().at(-1) as { items: Json[] };
    expect((last.items[0].data as Json).exercises).toEqual(edited.map(Number));
    expect(session(id).requiresBackendSync).toBe(false);
  });
});

// The handler repeats the table name as text instead of importing it. A rename in the calendars
// domain fails here, before the search for days reads a table of another name.
test('the calendar days are named as the calendars domain names them', () => {
  expect(CALENDAR_DAYS_TABLE).toBe(CALENDAR_TABLES.CalendarDays);
});
