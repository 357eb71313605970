/*
 * Checks the calendar writers on a real store opened anew for each test: how loose input becomes
 * rows, which writes flag rows and fire sync events, and what a clear by type removes. Most tests
 * write through a writer and read the tables back as plain objects. Events are gathered in one
 * shared list that is emptied before each test.
 */
import { db, eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { DAY, FEB15, isoOfDay, openCalendarStore } from './testSupport';
import type { CalendarRow } from './types';
import {
  clearAllCalendarData,
  editCalendarDaySessions,
  upsertCalendarDays,
  upsertCalendars,
} from './writers';

/**
 * toJSON turns live rows into plain objects, so toEqual can compare them field by field.
 */
const all = (table: string) => [...db().objects(table)].map((r) => r.toJSON());
const day = (id: string) => db().objectForPrimaryKey('CalendarDays', id)?.toJSON();
/**
 * The session exercise table has no id field; its key is sessionExerciseId, hence the fallback.
 */
const ids = (table: string) => all(table).map((r) => r.id ?? r.sessionExerciseId);

const fired: string[] = [];
/**
 * Records the name only, so a test can check both that an event fired and how often.
 */
const listen = (event: string) => eventBus.on(event, () => fired.push(event));

beforeEach(async () => {
  quietLogs();
  // Emptied in place because the listeners push to this same array.
  fired.length = 0;
  await openCalendarStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('upsertCalendarDays', () => {
  // All three spellings of the id must end in the same key, 1613347200-Workout. The product id is
  // given as text and has to come back as a number.
  test.each([
    ['a day number with its type as id', `${FEB15}-Workout`],
    ['the bare day number as id', FEB15],
    ['the day number as text', String(FEB15)],
  ])('%s is stored under the day number and type, at the instant of its date', (_name, id) => {
    upsertCalendarDays(
      [{ id, date: isoOfDay(FEB15), type: 'Workout', productId: '5886', calendarId: 812 }],
      false,
    );
    expect(day(`${FEB15}-Workout`)).toMatchObject({
      date: new Date(FEB15 * 1000),
      type: 'Workout',
      productId: 5886,
      calendarId: 812,
      isDeleted: false,
      requiresBackendSync: false,
      meals: [],
      sessions: [],
    });
  });

  // With calendar 812 the key is 812-1613347200-55-2; without a calendar the first part is dropped
  // rather than written as "undefined". The order arrives as the text "2" and is stored as the
  // number 2.
  test.each([
    ['with a calendar', 812, `812-${FEB15}-55-2`],
    ['without a calendar', undefined, `${FEB15}-55-2`],
  ])(
    'a meal slot %s is keyed by calendar, day, meal and order, and its order is an integer',
    (_name, calendarId, slotId) => {
      upsertCalendarDays(
        [
          {
            id: FEB15,
            date: isoOfDay(FEB15),
            type: 'MealPlan',
            productId: 3239,
            calendarId,
            meals: [{ mealId: 55, order: '2', extra: 'x' }],
          },
        ],
        false,
      );
      // toEqual compares the whole slot, so the unknown field extra would fail the test if it were
      // stored.
      expect(day(`${FEB15}-MealPlan`)?.meals).toEqual([
        {
          id: slotId,
          mealId: 55,
          dayMealId: null,
          order: 2,
          custom: false,
          user: false,
          isDeleted: false,
          sideDish: null,
          dateCreatedUpdated: expect.any(String),
          requiresBackendSync: false,
        },
      ]);
    },
  );

  test('a meal slot keeps its own id, so the meal writers’ slots are not re-keyed, and its side dish', () => {
    // Seeds the slot with a side dish first. The day written next does not mention sideDish, so
    // the 7 survives only if the existing slot is updated rather than replaced.
    db().write(() =>
      db().create('CalendarDayMeals', { id: `${FEB15}-55-0`, mealId: 55, order: 0, sideDish: 7 }, 'all'),
    );
    upsertCalendarDays(
      [
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'MealPlan',
          productId: 3239,
          calendarId: 913,
          meals: [{ id: `${FEB15}-55-0`, mealId: 55, order: 0 }],
        },
      ],
      false,
    );
    expect(day(`${FEB15}-MealPlan`)?.meals).toEqual([
      expect.objectContaining({ id: `${FEB15}-55-0`, sideDish: 7 }),
    ]);
    // One slot in the table shows that no second one was made under a key built from calendar 913.
    expect(ids('CalendarDayMeals')).toEqual([`${FEB15}-55-0`]);
  });

  // The order arrives as "3". Text that is no number and a missing value both fall back to 3,
  // while 0 is a real position and must not be treated as missing.
  test.each([
    ['"NAN" takes the order', 'NAN', 3],
    ['0 is kept', 0, 0],
    ['missing takes the order', undefined, 3],
  ])('a session slot’s displayOrder: %s', (_name, displayOrder, stored) => {
    upsertCalendarDays(
      [
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'Workout',
          productId: 5886,
          calendarId: 812,
          sessions: [{ id: `812-${FEB15}-23456-3`, sessionId: 23456, order: '3', displayOrder }],
        },
      ],
      false,
    );
    expect(day(`${FEB15}-Workout`)?.sessions).toEqual([
      expect.objectContaining({ order: 3, displayOrder: stored, custom: false, user: false }),
    ]);
  });

  // Both days share one day number and differ only in type, so they are two rows. Each is given
  // the kind of slot that does not belong to its type.
  test('a workout day given meals stores no meal slots; a meal-plan day given sessions no session slots', () => {
    upsertCalendarDays(
      [
        { id: FEB15, date: isoOfDay(FEB15), type: 'Workout', productId: 5886, meals: [{ mealId: 55 }] },
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'MealPlan',
          productId: 3239,
          sessions: [{ sessionId: 23456 }],
        },
      ],
      false,
    );
    expect([day(`${FEB15}-Workout`)?.meals, day(`${FEB15}-MealPlan`)?.sessions]).toEqual([[], []]);
    // The tables are checked as well as the days' lists, since a slot could be stored without
    // being linked to a day.
    expect([ids('CalendarDayMeals'), ids('CalendarDaySessions')]).toEqual([[], []]);
  });

  // The first two lists start with a valid day, and that day must not be stored either: one
  // unreadable date rejects the whole list. A value that is no list is ignored without an error.
  test.each([
    [
      'one day without a date',
      [
        { id: FEB15, date: isoOfDay(FEB15), type: 'Workout', productId: 1 },
        { id: FEB15 + DAY, type: 'Workout', productId: 1 },
      ],
    ],
    [
      'one day whose date reads as no date',
      [
        { id: FEB15, date: isoOfDay(FEB15), type: 'Workout', productId: 1 },
        { id: FEB15 + DAY, date: 'soon', type: 'Workout', productId: 1 },
      ],
    ],
    ['no list', 'not a list'],
  ])('%s stores nothing at all', (_name, days) => {
    upsertCalendarDays(days as never, false);
    expect(all('CalendarDays')).toEqual([]);
  });

  // The stamp on a backend copy is kept, on the day and on its slot alike. A flagged write
  // replaces it even though the input carries the old one.
  test('a backend copy keeps its own stamps; a flagged write is stamped now and fires nothing', () => {
    const stamp = '2021-02-15T09:00:00Z';
    upsertCalendarDays(
      [
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'MealPlan',
          productId: 3239,
          dateCreatedUpdated: stamp,
          meals: [{ mealId: 1, dateCreatedUpdated: stamp }],
        },
      ],
      false,
    );
    expect(day(`${FEB15}-MealPlan`)).toMatchObject({
      dateCreatedUpdated: stamp,
      meals: [expect.objectContaining({ dateCreatedUpdated: stamp })],
    });
    listen('SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS');
    upsertCalendarDays(
      [{ id: FEB15, date: isoOfDay(FEB15), type: 'MealPlan', productId: 3239, dateCreatedUpdated: stamp }],
      true,
    );
    expect(day(`${FEB15}-MealPlan`)?.dateCreatedUpdated).not.toBe(stamp);
    expect(day(`${FEB15}-MealPlan`)?.requiresBackendSync).toBe(true);
    // Unlike a flagged write of calendars, a flagged write of days leaves it to the caller to
    // start a sync.
    expect(fired).toEqual([]);
  });
});

