/*
 * Renders the calendar hooks inside the real config and analytics providers, over an open local
 * store, and checks what they return and what they write back. Each test starts with three
 * meal-plan days, 15 to 17 February 2021, and adds the calendars or profile rows it needs. Store
 * writes and hook callbacks made after rendering run inside act, so that the resulting re-renders
 * are done before the assertions. Analytics calls are recorded in a shared list, which the repair
 * tests use to see whether a correction was reported.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { ReactNode } from 'react';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, useConfig } from '@/core/config';
import { db, mapValueToRealmObject } from '@/core/store';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';

import {
  useActiveCalendar,
  useCalendarDay,
  useCalendarDays,
  useCalendarWeek,
  useCalendarWeeks,
  useRepairCalendarId,
  useSelectedCalendarDays,
} from './hooks';
import { DAY, FEB15, calendarStoreConfig, isoOfDay, openCalendarStore } from './testSupport';
import { upsertCalendarDays, upsertCalendars } from './writers';

dayjs.extend(utc);

type Row = Record<string, unknown>;

/**
 * Emptied in place before each test, because the analytics stub below keeps pushing to this same
 * array.
 */
const tracked: [string, unknown][] = [];
type Client = Parameters<typeof AnalyticsClientProvider>[0]['client'];
/**
 * A stub with just track, hence the cast; it records the event name and properties and sends
 * nothing.
 */
const analytics = {
  track: async (event: string, properties?: unknown) => void tracked.push([event, properties]),
} as unknown as Client;

/**
 * The extra settings are spread last so a test can override the defaults, such as realmReady:
 * false for a store that is not ready at the first render.
 */
const wrapperWith = (extra: Row = {}) =>
  function Wrapper({ children }: { children: ReactNode }) {
    const config = { ...storeConfig({ active: calendarStoreConfig(), realmReady: true }), ...extra };
    return (
      <AnalyticsClientProvider client={analytics} appName="test">
        <CoreProvider config={config as never}>{children}</CoreProvider>
      </AnalyticsClientProvider>
    );
  };
/**
 * Shared by the tests that need no overrides.
 */
const wrapper = wrapperWith();

/**
 * Here n is the day's start in Unix seconds, so adding DAY moves one day on. The stored id joins
 * it with the type, as in the ids expected below.
 */
const mealDay = (n: number) => ({
  id: n,
  date: isoOfDay(n),
  type: 'MealPlan',
  productId: 3239,
  calendarId: 913,
  meals: [{ mealId: 55 }],
});
const ids = (data: unknown) => [...(data as Iterable<Row>)].map((d) => d.id);
const profile = (key: string) => db().objectForPrimaryKey<Row>('ProfileInformation', key);

