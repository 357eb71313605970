/*
 * Renders the meal hooks on an open store and checks what they return, which sync events they fire
 * and what they write. Test data goes in through the real writers, and `act` or `waitFor` lets the
 * store's change reach the hook before an assertion. No backend is involved: listeners on the
 * event bus collect the events in `fired`, and a test plays the finished download by calling
 * `createMeals` itself. The wrapper supplies the configuration, including whether the store counts
 * as ready.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { db, eventBus, mapValueToRealmObject } from '@/core/store';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_MODIFIERS } from '@/domains/calendars';

import { upsertCompleteMeals } from './completedMeals';
import {
  SYNC_COMPLETED_MEALS,
  SYNC_CUSTOM_MEALS,
  SYNC_MEALS_BY_MEAL_ID,
  SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID,
} from './events';
import {
  useCalendarDayMacros,
  useCalendarDayMeals,
  useCalendarDayMealsOrder,
  useCalendarDaysMeals,
  useDayMeals,
  useIsCompletedCalendarDayMeal,
  useMealPlanRangeMeals,
  usePlansReady,
} from './hooks';
import { createMealPlans, createMeals } from './mealWriters';
import {
  backendMeal,
  DAY,
  dayMealRow,
  dayValue,
  FEB15,
  mealStoreConfig,
  MEAL_PLAN,
  openMealStore,
} from './testSupport';

type Row = Record<string, unknown>;

const VENDOR = 'vendor-1';
const EVENTS = [
  SYNC_MEALS_BY_MEAL_ID,
  SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID,
  SYNC_CUSTOM_MEALS,
  SYNC_COMPLETED_MEALS,
];
/**
 * Shared by the listeners, which push into this very array. It is therefore emptied through
 * `length = 0`, both before each test and in the middle of one that checks later events alone.
 */
const fired: [string, Row][] = [];
/**
 * The pairs are built once so that `off` receives the same function that `on` was given; a new
 * closure would not be removed.
 */
const listeners = EVENTS.map((event) => [event, (p: unknown) => fired.push([event, p as Row])] as const);

const wrapperWith = (ready: boolean) =>
  function Wrapper({ children }: { children: ReactNode }) {
    const config = { ...storeConfig({ active: mealStoreConfig(), realmReady: ready }), vendorUuid: VENDOR };
    return <CoreProvider config={config as never}>{children}</CoreProvider>;
  };
const wrapper = wrapperWith(true);

beforeEach(async () => {
  quietLogs();
  fired.length = 0;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
  await openMealStore();
});
afterEach(() => {
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  jest.useRealTimers();
  closeStore();
  jest.restoreAllMocks();
});

/**
 * `n` is a day in epoch seconds and doubles as the row id, hence the factor 1000 for the date.
 * Storing the same `n` again updates that day, which is how the tests add a slot or mark one
 * deleted. Calendar 913 gives the slot ids their first part.
 */
const storeDay = (n: number, meals: Row[]) =>
  CALENDARS_MODIFIERS.upsertCalendarDays(
    [
      {
        id: n,
        date: new Date(n * 1000).toISOString(),
        type: 'MealPlan',
        productId: MEAL_PLAN,
        calendarId: 913,
        meals,
      },
    ],
    false,
  );
/**
 * Derives the day-meal id from the meal id: 10001 gives 50000 + 10001 - 10000, so '50001'. That
 * matches the rows made by `dayMealRow(50001, 10001)`, and the hooks join the two on it.
 */
const slot = (mealId: number, order: number, extra: Row = {}) => ({
  mealId,
  dayMealId: String(50000 + mealId - 10000),
  order,
  ...extra,
});
/**
 * A null name marks a slot whose meal has not been merged in yet.
 */
const summary = (list: readonly Row[]) => list.map((m) => [m.calendarDayMealId, m.order, m.name ?? null]);