describe('upsertCalendars', () => {
  // Of the three calendars only "812" is stored: "next" does not read as a number and 0 counts as
  // no id. The skipped ones do not stop the valid one, unlike a bad date in a list of days.
  test('the upload’s long date is stored as that date at 00:00 UTC; a calendar without an id is skipped', () => {
    upsertCalendars(
      [
        {
          id: 'next',
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'Workout',
          productId: 1,
        },
        {
          // A numeric text names the same calendar.
          id: '812',
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'Workout',
          productId: '5886',
        },
        {
          id: 0,
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'Workout',
          productId: 1,
        },
      ],
      false,
    );
    expect(all('Calendars')).toEqual([
      {
        id: 812,
        startDate: new Date('2021-02-15T00:00:00.000Z'),
        endDate: new Date('2021-03-15T00:00:00.000Z'),
        type: 'Workout',
        productId: 5886,
        isDeleted: false,
        requiresBackendSync: false,
        dateCreatedUpdated: expect.any(String),
      },
    ]);
  });

  // 13:00 UTC on 15 February is stored as 00:00 UTC of the same day. The unreadable calendar 913
  // is skipped alone and 812 still goes in.
  test('a date that is no long date takes the start of its UTC day; one that reads as no date skips the calendar', () => {
    upsertCalendars(
      [
        {
          id: 812,
          startDate: '2021-02-15T13:00:00.000Z',
          endDate: '2021-03-15T00:00:00Z',
          type: 'Workout',
          productId: 5886,
        },
        { id: 913, startDate: 'soon', endDate: 'later', type: 'MealPlan', productId: 3239 },
      ],
      false,
    );
    expect(all('Calendars').map((c) => [c.id, (c.startDate as Date).toISOString()])).toEqual([
      [812, '2021-02-15T00:00:00.000Z'],
    ]);
  });

  test('a flagged write fires SYNC_CALENDARS; a list that is not a list writes nothing', () => {
    listen('SYNC_CALENDARS');
    // The second argument is left out, so this also fixes the default: the write is flagged.
    upsertCalendars([
      {
        id: 812,
        startDate: 'Mon Feb 15 2021 UTC+',
        endDate: 'Mon Mar 15 2021 UTC+',
        type: 'Workout',
        productId: 5886,
      },
    ]);
    upsertCalendars({ id: 913 } as never);
    // A single entry shows that the second call, given an object instead of a list, fired nothing.
    expect(fired).toEqual(['SYNC_CALENDARS']);
    expect((db().objectForPrimaryKey<CalendarRow>('Calendars', 812) as CalendarRow).requiresBackendSync).toBe(
      true,
    );
    expect(ids('Calendars')).toEqual([812]);
  });
});