beforeEach(async () => {
  quietLogs();
  tracked.length = 0;
  await openCalendarStore();
  upsertCalendarDays([mealDay(FEB15), mealDay(FEB15 + DAY), mealDay(FEB15 + 2 * DAY)], false);
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('day hooks', () => {
  test('useCalendarDays from and to the same date gives that date’s day', async () => {
    // 09:00 on 16 February serves as both start and end. The day is stored at 00:00, so the hook
    // has to widen the range to the whole date to find it.
    const date = dayjs.utc(isoOfDay(FEB15 + DAY)).add(9, 'hour');
    const { result } = renderHook(() => useCalendarDays(date, date, 'MealPlan'), { wrapper });
    await waitFor(() => expect(ids(result.current)).toEqual([`${FEB15 + DAY}-MealPlan`]));
  });

  test('useCalendarDays without an end throws, unless empty is allowed, then yields an empty list', () => {
    const start = dayjs.utc(isoOfDay(FEB15));
    // The error is thrown during rendering, so renderHook itself has to be wrapped in the function
    // given to expect.
    expect(() => renderHook(() => useCalendarDays(start, undefined, 'MealPlan'), { wrapper })).toThrow(
      'Missing start or end moment dates in useCalendarDays. If you want to get a single calendar day instead of a range, use useCalendarDay instead.',
    );
    expect(() => renderHook(() => useCalendarDays(start, start, ''), { wrapper })).toThrow(
      'Missing type in useCalendarDays.',
    );
    // With allowEmpty, a missing end is a normal state, as when a screen has no range yet, and the
    // result is an empty list instead of an error.
    const { result } = renderHook(() => useCalendarDays(start, undefined, 'MealPlan', { allowEmpty: true }), {
      wrapper,
    });
    expect(result.current).toEqual([]);
  });

  test('useCalendarDay for 08:00 on 15 February at UTC+10 gives the day stored at 15 February 00:00 UTC', async () => {
    // 22:00 UTC on 14 February plus 600 minutes is 08:00 on 15 February. Going by the UTC date
    // would look for 14 February, for which no day is stored.
    const morning = dayjs.utc('2021-02-14T22:00:00Z').utcOffset(600);
    const { result } = renderHook(() => useCalendarDay(morning, 'MealPlan'), { wrapper });
    await waitFor(() => expect((result.current as Row).id).toBe(`${FEB15}-MealPlan`));
  });

  test('useSelectedCalendarDays reads days by day number and type, by date; no days give an empty list', async () => {
    // Given latest first and with 16 February left out. The result must come back in date order
    // and without the stored day in between, which shows that the days are picked one by one and
    // not as a range.
    const days = [dayjs.unix(FEB15 + 2 * DAY), dayjs.unix(FEB15)];
    const { result } = renderHook(() => useSelectedCalendarDays(days, 'MealPlan'), { wrapper });
    await waitFor(() =>
      expect(ids(result.current)).toEqual([`${FEB15}-MealPlan`, `${FEB15 + 2 * DAY}-MealPlan`]),
    );
    const none = renderHook(() => useSelectedCalendarDays([], 'MealPlan'), { wrapper });
    expect(none.result.current).toEqual([]);
  });

  // Guards against two costs: a re-render for each changed row, and a new query whenever the
  // caller passes a new but equal date object.
  test('a screen over seven days re-renders once per store, not once per day, and not for fresh date values', async () => {
    let renders = 0;
    function Week() {
      renders += 1;
      // A fresh value on every render, as screens write it.
      useCalendarDays(dayjs.utc(isoOfDay(FEB15)), dayjs.utc(isoOfDay(FEB15 + 6 * DAY)), 'MealPlan');
      return null;
    }
    render(<Week />, { wrapper });
    // Lets pending effects finish first, so that renders caused by mounting are not counted
    // against the write.
    await act(async () => undefined);
    const before = renders;
    // One call writes all seven days, three of them already stored and four new, and must lead to
    // exactly one more render.
    await act(async () => {
      upsertCalendarDays(
        Array.from({ length: 7 }, (_, i) => mealDay(FEB15 + i * DAY)),
        false,
      );
    });
    expect(renders - before).toBe(1);
  });
});

test.each([
  ['MealPlan', 'mealplanCalendar'],
  ['Workout', 'workoutCalendar'],
])(
  'useActiveCalendar(%p) reads and writes the profile key %p, flagged, and shows the new id at once',
  async (type, key) => {
    await act(async () => {
      // Seeds the active calendar id directly in the profile, so the hook has an old value to show
      // before it is changed.
      db().write(() => db().create('ProfileInformation', mapValueToRealmObject(key, 700), 'all'));
    });
    const { result } = renderHook(() => useActiveCalendar(type), { wrapper });
    expect(result.current[0]).toBe(700);
    await act(async () => {
      await result.current[1](913);
    });
    expect(result.current[0]).toBe(913);
    // The flag marks the change for upload, so the choice made on this device is sent to the
    // backend.
    expect(profile(key)).toMatchObject({ int: 913, requiresBackendSync: true });
  },
);

test('useActiveCalendar without a type fails while rendering', () => {
  expect(() => renderHook(() => useActiveCalendar(''), { wrapper })).toThrow(
    'Type must be supplied to useActiveCalendar',
  );
  // The message is logged as well as thrown. This check relies on quietLogs having replaced
  // console.error with a mock.
  expect(console.error).toHaveBeenCalledWith('Type must be supplied to useActiveCalendar');
});

test.each([
  ['from its end date', undefined, 4],
  ['as many as asked for, whatever the end date', 6, 6],
])('useCalendarWeeks counts weeks %s', async (_name, numberOfWeeks, count) => {
  // From 1 to 29 March is 28 days, hence four weeks when no count is asked for; asking for six
  // goes past the end date.
  upsertCalendars(
    [
      {
        id: 812,
        type: 'Workout',
        productId: 5886,
        startDate: '2021-03-01T00:00:00Z',
        endDate: '2021-03-29T00:00:00Z',
      },
    ],
    false,
  );
  const { result } = renderHook(() => useCalendarWeeks(812, numberOfWeeks), { wrapper });
  await waitFor(() => expect(result.current.numOfWeeks).toBe(count));
  const weeks = result.current.weekArray;
  expect(weeks).toHaveLength(count);
  // Index 3 is the fourth week: 1 March plus 21 days is 22 March, and its end is the start of the
  // seventh day, 28 March. Week numbers count from 1, while indexes count from 0.
  expect([
    weeks[3].startDate.toISOString(),
    weeks[3].endDate.toISOString(),
    weeks[3].weekNumber,
    weeks[3].isDST,
  ]).toEqual(['2021-03-22T00:00:00.000Z', '2021-03-28T00:00:00.000Z', 4, false]);
  const first = weeks;
  // No week is active at first, so stepping forward has nothing to start from and leaves the index
  // undefined.
  act(() => result.current.onNextWeek());
  expect(result.current.activeWeekIndex).toBeUndefined();
  act(() => result.current.setActiveWeekIndex(count - 1));
  // Stepping forward from the last week stays there instead of running past the array.
  act(() => result.current.onNextWeek());
  expect(result.current.activeWeekIndex).toBe(count - 1);
  act(() => result.current.onPrevWeek());
  expect(result.current.activeWeekIndex).toBe(count - 2);
  // toBe compares identity: moving between weeks must not rebuild the array, or everything that
  // depends on it would update too.
  expect(result.current.weekArray).toBe(first);
});

test('useCalendarWeek places today in the calendar’s weeks and moves by a week', () => {
  // Ten days ago is one full week and three days, so today falls in week 2 at day index 3. The
  // start is a local midnight, which matches how the test counts its days.
  const start = dayjs().startOf('day').subtract(10, 'day').toDate();
  const { result } = renderHook(() => useCalendarWeek({ startDate: start }), { wrapper });
  expect([result.current.weekNumber, result.current.activeDayIndex, result.current.week.length]).toEqual([
    2, 3, 7,
  ]);
  expect(result.current.week[0].valueOf()).toBe(dayjs(start).add(1, 'week').valueOf());
  act(() => result.current.onNextWeek());
  // Changing the week keeps the day's place in it, so index 3 stays selected.
  expect([result.current.weekNumber, result.current.activeDayIndex]).toEqual([3, 3]);
  // Selecting a day outside the shown week moves the week as well: one day after the start is week
  // 1, index 1.
  act(() => result.current.onSelectDay(dayjs(start).add(1, 'day')));
  expect([result.current.weekNumber, result.current.activeDayIndex]).toEqual([1, 1]);
});

describe('useRepairCalendarId', () => {
  const calendars = (...ids: number[]) =>
    upsertCalendars(
      ids.map((id) => ({
        id,
        type: 'Workout',
        productId: 5886,
        startDate: 'Mon Feb 15 2021 UTC+',
        endDate: 'Mon Mar 15 2021 UTC+',
      })),
      false,
    );
  const seen: { repaired?: unknown } = {};
  // Calls the repair hook and also notes the repaired setting from the same provider, so a test
  // can tell when the repair check has finished.
  const useRepairAndSeen = () => {
    const [active] = useRepairCalendarId();
    seen.repaired = useConfig().repaired;
    return active;
  };

  test.each([
    [
      'local calendars 812 and 905, active 812: the newest is made active',
      [812, 905],
      {},
      [['Incorrect Calendar Id', { latestCalendarId: 905, activeCalendarId: 812 }]],
      905,
    ],
    [
      'the store reported ready only after the first render: the repair waits for it',
      [812, 905],
      { realmReady: false },
      [['Incorrect Calendar Id', { latestCalendarId: 905, activeCalendarId: 812 }]],
      905,
    ],
    ['no local workout calendar: nothing is sent', [], {}, [], 812],
    ['already repaired in this run: nothing is sent', [812, 905], { repaired: true }, [], 812],
    ['the newest is already active: nothing is sent', [812], {}, [], 812],
  ] as const)('%s', async (_name, local, extra, events, active) => {
    calendars(...local);
    // Written without an upload flag, so a flag found at the end must come from the repair itself.
    db().write(() => db().create('ProfileInformation', mapValueToRealmObject('workoutCalendar', 812), 'all'));
    seen.repaired = undefined;
    const { result } = renderHook(useRepairAndSeen, { wrapper: wrapperWith(extra) });
    // Wait for this first: repaired becomes true even when nothing needs correcting, and before
    // that an empty event list would prove nothing.
    await waitFor(() => expect(seen.repaired).toBe(true));
    await waitFor(() => expect(result.current).toBe(active));
    expect(tracked).toEqual(events);
    // A correction is saved to the profile and flagged for upload; when no event was sent, the row
    // must be as it was seeded.
    expect(profile('workoutCalendar')).toMatchObject({ int: active, requiresBackendSync: events.length > 0 });
  });
});