describe('useCalendarDaysMeals', () => {
  test('slots of several days come sorted by order across the days, deleted ones left out, meal fields over slot fields', async () => {
    storeDay(FEB15, [slot(10001, 2), slot(10002, 0), slot(10004, 1, { isDeleted: true })]);
    storeDay(FEB15 + DAY, [slot(10003, 1)]);
    await createMeals([dayMealRow(50001, 10001), dayMealRow(50002, 10002), dayMealRow(50003, 10003)]);
    const { result } = renderHook(() => useCalendarDaysMeals(dayValue(FEB15), dayValue(FEB15 + DAY)), {
      wrapper,
    });
    await waitFor(() =>
      expect(summary(result.current)).toEqual([
        [`913-${FEB15}-10002-0`, 0, 'Meal 10002'],
        [`913-${FEB15 + DAY}-10003-1`, 1, 'Meal 10003'],
        [`913-${FEB15}-10001-2`, 2, 'Meal 10001'],
      ]),
    );
    // The meal's id replaces the slot's, as meal fields are spread last; the slot's own id lives
    // on in `calendarDayMealId`.
    expect(result.current[0]).toMatchObject({
      id: '50002',
      mealId: 10002,
      dayMealId: '50002',
      calories: 380,
    });
    // One event covers both days, with the ids in slot order: orders 0, 1 and 2 give '50002',
    // '50003' and '50001'. The deleted slot's '50004' is not asked for.
    expect(fired).toEqual([
      [
        SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID,
        expect.objectContaining({ vendorUuid: VENDOR, mealPlanDayMealIds: ['50002', '50003', '50001'] }),
      ],
    ]);
  });

  test('a slot whose meal is not stored yet has its slot fields only, and gains the meal’s once it is', async () => {
    storeDay(FEB15, [slot(10001, 0)]);
    const { result } = renderHook(() => useCalendarDayMeals(dayValue(FEB15)), { wrapper });
    // Without a stored meal nothing overrides the slot's id, so `id` and `calendarDayMealId` are
    // equal at this point.
    expect(summary(result.current)).toEqual([[`913-${FEB15}-10001-0`, 0, null]]);
    expect(result.current[0].id).toBe(`913-${FEB15}-10001-0`);
    await act(async () => void (await createMeals([dayMealRow(50001, 10001)])));
    await waitFor(() => expect(result.current[0]).toMatchObject({ id: '50001', name: 'Meal 10001' }));
  });

  // The first slot by order picks the event for the whole list, so a later '50001' travels among
  // the meal ids when slot 0 has no day-meal id. A hyphenated key is kept out of the ids and asked
  // for through the custom sync. Without live slots the effect returns before firing.
  test.each([
    [
      'a first slot without a day-meal id fetches by meal id, with later day-meal ids as they are',
      [{ mealId: 10007, order: 0 }, slot(10001, 1)],
      [[SYNC_MEALS_BY_MEAL_ID, { mealIds: [10007, '50001'] }]],
    ],
    [
      'a custom meal’s hyphenated key also fires the custom-meal sync',
      [slot(10001, 0), { mealId: 0, dayMealId: `${FEB15}-1613400000-0-1`, order: 1, custom: true }],
      [
        [SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, { mealPlanDayMealIds: ['50001'] }],
        [SYNC_CUSTOM_MEALS, {}],
      ],
    ],
    ['only deleted slots fire nothing', [slot(10001, 0, { isDeleted: true })], []],
  ])('%s', async (_name, meals, events) => {
    storeDay(FEB15, meals);
    renderHook(() => useCalendarDayMeals(dayValue(FEB15)), { wrapper });
    // Gives the effects a turn, so that an empty `fired` means nothing was sent and not that it
    // was checked too early.
    await act(async () => undefined);
    expect(fired).toEqual(events.map(([e, p]) => [e, expect.objectContaining(p)]));
  });

  test('a meal placed on a day shows with its meal, and the downloads are asked again', async () => {
    storeDay(FEB15, [slot(10001, 0)]);
    await createMeals([dayMealRow(50001, 10001)]);
    await createMeals([backendMeal(10009)]);
    const { result } = renderHook(() => useCalendarDayMeals(dayValue(FEB15)), { wrapper });
    await waitFor(() => expect(summary(result.current)).toHaveLength(1));
    fired.length = 0;
    await act(async () => {
      // The new slot has no day-meal id, so its meal is found by the vendor id 10009. The first
      // slot still has one, which keeps the repeated download on the day-meal event.
      storeDay(FEB15, [slot(10001, 0), { mealId: 10009, order: 1 }]);
    });
    await waitFor(() =>
      expect(summary(result.current)).toEqual([
        [`913-${FEB15}-10001-0`, 0, 'Meal 10001'],
        [`913-${FEB15}-10009-1`, 1, 'Meal 10009'],
      ]),
    );
    expect(fired.map(([e]) => e)).toEqual([SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID]);
  });

  test('the last slot taken off empties the list', async () => {
    storeDay(FEB15, [slot(10001, 0)]);
    const { result } = renderHook(() => useCalendarDayMeals(dayValue(FEB15)), { wrapper });
    // The slot stays in the stored day with its deleted flag. The hook filters it out, is left
    // without keys and must drop the meals of its previous query.
    await act(async () => storeDay(FEB15, [slot(10001, 0, { isDeleted: true })]));
    await waitFor(() => expect(result.current).toEqual([]));
  });

  test('useCalendarDayMacros sums the day’s meals as whole numbers', async () => {
    storeDay(FEB15, [slot(10001, 0), slot(10002, 1)]);
    // Overriding just the calories with 'n/a' shows that an unreadable value counts as 0: the
    // total is 380 + 0, while the other sums still include both meals and neither leaves the list.
    await createMeals([
      dayMealRow(50001, 10001),
      dayMealRow(50002, 10002, 1, { meals: { ...(dayMealRow(50002, 10002).meals as Row), calories: 'n/a' } }),
    ]);
    const { result } = renderHook(() => useCalendarDayMacros(dayValue(FEB15)), { wrapper });
    await waitFor(() =>
      expect(result.current).toMatchObject({ calories: 380, carbs: 86, protein: 48, fat: 26 }),
    );
    expect(result.current.meals).toHaveLength(2);
  });
});