describe('clearAllCalendarData', () => {
  // Builds one workout calendar with two days and one meal-plan calendar with one day, all
  // unflagged. Next to them stand three sessions: one of a programme and two copies whose ids
  // equal the ids of the day slots.
  const seed = () => {
    upsertCalendars(
      [
        {
          id: 812,
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'Workout',
          productId: 5886,
        },
        {
          id: 913,
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'MealPlan',
          productId: 3239,
        },
      ],
      false,
    );
    // Calendar, day, session and order joined; the session copies below reuse this same id.
    const slot = (d: number, s: number) => ({ id: `812-${d}-${s}-0`, sessionId: s, order: 0 });
    upsertCalendarDays(
      [
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'Workout',
          productId: 5886,
          calendarId: 812,
          sessions: [slot(FEB15, 23456)],
        },
        {
          id: FEB15 + DAY,
          date: isoOfDay(FEB15 + DAY),
          type: 'Workout',
          productId: 5886,
          calendarId: 812,
          sessions: [slot(FEB15 + DAY, 23457)],
        },
        {
          id: FEB15,
          date: isoOfDay(FEB15),
          type: 'MealPlan',
          productId: 3239,
          calendarId: 913,
          meals: [{ mealId: 55, order: 0 }],
        },
      ],
      false,
    );
    db().write(() => {
      // Written with 'all' because exercise 701 is created twice; the second call must update the
      // row instead of failing on a duplicate key.
      const exercise = (id: string) =>
        db().create('WorkoutItemSessionExercises', { sessionExerciseId: id, exerciseId: '9' }, 'all');
      // A programme session, and the calendar's copies of the two slots' sessions.
      db().create('WorkoutItemSessions', { id: '23456', exercises: [exercise('701')] }, 'all');
      // This copy holds an exercise of its own and also 701, which the programme session uses too.
      // Clearing must remove the first and keep the second.
      db().create(
        'WorkoutItemSessions',
        { id: `812-${FEB15}-23456-0`, exercises: [exercise(`812-${FEB15}-23456-0-e1`), exercise('701')] },
        'all',
      );
      db().create(
        'WorkoutItemSessions',
        { id: `812-${FEB15 + DAY}-23457-0`, exercises: [exercise(`812-${FEB15 + DAY}-23457-0-e1`)] },
        'all',
      );
    });
  };

  // The two e1 exercises go with their copies, while 701 stays because it belongs to the programme
  // session. The meal slot was seeded without an id, so it is found under its built key,
  // 913-1613347200-55-0.
  test('"Workout" removes workout calendars, days, their slots and session copies; programme sessions and meal data stay', async () => {
    seed();
    expect(await clearAllCalendarData({ type: 'Workout' })).toBe(true);
    expect(ids('Calendars')).toEqual([913]);
    expect(ids('CalendarDays')).toEqual([`${FEB15}-MealPlan`]);
    expect(ids('CalendarDaySessions')).toEqual([]);
    expect(ids('CalendarDayMeals')).toEqual([`913-${FEB15}-55-0`]);
    expect(ids('WorkoutItemSessions')).toEqual(['23456']);
    expect(ids('WorkoutItemSessionExercises')).toEqual(['701']);
  });

  // The day, the slot and the copy are flagged one by one, as each row has its own flag. The
  // second workout day stays unflagged and has to go, which shows that the flag spares single rows
  // and not the whole type.
  test('a flagged day, its slot and its session copy are not removed', async () => {
    seed();
    db().write(() => {
      db().create('CalendarDays', { id: `${FEB15}-Workout`, requiresBackendSync: true }, 'modified');
      db().create(
        'CalendarDaySessions',
        { id: `812-${FEB15}-23456-0`, requiresBackendSync: true },
        'modified',
      );
      db().create(
        'WorkoutItemSessions',
        { id: `812-${FEB15}-23456-0`, requiresBackendSync: true },
        'modified',
      );
    });
    await clearAllCalendarData({ type: 'Workout' });
    expect(ids('CalendarDays')).toEqual([`${FEB15}-Workout`, `${FEB15}-MealPlan`]);
    expect(ids('CalendarDaySessions')).toEqual([`812-${FEB15}-23456-0`]);
    expect(ids('WorkoutItemSessions')).toEqual(['23456', `812-${FEB15}-23456-0`]);
  });

  // The counts are the seeded ones: two session slots and three sessions, so nothing on the
  // workout side was touched.
  test('"MealPlan" removes the meal-plan calendar, days and meal slots only', async () => {
    seed();
    await clearAllCalendarData({ type: 'MealPlan' });
    expect([
      ids('Calendars'),
      ids('CalendarDayMeals'),
      ids('CalendarDaySessions').length,
      ids('WorkoutItemSessions').length,
    ]).toEqual([[812], [], 2, 3]);
  });

  // An unknown type and a missing one must both be refused before anything is deleted; all three
  // seeded days are still there.
  test.each([['Running'], [undefined]])('type %p resolves to false and deletes nothing', async (type) => {
    seed();
    expect(await clearAllCalendarData({ type })).toBe(false);
    expect(ids('CalendarDays')).toHaveLength(3);
  });

  test('without the workout domain’s tables the calendar data still goes', async () => {
    // beforeEach has already opened a store with the session tables, so it is closed before one
    // without them is opened.
    closeStore();
    await openCalendarStore({ withSessions: false });
    upsertCalendarDays(
      [{ id: FEB15, date: isoOfDay(FEB15), type: 'Yoga', productId: 7, sessions: [{ sessionId: 23456 }] }],
      false,
    );
    expect(await clearAllCalendarData({ type: 'Yoga' })).toBe(true);
    expect([ids('CalendarDays'), ids('CalendarDaySessions')]).toEqual([[], []]);
  });
});

