/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
// At UTC-5 a stored day start (00:00 UTC) shows the day before on the device's clock: the hooks
// must read stored dates on the UTC clock.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { db, eventBus, mapValueToRealmObject } from '@/core/store';
import { quietLogs, restartStore, openStoreFile, freshPath } from '@/core/store/testSupport';

import { SYNC_CUSTOM_SESSIONS } from './events';
import {
  positionSessions,
  useAddRemoveCalendarDaySession,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useNextCalendarDaySession,
} from './positions';
import { closeStore, plain, readyConfig, VENDOR, workoutStoreConfig } from './testSupport';
import { TrackingProvider } from './tracking';

const wrapper = ({ children }: { children: ReactNode }) => (
  <CoreProvider config={readyConfig()}>
    <TrackingProvider>{children}</TrackingProvider>
  </CoreProvider>
);

// Must run before the first `dayjs.utc` call, which the plugin adds.
dayjs.extend(utc);

/**
 * Counted in seconds, like `START`, so sums of the two are multiplied by 1000 before they become a
 * `Date`.
 */
const DAY = 86_400;
// Monday 1 March 2021, 00:00 UTC.
const START = 1614556800;
const CALENDAR = 812;

/**
 * `order` becomes part of the slot's id. `displayOrder` may be left out, in which case `dayRow`
 * sets it to the same number.
 */
type Slot = { sessionId: number; order: number; displayOrder?: number | null; isDeleted?: boolean };

/**
 * Builds a calendar day lying `index` days after the start. For index 1 with session 2 at order 0,
 * the day number is 1614556800 + 86400 = 1614643200, the day's id '1614643200-Workout' and the
 * slot's id '812-1614643200-2-0'. The slot's own fields are spread last, so a given
 * `displayOrder`, even null, replaces the default.
 */
const dayRow = (index: number, slots: Slot[]) => {
  const dayNumber = START + index * DAY;
  return {
    id: `${dayNumber}-Workout`,
    date: new Date(dayNumber * 1000),
    type: 'Workout',
    productId: 5886,
    calendarId: CALENDAR,
    sessions: slots.map((s) => ({
      id: `${CALENDAR}-${dayNumber}-${s.sessionId}-${s.order}`,
      displayOrder: s.order,
      ...s,
    })),
  };
};

/**
 * Writes the calendar and the given days in one transaction. The 'all' mode updates rows that
 * exist, so a test may call this again to add a day to the same calendar. With four weeks the end
 * date is day 28, while the whole weeks cover days 0 to 27.
 */
const seed = (days: [number, Slot[]][], weeks = 4) =>
  db().write(() => {
    db().create(
      'Calendars',
      {
        id: CALENDAR,
        startDate: new Date(START * 1000),
        endDate: new Date((START + weeks * 7 * DAY) * 1000),
        type: 'Workout',
        productId: 5886,
      },
      'all',
    );
    for (const [index, slots] of days) db().create('CalendarDays', dayRow(index, slots), 'all');
  });

/**
 * Reduces a position to session, position, total, week and day number, the column order of the
 * expected rows below. The day number is the session's rank within its week, not a weekday: the
 * only session on day 7 has week 2 and day number 1.
 */
const brief = (list: Record<string, unknown>[]) =>
  list.map((p) => [p.sessionId, p.position, p.totalSessions, p.weekNumber, p.dayNumber]);

/**
 * Kept outside the hooks so that a test can restart the store and open the same file again.
 */