describe('useMealPlanRangeMeals', () => {
  test('queries only after firing its downloads, and asks an empty answer again every 750 ms until the meal is there', async () => {
    // The retry's timeout is faked so the test can step through it. Microtasks, `nextTick` and
    // `setImmediate` stay real, so that pending promises and queued callbacks can still run while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    storeDay(FEB15, [slot(10001, 0)]);
    const firstRenders: unknown[] = [];
    const { result, unmount } = renderHook(
      () => {
        const list = useMealPlanRangeMeals(dayValue(FEB15), dayValue(FEB15));
        // `result.current` shows just the latest render, so the first list is captured from inside
        // the hook's callback.
        if (firstRenders.length === 0) firstRenders.push(summary(list));
        return list;
      },
      { wrapper },
    );
    expect(firstRenders[0]).toEqual([[`913-${FEB15}-10001-0`, 0, null]]);
    await act(async () => undefined);
    expect(fired.map(([e]) => e)).toEqual([SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID]);

    // The meal arrives while the empty answer waits to be asked again: seen only at the next ask.
    await act(async () => void (await createMeals([dayMealRow(50001, 10001)])));
    // At 700 ms the 750 ms wait is not over and the stored meal stays unseen; 60 ms more make 760,
    // the query restarts and finds it.
    await act(async () => jest.advanceTimersByTime(700));
    expect(result.current[0].name).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(60));
    await act(async () => undefined);
    expect(result.current[0].name).toBe('Meal 10001');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the retry’s timer is cleared when the component unmounts', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    storeDay(FEB15, [slot(10001, 0)]);
    const { unmount } = renderHook(() => useMealPlanRangeMeals(dayValue(FEB15), dayValue(FEB15)), {
      wrapper,
    });
    await act(async () => undefined);
    // No meal is ever stored here, so the one pending timer is the retry after the empty answer.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCalendarDayMealsOrder', () => {
  // `null` stores no day at all, whereas an empty list stores a day without slots. In the last
  // case the greatest order is 2, so the next is 3: the deleted slot's order 1 is not handed out
  // again.
  test.each([
    ['a day without a row', 0, null],
    ['a day without slots', 0, []],
    [
      'slots of orders 0, 1 and 2, one deleted,',
      3,
      [slot(10001, 0), slot(10002, 1, { isDeleted: true }), slot(10003, 2)],
    ],
  ])('%s gives %s', async (_name, expected, meals) => {
    if (meals) storeDay(FEB15, meals);
    const { result } = renderHook(() => useCalendarDayMealsOrder(dayValue(FEB15)), { wrapper });
    await waitFor(() => expect(result.current).toBe(expected));
  });

  test('a list of dates gives a list, and nothing is known before the days can be read', async () => {
    storeDay(FEB15, [slot(10001, 4)]);
    const dates = [dayValue(FEB15), dayValue(FEB15 + DAY)];
    const { result } = renderHook(() => useCalendarDayMealsOrder(dates), { wrapper });
    // The first day's only slot has order 4, giving 5; the second day has no row and gives 0.
    // Results keep the order of the dates.
    await waitFor(() => expect(result.current).toEqual([5, 0]));
    const first: unknown[] = [];
    renderHook(
      () => {
        const order = useCalendarDayMealsOrder(dayValue(FEB15));
        if (first.length === 0) first.push(order);
      },
      { wrapper: wrapperWith(false) },
    );
    // Even for a single date the answer is an empty list and not 0 while the store is not ready,
    // so a caller can tell "unknown" from "first slot".
    expect(first).toEqual([[]]);
  });
});

describe('useIsCompletedCalendarDayMeal', () => {
  // The completed row is written under this same text as its id, because the hook compares
  // `calendarDayMealId` with the ids of completed rows.
  const meal = { calendarDayMealId: `913-${FEB15}-10001-0` };
  const complete = (done: boolean) =>
    upsertCompleteMeals([
      {
        id: meal.calendarDayMealId,
        calendarId: 913,
        mealPlanDayId: 1,
        mealId: 10001,
        order: 0,
        complete: done,
      },
    ]);

  test('one record gives a one-element list that follows a mark and an un-mark at once', async () => {
    const { result } = renderHook(() => useIsCompletedCalendarDayMeal(meal), { wrapper });
    expect(result.current).toEqual([false]);
    await act(async () => complete(true));
    await waitFor(() => expect(result.current).toEqual([true]));
    await act(async () => complete(false));
    await waitFor(() => expect(result.current).toEqual([false]));
  });

  test('a list gives the list of flags, records without a slot id left out', async () => {
    await complete(true);
    const list: Row[] = [meal, { calendarDayMealId: 'other' }, { name: 'no slot' }];
    const { result } = renderHook(() => useIsCompletedCalendarDayMeal(list), { wrapper });
    // The flags sit one level deeper than for a single record. Three records give two flags, since
    // the one without a slot id is dropped, so positions need not match the input list.
    await waitFor(() => expect(result.current).toEqual([[true, false]]));
  });
});

describe('useDayMeals', () => {
  // Runs after the file's own setup, when the store is already open. The plan holds item 3301,
  // which holds day 41001, which names the two day-meal rows; marking a meal walks this chain
  // upwards to find its plan.
  beforeEach(async () => {
    await createMealPlans([
      {
        id: 3301,
        name: 'Standard',
        product_id: MEAL_PLAN,
        days: [{ id: 41001, name: 'Day 1', meal_plan_day_meal_ids: [50001, 50002] }],
      },
    ]);
    await createMeals([dayMealRow(50001, 10001), dayMealRow(50002, 10002, 1)]);
  });

  test('gives the day’s meals with their completion; marking one and the whole day writes flagged rows', async () => {
    const { result } = renderHook(() => useDayMeals(41001, true), { wrapper });
    await waitFor(() =>
      expect(result.current[0].map((m) => [m.id, m.complete])).toEqual([
        ['50001', false],
        ['50002', false],
      ]),
    );
    // The hook returns the meals, then the setter for one meal, then the setter for a whole day.
    // The meal id alone is enough here: the day and the plan are looked up from it.
    await act(async () => result.current[1]('50001'));
    await waitFor(() => expect(result.current[0].map((m) => m.complete)).toEqual([true, false]));
    expect(db().objectForPrimaryKey<Row>('CompletedMeals', '50001')).toMatchObject({
      mealPlanDayId: 41001,
      mealPlanId: MEAL_PLAN,
      requiresBackendSync: true,
    });
    await act(async () => result.current[2](41001));
    await waitFor(() => expect(result.current[0].map((m) => m.complete)).toEqual([true, true]));
  });

  test.each([
    [
      'a meal of no day of the hook',
      (r: ReturnType<typeof useDayMeals>) => r[1]('99999'),
      'No mealPlanDay found for mealId: 99999',
    ],
    [
      'another day',
      (r: ReturnType<typeof useDayMeals>) => r[2](41002),
      'Invalid mealPlanDay prodivded to setCompleteDay',
    ],
  ])('marking %s logs why and writes nothing', async (_name, mark, message) => {
    const error = jest.spyOn(console, 'error');
    const { result } = renderHook(() => useDayMeals([41001]), { wrapper });
    // The setters search the days the hook has loaded, so both meals must be there first;
    // otherwise the errors would show merely that nothing had arrived yet.
    await waitFor(() => expect(result.current[0]).toHaveLength(2));
    await act(async () => mark(result.current));
    expect(error).toHaveBeenCalledWith(new Error(message));
    expect(db().objects('CompletedMeals').length).toBe(0);
  });
});

describe('usePlansReady', () => {
  // The three target values are filed under the 'mealPlan' category the hook reads them from, and
  // the calendars under none. Mode 'all' lets a later call update a value that is already stored.
  const profile = (values: Row) =>
    db().write(() => {
      for (const [key, value] of Object.entries(values)) {
        const category = ['calories', 'calorieRange', 'proteinRange'].includes(key) ? 'mealPlan' : undefined;
        db().create(
          'ProfileInformation',
          { ...mapValueToRealmObject(key, value, category), requiresBackendSync: false },
          'all',
        );
      }
    });

  test('is ready with a meal-plan calendar of 1 and the three values, and stays ready when one is cleared', async () => {
    // The protein range is still missing, so the hook starts out false. Calendar 1 is truthy and
    // passes as set.
    profile({ workoutCalendar: 812, mealplanCalendar: 1, calories: 1900, calorieRange: '1800-2000' });
    const { result } = renderHook(() => usePlansReady(), { wrapper });
    await act(async () => undefined);
    expect(result.current).toEqual([false]);
    await act(async () => profile({ proteinRange: '110-130' }));
    await waitFor(() => expect(result.current).toEqual([true]));
    // A calorie value of 0 fails the check on its own, so the answer below can come only from the
    // readiness the hook has latched.
    await act(async () => profile({ calories: 0 }));
    await act(async () => undefined);
    expect(result.current).toEqual([true]);
  });
});