test('editCalendarDaySessions changes the slot in place, flags it with its day and keeps the stamps', () => {
  const stamp = '2021-02-15T09:00:00.000Z';
  // Local noon on 15 February, the kind of date a screen would pass.
  const local = new Date(2021, 1, 15, 12);
  // The day number is UTC midnight of the local calendar date, built from its local parts. That
  // gives 1613347200 in any time zone, so the stored day matches the one the edit looks up.
  const dayStart = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) / 1000;
  upsertCalendarDays(
    [
      {
        id: dayStart,
        date: isoOfDay(dayStart),
        type: 'Workout',
        productId: 5886,
        calendarId: 812,
        dateCreatedUpdated: stamp,
        sessions: [{ id: 'slot', sessionId: 23456, order: 0, dateCreatedUpdated: stamp }],
      },
    ],
    false,
  );
  // Keeps the payloads, not just the names, because the ids sent with the event are checked too.
  const sent: unknown[] = [];
  eventBus.on('SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', (p) => sent.push(p));
  editCalendarDaySessions({
    id: 'slot',
    vendorUuid: 'v',
    calendarId: 812,
    day: local,
    type: 'Workout',
    user: true,
  });
  // The stamps stay as they were although both rows are now flagged, unlike a flagged
  // upsertCalendarDays, which stamps the day anew.
  expect(day(`${dayStart}-Workout`)).toMatchObject({
    requiresBackendSync: true,
    dateCreatedUpdated: stamp,
    sessions: [expect.objectContaining({ user: true, requiresBackendSync: true, dateCreatedUpdated: stamp })],
  });
  // One edit fires one event, and the single calendar id travels as a list of one.
  expect(sent).toEqual([expect.objectContaining({ vendorUuid: 'v', calendarIds: [812] })]);
});
