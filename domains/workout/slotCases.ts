/*
 * Runs the slot writers through a table of cases against an opened store, once for each time zone
 * a test asks for. `describeSlotsIn` opens a fresh round for each case, seeds it, awaits the
 * action and hands its result, with the events recorded meanwhile, to the check. The expected ids
 * are built from day numbers at 00:00 UTC while the actions pass device-clock times, so a writer
 * that mixes the two up fails in some zone. A second, plain table lists slot ids and the session
 * each one names.
 */
import { db, eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { SYNC_CUSTOM_SESSIONS } from './events';
import {
  addSessionToCalendarDay,
  moveSessionToCalendarDay,
  programmeSessionId,
  removeSessionFromCalendarDay,
} from './slots';
import { closeStore, openWorkoutStore, plain, rows } from './testSupport';

// The slot writers against a real store, as a member at the device's zone uses them: every date a
// caller passes is a time on the device's clock.

export const FEB15 = 1613347200;
/**
 * Day numbers are seconds at 00:00 UTC: 1613347200 is 15 February 2021, and the next day lies 86
 * 400 seconds later. Row and slot ids carry these numbers.
 */
export const FEB16 = FEB15 + 86_400;
const VENDOR = 'vendor-test';
/**
 * Only these events are recorded, so an empty `fired` says nothing about others.
 */
const EVENTS = [
  SYNC_CUSTOM_SESSIONS,
  'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
  'SYNC_FILTERED_CALENDAR_DAYS_BY_CALENDAR_IDS',
  'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
];

// Device-clock times on 15 and 16 February.
const at = (day: 15 | 16, hour: number) => new Date(2021, 1, day, hour);

type SlotSeed = { sessionId: number; order: number; user?: boolean; custom?: boolean; isDeleted?: boolean };

/**
 * Builds the ids the way the writers do: calendar 44, session 512 and order 0 on 15 February give
 * 44-1613347200-512-0. The fixed `dateCreatedUpdated` lets a case see whether a writer touched it.
 */
const seedDay = (dayNumber: number, calendarId: number | null, slots: SlotSeed[], productId = 5886) =>
  db().write(() =>
    db().create(
      'CalendarDays',
      {
        id: `${dayNumber}-Workout`,
        date: new Date(dayNumber * 1000),
        type: 'Workout',
        productId,
        ...(calendarId === null ? {} : { calendarId }),
        dateCreatedUpdated: '2021-01-01T00:00:00.000Z',
        sessions: slots.map((s) => ({
          id: [calendarId, dayNumber, s.sessionId, s.order].filter((p) => p !== null).join('-'),
          displayOrder: s.order,
          dateCreatedUpdated: '2021-01-01T00:00:00.000Z',
          ...s,
        })),
      },
      'all',
    ),
  );

/**
 * The id has to be that of a slot, since a member's copy is stored under its slot's id.
 */
const seedCopy = (id: string, exercises: string[], customisedFields: string[]) =>
  db().write(() =>
    db().create(
      'WorkoutItemSessions',
      {
        id,
        customisedFields,
        exercises: exercises.map((e) => ({ sessionExerciseId: e, exerciseId: '1', name: e, thumbnail: '' })),
      },
      'all',
    ),
  );

const dayOf = (dayNumber: number) => plain('CalendarDays', `${dayNumber}-Workout`);
/**
 * Cut down to three fields so that a case can compare the whole list exactly, including its order;
 * a day without a row gives an empty list.
 */
const slotsOf = (dayNumber: number) =>
  ((dayOf(dayNumber)?.sessions ?? []) as Record<string, unknown>[]).map((s) => ({
    id: s.id,
    order: s.order,
    isDeleted: s.isDeleted,
  }));

/**
 * Event name and payload, in the order they were fired.
 */
type Fired = [string, Record<string, unknown>][];

/**
 * `seed` runs on the open store before `act`; `act` may return a promise, and `check` gets the
 * value it resolves to.
 */
type Case = {
  name: string;
  seed?: () => void;
  act: () => unknown;
  check: (result: unknown, fired: Fired) => void;
};

const CASES: Case[] = [
  {
    name: 'placing session 512 in calendar 44 on a day without a row creates the day and an empty copy, and fires both syncs',
    // No order is given and the day has no slots, so the greatest order counts as -1 and the slot
    // gets 0.
    act: () =>
      addSessionToCalendarDay({
        sessionId: 512,
        date: at(15, 8),
        calendarId: 44,
        productId: 5886,
        vendorUuid: VENDOR,
      }),
    check: (result, fired) => {
      const id = `44-${FEB15}-512-0`;
      expect(result).toBe(id);
      expect(dayOf(FEB15)).toMatchObject({
        date: new Date(FEB15 * 1000),
        calendarId: 44,
        productId: 5886,
        requiresBackendSync: true,
        sessions: [
          expect.objectContaining({
            id,
            sessionId: 512,
            order: 0,
            displayOrder: 0,
            user: false,
            custom: false,
            isDeleted: false,
          }),
        ],
      });
      expect(plain('WorkoutItemSessions', id)).toMatchObject({
        exercises: [],
        customisedFields: [],
        requiresBackendSync: true,
      });
      // The order counts: the custom-session event comes before the calendar one. Its
      // `calendarDaysIds` carries slot ids, not day ids.
      expect(fired).toEqual([
        [
          SYNC_CUSTOM_SESSIONS,
          expect.objectContaining({ vendorUuid: VENDOR, calendarId: 44, calendarDaysIds: [id] }),
        ],
        [
          'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
          expect.objectContaining({ vendorUuid: VENDOR, calendarIds: [44] }),
        ],
      ]);
    },
  },
  {
    name: 'in the evening the day window is still that date, not the next one',
    // The neighbouring day is seeded too, so that a window shifted by one day would show up as a
    // second slot there.
    seed: () => {
      seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]);
      seedDay(FEB16, 44, [{ sessionId: 513, order: 0 }]);
    },
    // Five hours behind UTC, 22:00 on the 15th is already 03:00 on the 16th in UTC; the slot must
    // still land on the 15th.
    act: () =>
      addSessionToCalendarDay({ sessionId: 600, date: at(15, 22), calendarId: 44, vendorUuid: VENDOR }),
    check: () => {
      expect(slotsOf(FEB15).map((s) => s.id)).toEqual([`44-${FEB15}-512-0`, `44-${FEB15}-600-1`]);
      expect(slotsOf(FEB16)).toHaveLength(1);
    },
  },
  {
    name: 'a day whose slots have the orders 0 and 3 gives the next one 4; an order of 0 counts as none',
    // The gap between 0 and 3 is not filled: the next order is the greatest plus one, 3 + 1 = 4.
    seed: () =>
      seedDay(FEB15, 44, [
        { sessionId: 512, order: 0 },
        { sessionId: 513, order: 3 },
      ]),
    act: () =>
      addSessionToCalendarDay({
        sessionId: 514,
        order: 0,
        date: at(15, 8),
        calendarId: 44,
        vendorUuid: VENDOR,
      }),
    check: (result) =>
      expect([result, slotsOf(FEB15).map((s) => s.order)]).toEqual([`44-${FEB15}-514-4`, [0, 3, 4]]),
  },
  {
    name: 'placing the same session twice on one day and order keeps one slot and the copy the member edited',
    // The seeded slot and the placement below share calendar, day, session and order, hence one
    // id. The copy has exercises, so replacing it with a fresh, empty one would be noticed.
    seed: () => {
      seedDay(FEB15, 44, [{ sessionId: 512, order: 1 }]);
      seedCopy(`44-${FEB15}-512-1`, ['a', 'b'], ['exercises']);
    },
    act: () =>
      addSessionToCalendarDay({
        sessionId: 512,
        order: 1,
        date: at(15, 8),
        calendarId: 44,
        vendorUuid: VENDOR,
      }),
    check: () => {
      expect(slotsOf(FEB15)).toEqual([{ id: `44-${FEB15}-512-1`, order: 1, isDeleted: false }]);
      expect(plain('WorkoutItemSessions', `44-${FEB15}-512-1`)).toMatchObject({
        exercises: [
          expect.objectContaining({ sessionExerciseId: 'a' }),
          expect.objectContaining({ sessionExerciseId: 'b' }),
        ],
        customisedFields: ['exercises'],
      });
    },
  },
  {
    name: 'two placements for one day in one call both stay, one after the other',
    seed: () => seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]),
    // The second placement has to see the first, though neither is stored yet: after the seeded 0
    // they get the orders 1 and 2.
    act: () =>
      addSessionToCalendarDay([
        { sessionId: 513, date: at(15, 8), calendarId: 44, vendorUuid: VENDOR },
        { sessionId: 514, date: at(15, 9), calendarId: 44, vendorUuid: VENDOR },
      ]),
    check: (result, fired) => {
      // The result is the id of the first placement only; the event below lists both.
      expect(result).toBe(`44-${FEB15}-513-1`);
      expect(slotsOf(FEB15).map((s) => s.id)).toEqual([
        `44-${FEB15}-512-0`,
        `44-${FEB15}-513-1`,
        `44-${FEB15}-514-2`,
      ]);
      expect(fired[0][1].calendarDaysIds).toEqual([`44-${FEB15}-513-1`, `44-${FEB15}-514-2`]);
    },
  },
  {
    name: 'a slot id is read by position: calendar 2048 and session 512 give session 512',
    seed: () => seedDay(FEB15, 2048, [{ sessionId: 512, order: 1 }]),
    // A whole slot id is passed as the session. Only its third part, 512, is used; its day and its
    // order 1 are not carried over, so the slot on the empty 16th gets order 0.
    act: () =>
      addSessionToCalendarDay({
        sessionId: `2048-${FEB15}-512-1`,
        date: at(16, 8),
        calendarId: 2048,
        vendorUuid: VENDOR,
        productId: 5886,
      }),
    check: (result) => expect(result).toBe(`2048-${FEB16}-512-0`),
  },
  {
    name: 'without a calendar the slot is named by the day number and the product days sync',
    act: () =>
      addSessionToCalendarDay({ sessionId: 512, date: at(15, 8), productId: 5886, vendorUuid: VENDOR }),
    check: (result, fired) => {
      expect(result).toBe(`${FEB15}-512-0`);
      // The exact list also shows that the custom-session event is not fired without a calendar.
      expect(fired).toEqual([
        ['SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS', expect.objectContaining({ productIds: [5886] })],
      ]);
    },
  },
  {
    name: 'placing without a session id writes nothing and fires nothing',
    // The first placement is valid on its own. It must not be stored either, because the second
    // one fails before the write begins.
    act: () =>
      addSessionToCalendarDay([{ sessionId: 512, date: at(15, 8), calendarId: 44 }, { date: at(15, 8) }]),
    check: (result, fired) => {
      expect([result, rows('CalendarDays'), rows('CalendarDaySessions'), fired]).toEqual([
        undefined,
        [],
        [],
        [],
      ]);
      // The error is logged and the promise resolves to undefined; callers see no rejection.
      expect(console.log).toHaveBeenCalledWith(
        'error in addSessionToCalendarDay',
        expect.objectContaining({
          message: 'Invalid session passed to addSessionToCalendarDay. Required values: "sessionId".',
        }),
      );
    },
  },
  {
    name: 'removing in the evening marks the slot of that date deleted, flags its day and syncs the calendar',
    seed: () => {
      seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]);
      seedDay(FEB16, 44, [{ sessionId: 513, order: 0 }]);
    },
    act: () =>
      removeSessionFromCalendarDay({ sessionId: `44-${FEB15}-512-0`, date: at(15, 21), vendorUuid: VENDOR }),
    check: (_result, fired) => {
      expect(slotsOf(FEB15)).toEqual([{ id: `44-${FEB15}-512-0`, order: 0, isDeleted: true }]);
      // Removal writes only the flags, so the day keeps the date it was seeded with.
      expect(dayOf(FEB15)).toMatchObject({
        requiresBackendSync: true,
        dateCreatedUpdated: '2021-01-01T00:00:00.000Z',
      });
      expect(slotsOf(FEB16)[0].isDeleted).toBe(false);
      // A single event: removing does not announce the slot as a custom session.
      expect(fired).toEqual([
        ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', expect.objectContaining({ calendarIds: [44] })],
      ]);
    },
  },
  {
    name: 'removing with the flag off still flags day and slot but fires nothing',
    seed: () => seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]),
    // The slot may be named by `id` as well as by `sessionId`.
    act: () =>
      removeSessionFromCalendarDay({ id: `44-${FEB15}-512-0`, date: at(15, 8), vendorUuid: VENDOR }, false),
    check: (_result, fired) => {
      expect(plain('CalendarDaySessions', `44-${FEB15}-512-0`)).toMatchObject({
        isDeleted: true,
        requiresBackendSync: true,
      });
      expect(fired).toEqual([]);
    },
  },
  {
    name: 'removing without vendorUuid writes nothing',
    seed: () => seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]),
    act: () => removeSessionFromCalendarDay({ sessionId: `44-${FEB15}-512-0`, date: at(15, 8) }),
    check: () => {
      expect(plain('CalendarDaySessions', `44-${FEB15}-512-0`)).toMatchObject({
        isDeleted: false,
        requiresBackendSync: false,
      });
      expect(console.log).toHaveBeenCalledWith('error in removeSessionFromCalendarDay', expect.any(Error));
    },
  },
  {
    name: 'moving puts the slot after the greatest order of the target day with its marks, and deletes the old one',
    // The greatest order, 3, is deliberately not on the last slot: adding one to the last would
    // give 2 instead of 4. The marks `user` and `custom` are set so that the new slot can be seen
    // to inherit them.
    seed: () => {
      seedDay(FEB15, 44, [{ sessionId: 512, order: 0, user: true, custom: true }]);
      seedDay(FEB16, 44, [
        { sessionId: 600, order: 3 },
        { sessionId: 601, order: 1 },
      ]);
    },
    act: () =>
      moveSessionToCalendarDay({
        sessionId: `44-${FEB15}-512-0`,
        removeDate: at(15, 20),
        addDate: at(16, 20),
        calendarId: 44,
        productId: 5886,
        vendorUuid: VENDOR,
      }),
    check: (result, fired) => {
      const id = `44-${FEB16}-512-4`;
      expect(result).toBe(id);
      expect(slotsOf(FEB15)).toEqual([{ id: `44-${FEB15}-512-0`, order: 0, isDeleted: true }]);
      expect(slotsOf(FEB16).map((s) => s.id)).toEqual([`44-${FEB16}-600-3`, `44-${FEB16}-601-1`, id]);
      expect(plain('CalendarDaySessions', id)).toMatchObject({
        sessionId: 512,
        order: 4,
        user: true,
        custom: true,
        isDeleted: false,
      });
      // Each event is reduced to the ids it carries; the first has `calendarDaysIds`, the second
      // only `calendarIds`.
      expect(
        fired.map(([event, payload]) => [event, payload.calendarDaysIds ?? payload.calendarIds]),
      ).toEqual([
        [SYNC_CUSTOM_SESSIONS, [id]],
        ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', [44]],
      ]);
    },
  },
  {
    name: 'moving to a date without a day creates it at 00:00 UTC with the given product, the same row a later placement finds',
    seed: () => seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }], 5886),
    // The move is synchronous, so its row is stored before the placement starts. The hours 23 and
    // 7 lie on either side of midnight UTC in many zones, yet both must find the one day of the
    // 16th.
    act: async () => {
      const moved = moveSessionToCalendarDay({
        sessionId: `44-${FEB15}-512-0`,
        removeDate: at(15, 8),
        addDate: at(16, 23),
        calendarId: 44,
        productId: 5886,
        vendorUuid: VENDOR,
      });
      await addSessionToCalendarDay({ sessionId: 513, date: at(16, 7), calendarId: 44, vendorUuid: VENDOR });
      return moved;
    },
    check: (result) => {
      expect(result).toBe(`44-${FEB16}-512-0`);
      // A third row here would mean that the two writers disagreed on the day.
      expect(rows('CalendarDays').map((d) => d.id)).toEqual([`${FEB15}-Workout`, `${FEB16}-Workout`]);
      expect(dayOf(FEB16)).toMatchObject({ date: new Date(FEB16 * 1000), productId: 5886 });
      expect(slotsOf(FEB16).map((s) => s.id)).toEqual([`44-${FEB16}-512-0`, `44-${FEB16}-513-1`]);
    },
  },
  {
    name: 'moving without a calendar id changes nothing',
    seed: () => seedDay(FEB15, 44, [{ sessionId: 512, order: 0 }]),
    act: () =>
      moveSessionToCalendarDay({
        sessionId: `44-${FEB15}-512-0`,
        removeDate: at(15, 8),
        addDate: at(16, 8),
        productId: 5886,
        vendorUuid: VENDOR,
      }),
    check: (result, fired) => {
      // The old slot is still in place and the target day was not created, so the move stopped
      // before writing anything.
      expect([result, slotsOf(FEB15)[0].isDeleted, dayOf(FEB16), fired]).toEqual([
        undefined,
        false,
        null,
        [],
      ]);
      expect(console.log).toHaveBeenCalledWith(
        '[moveSession] - error',
        expect.objectContaining({
          message: expect.stringMatching(/^\[moveSessionToCalendarDay\] missing required data - calendarId/),
        }),
      );
    },
  },
];