let path = '';
// Each test gets a new file, so calendars and completions from one test cannot show up in the
// next.
beforeEach(async () => {
  quietLogs();
  path = freshPath();
  await openStoreFile(workoutStoreConfig(), path);
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('useCalendarDaySessionsPosition', () => {
  // Columns are the title, the seeded days, the number of weeks given to the hook, and the
  // expected rows. Weeks follow from the day index: day 6 is in week 1, day 7 in week 2. Sessions
  // outside the numbered weeks get null and are ranked together, so with one week days 8 and 15
  // rank 1 and 2. In the last case orders 10, 2 and 12 keep positions 1, 2 and 3 as stored, but
  // rank 2, 1 and 3 by number.
  it.each<[string, [number, Slot[]][], number | undefined, unknown[][]]>([
    [
      'three days, the last slot deleted: positions over the live slots only',
      [
        [0, [{ sessionId: 1, order: 0 }]],
        [
          1,
          [
            { sessionId: 2, order: 0 },
            { sessionId: 3, order: 1 },
          ],
        ],
        [2, [{ sessionId: 4, order: 0, isDeleted: true }]],
      ],
      undefined,
      [
        [1, 1, 3, 1, 1],
        [2, 2, 3, 1, 2],
        [3, 3, 3, 1, 3],
      ],
    ],
    [
      'the first slot of the next week ranks first in its week',
      [
        [5, [{ sessionId: 1, order: 0 }]],
        [6, [{ sessionId: 2, order: 0 }]],
        [7, [{ sessionId: 3, order: 0 }]],
      ],
      undefined,
      [
        [1, 1, 3, 1, 1],
        [2, 2, 3, 1, 2],
        [3, 3, 3, 2, 1],
      ],
    ],
    [
      'with one week numbered, later slots have no week and rank among each other',
      [
        [0, [{ sessionId: 1, order: 0 }]],
        [8, [{ sessionId: 2, order: 0 }]],
        [15, [{ sessionId: 3, order: 0 }]],
      ],
      1,
      [
        [1, 1, 3, 1, 1],
        [2, 2, 3, null, 1],
        [3, 3, 3, null, 2],
      ],
    ],
    [
      "a session on the calendar's last day, after its last whole week, is positioned without a week",
      [
        [0, [{ sessionId: 1, order: 0 }]],
        [28, [{ sessionId: 2, order: 0 }]],
      ],
      undefined,
      [
        [1, 1, 2, 1, 1],
        [2, 2, 2, null, 1],
      ],
    ],
    [
      'within a day slots rank by their numeric order, up to 12, not by the text of their ids',
      [
        [
          0,
          [
            { sessionId: 900, order: 10 },
            { sessionId: 100, order: 2 },
            { sessionId: 500, order: 12 },
          ],
        ],
        [1, [{ sessionId: 7, order: 0 }]],
      ],
      undefined,
      [
        [900, 1, 4, 1, 2],
        [100, 2, 4, 1, 1],
        [500, 3, 4, 1, 3],
        [7, 4, 4, 1, 4],
      ],
    ],
  ])('%s', async (_title, days, weeks, expected) => {
    seed(days);
    const { result } = renderHook(() => useCalendarDaySessionsPosition(CALENDAR, weeks), { wrapper });
    // The list is the first element of the hook's result, and `waitFor` allows for it being filled
    // after the first render.
    await waitFor(() => expect(brief(result.current[0])).toEqual(expected));
    // Each position also carries its day's id and the stored date. With a first day of index 5
    // both come from `START` plus five days, still at 00:00 UTC.
    expect(result.current[0][0]).toMatchObject({
      calendarDayId: `${START + days[0][0] * DAY}-Workout`,
      date: new Date((START + days[0][0] * DAY) * 1000),
    });
  });

  it('renumbers the plan when a slot is added', async () => {
    seed([[0, [{ sessionId: 1, order: 0 }]]]);
    const { result } = renderHook(() => useCalendarDaySessionsPosition(CALENDAR), { wrapper });
    await waitFor(() => expect(result.current[0]).toHaveLength(1));
    // The second call writes the same calendar again and adds day 1. The session already listed
    // must change too, its total going from 1 to 2. The write is wrapped in `act` because it makes
    // the mounted hook render again.
    await act(async () => seed([[1, [{ sessionId: 2, order: 0 }]]]));
    await waitFor(() =>
      expect(brief(result.current[0])).toEqual([
        [1, 1, 2, 1, 1],
        [2, 2, 2, 1, 2],
      ]),
    );
  });

  it('gives nothing without a calendar id', () => {
    seed([[0, [{ sessionId: 1, order: 0 }]]]);
    const { result } = renderHook(() => useCalendarDaySessionsPosition(undefined), { wrapper });
    // Checked without waiting, so the first render must already give an empty list, although the
    // store holds a plan.
    expect(result.current[0]).toEqual([]);
  });
});

describe('useNextCalendarDaySession', () => {
  it('after a restart skips the completed session, not the one whose completion is marked deleted', async () => {
    seed([
      [0, [{ sessionId: 1, order: 0 }]],
      [1, [{ sessionId: 2, order: 0 }]],
      [2, [{ sessionId: 3, order: 0 }]],
    ]);
    // These ids must match the form `dayRow` builds, since completions and customised sessions are
    // tied to a slot by its id.
    const first = `${CALENDAR}-${START}-1-0`;
    const second = `${CALENDAR}-${START + DAY}-2-0`;
    db().write(() => {
      db().create('CompletedSessions', {
        id: `${CALENDAR}-${first}-0`,
        sessionId: first,
        sessionIndex: 0,
        timeSpent: 60,
        productId: 5886,
        calendarId: CALENDAR,
      });
      // This completion is marked deleted, so the second session counts as open and is the one
      // expected next.
      db().create('CompletedSessions', {
        id: `${CALENDAR}-${second}-0`,
        sessionId: second,
        sessionIndex: 0,
        timeSpent: 60,
        productId: 5886,
        calendarId: CALENDAR,
        isDeleted: true,
      });
      // Stored under the slot's id, this is the session's customised form; its name is expected in
      // the hook's result.
      db().create('WorkoutItemSessions', { id: second, name: 'Legs, my way' });
    });
    // Closing and reopening the same path makes the hook work from what was saved, including the
    // deleted mark.
    await restartStore();
    await openStoreFile(workoutStoreConfig(), path);

    const fired: unknown[] = [];
    const listener = (payload: unknown) => fired.push(payload);
    // Registered before the hook is rendered, because the hook itself sends the event and an
    // earlier one would be missed.
    eventBus.on(SYNC_CUSTOM_SESSIONS, listener);
    const { result } = renderHook(() => useNextCalendarDaySession(CALENDAR), { wrapper });
    // The position is 2, not 1: completed sessions are skipped when choosing the next one but
    // still count in the numbering.
    await waitFor(() =>
      expect(result.current[0]).toMatchObject({
        id: second,
        sessionId: 2,
        position: 2,
        name: 'Legs, my way',
      }),
    );
    // Exactly one event is expected, asking only for the day of the next session rather than for
    // the whole calendar.
    expect(fired).toEqual([
      expect.objectContaining({
        vendorUuid: VENDOR,
        calendarId: CALENDAR,
        calendarDaysIds: [`${START + DAY}-Workout`],
      }),
    ]);
    // The bus is shared by the tests in this module, and removal needs the same function that was
    // registered.
    eventBus.off(SYNC_CUSTOM_SESSIONS, listener);
  });
});

describe('useCalendarDaySessionsOrder', () => {
  // The deleted slot with order 2 still counts as taken, so the first date gives 3 and not 2. Day
  // 2 has no row at all and is treated like the empty day 1.
  it('gives the next free order of each date: after 0, 1, 2 comes 3; an empty day and a missing day give 0', async () => {
    seed([
      [
        0,
        [
          { sessionId: 1, order: 0 },
          { sessionId: 2, order: 1 },
          { sessionId: 3, order: 2, isDeleted: true },
        ],
      ],
      [1, []],
    ]);
    const date = (index: number) => new Date((START + index * DAY) * 1000);
    // Both call forms are rendered together: a list of dates gives a list of orders in the same
    // sequence, a single date gives one number.
    const { result } = renderHook(
      () => ({
        list: useCalendarDaySessionsOrder([date(0), date(1), date(2)]),
        one: useCalendarDaySessionsOrder(date(0)),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current).toEqual({ list: [3, 0, 0], one: 3 }));
  });
});

describe('useAddRemoveCalendarDaySession', () => {
  it('places a session on the active calendar for the active plan, after the day’s slots', async () => {
    seed([[0, [{ sessionId: 1, order: 0 }]]]);
    // The hook receives neither calendar nor product; it takes them from these two profile
    // entries, so they must be stored before it is rendered.
    db().write(() => {
      db().create('ProfileInformation', mapValueToRealmObject('activeWorkout', 5886), 'all');
      db().create('ProfileInformation', mapValueToRealmObject('workoutCalendar', CALENDAR), 'all');
    });
    const date = dayjs.utc(START * 1000);
    const { result } = renderHook(() => useAddRemoveCalendarDaySession(date, ['exercises']), { wrapper });
    // The result holds three entries, and the first one, used below, adds a session.
    await waitFor(() => expect(result.current).toHaveLength(3));
    let id: unknown;
    await act(async () => {
      id = await result.current[0]({ sessionId: 7 });
    });
    // Order 0 is taken by session 1, so session 7 gets order 1, and the returned slot id ends in
    // '-7-1'.
    expect(id).toBe(`${CALENDAR}-${START}-7-1`);
    // Adding a slot also creates a session row under the slot's id, holding the field names passed
    // to the hook and marked as still to be sent to the backend.
    expect(plain('WorkoutItemSessions', id as string)).toMatchObject({
      customisedFields: ['exercises'],
      requiresBackendSync: true,
    });
  });
});

describe('positionSessions', () => {
  // Calls the function directly on plain objects, without hook or store. Day 1 is given before day
  // 0, and its slots with order 1 before order 0. Positions 1, 2 and 3 follow the arrays as given,
  // while the day number goes by date and then order: session 1 is first, 3 second and 2 third.
  it('takes slots in day order and stored order', () => {
    // The end date is the start of the week's seventh day, six days after the first, so it is the
    // last day in the week and not the first one after it.
    const week = {
      startDate: new Date(START * 1000),
      endDate: new Date((START + 6 * DAY) * 1000),
      weekNumber: 1,
    };
    const days = [
      dayRow(1, [
        { sessionId: 2, order: 1 },
        { sessionId: 3, order: 0 },
      ]),
      dayRow(0, [{ sessionId: 1, order: 0 }]),
    ];
    expect(brief(positionSessions(days as never, [week]))).toEqual([
      [2, 1, 3, 1, 3],
      [3, 2, 3, 1, 2],
      [1, 3, 3, 1, 1],
    ]);
  });
});