/**
 * `zone` is only the label; the process must already run in that zone. `offsetMinutes` counts east
 * of UTC as positive.
 */
export const describeSlotsIn = (zone: string, offsetMinutes: number) =>
  describe(`session slots at ${zone}`, () => {
    const fired: Fired = [];
    // The listeners are kept because `off` has to be given the same function that `on` received.
    const listeners = EVENTS.map(
      (event) => [event, (payload: Record<string, unknown>) => fired.push([event, payload])] as const,
    );

    beforeEach(async () => {
      quietLogs();
      await openWorkoutStore();
      // Emptied in place: the listeners push into this very array, so a new one would stay empty.
      fired.length = 0;
      for (const [event, listener] of listeners) eventBus.on(event, listener as (...args: unknown[]) => void);
    });
    afterEach(() => {
      for (const [event, listener] of listeners)
        eventBus.off(event, listener as (...args: unknown[]) => void);
      closeStore();
      jest.restoreAllMocks();
    });

    it('runs in that zone', () => {
      // getTimezoneOffset is positive west of UTC, hence the sign change: ten hours east it
      // returns -600, compared here as 600. The value is the one for February, so daylight saving
      // has to be counted for that date.
      expect(-new Date(2021, 1, 15).getTimezoneOffset()).toBe(offsetMinutes);
    });

    it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      c.seed?.();
      const result = await c.act();
      c.check(result, fired);
    });
  });

/**
 * One part is the session itself, four parts hold it third and three hold it second. In '44-x-512'
 * the second part is not a number, and two parts match no known form, so both give null.
 */
export const PROGRAMME_SESSION_CASES: [unknown, number | null][] = [
  ['200001', 200001],
  [512, 512],
  [`44-${FEB15}-512-1`, 512],
  [`2048-${FEB15}-512-1`, 512],
  [`${FEB15}-200001-0`, 200001],
  ['44-x-512', null],
  ['a-b', null],
  ['', null],
  [null, null],
];

export { programmeSessionId };
