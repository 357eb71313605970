/*
 * Checks the three calendar-day writers against a real opened store, looking at both the rows they
 * leave and the upload events they fire. Each test starts with a fresh event list, an open store
 * and a meal-plan product row; most then store a downloaded day and call a writer through a helper
 * with default values. Failures are checked by the false result, the logged error and the absence
 * of writes or events, because the writers do not raise.
 */
import { eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { CALENDARS_EVENTS, CALENDARS_MODIFIERS } from '@/domains/calendars';

import { addMealToCalendarDay, removeMealFromCalendarDay, swapMealInCalendarDay } from './calendarWriters';
import { DAY, dayValue, FEB15, MEAL_PLAN, openMealStore, plain, putProduct } from './testSupport';
import type { CalendarMeal } from './types';

type Row = Record<string, unknown>;

const VENDOR = 'vendor-1';
/**
 * The position matters to the tests: index 0 is the upload by calendar, index 1 the upload by
 * product.
 */
const UPLOADS = [
  CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS,
  CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS,
];
const fired: [string, Row][] = [];
/**
 * The listener functions are built once and kept, because eventBus.off has to be given the same
 * function that eventBus.on received.
 */
const listeners = UPLOADS.map(
  (event) => [event, (payload: unknown) => fired.push([event, payload as Row])] as const,
);

beforeEach(async () => {
  quietLogs();
  // Emptied in place, since the listeners hold on to this very array.
  fired.length = 0;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
  await openMealStore();
  // Without this row the type lookup for the product would find nothing and the tests would only
  // exercise the fallback type.
  putProduct(MEAL_PLAN, 'MealPlan');
});
afterEach(() => {
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  closeStore();
  // Undoes the console.log spies, so calls logged in one test are not counted in the next.
  jest.restoreAllMocks();
});

const date = dayValue(FEB15);
const dayId = `${FEB15}-MealPlan`;
/**
 * Gives the slot ids in the order the day lists them, and an empty list when the day has no row.
 */
const slots = (id = dayId) =>
  ((plain('CalendarDays', id)?.meals as Row[] | undefined) ?? []).map((s) => s.id);

// A downloaded day of the meal-plan calendar 913 with two slots of vendor meals.
const storeDay = (
  meals: Row[] = [
    { mealId: 10001, dayMealId: '50001', order: 0 },
    { mealId: 10002, dayMealId: '50002', order: 1 },
  ],
  calendarId: number | null = 913,
) =>
  CALENDARS_MODIFIERS.upsertCalendarDays(
    [
      {
        id: FEB15,
        date: new Date(FEB15 * 1000).toISOString(),
        type: 'MealPlan',
        productId: MEAL_PLAN,
        calendarId,
        meals,
      },
    ],
    false,
  );

/**
 * The extra fields come last and so override the defaults, even with undefined or null. A flag
 * left out reaches the writer as undefined, which selects its default of true.
 */
const add = (extra: Row = {}, flag?: boolean) =>
  addMealToCalendarDay(
    {
      mealId: 10003,
      order: 2,
      date,
      productId: MEAL_PLAN,
      dayMealId: '10003',
      sideDish: null,
      custom: false,
      vendorUuid: VENDOR,
      ...extra,
    },
    flag,
  );

describe('addMealToCalendarDay', () => {
  test('adds a slot to the day, both flagged, and fires the upload of the day’s calendar', async () => {
    storeDay();
    expect(await add()).toBe(true);
    // Downloaded slots carry the calendar id in front, while a slot made by the writer has only
    // date, meal id and order. The new slot goes to the end of the list.
    expect(slots()).toEqual([`913-${FEB15}-10001-0`, `913-${FEB15}-10002-1`, `${FEB15}-10003-2`]);
    expect(plain('CalendarDayMeals', `${FEB15}-10003-2`)).toMatchObject({
      mealId: 10003,
      dayMealId: '10003',
      order: 2,
      custom: false,
      user: false,
      isDeleted: false,
      sideDish: null,
      requiresBackendSync: true,
    });
    // The writer does not pass a calendarId, so 913 surviving here shows that the update leaves
    // unnamed fields alone.
    expect(plain('CalendarDays', dayId)).toMatchObject({
      calendarId: 913,
      type: 'MealPlan',
      productId: MEAL_PLAN,
      requiresBackendSync: true,
    });
    // Compares the whole list, so a second event would fail the test as well.
    expect(fired).toEqual([
      [UPLOADS[0], expect.objectContaining({ vendorUuid: VENDOR, calendarIds: [913] })],
    ]);
  });

  // Slots are matched by id, not by meal. In the second case the downloaded slot of meal 10002 at
  // order 1 has another id than the written one, so both stay listed.
  test.each([
    [
      'order 0 on a day without a row creates the day with that one slot',
      { order: 0 },
      null,
      [`${FEB15}-10003-0`],
    ],
    [
      'the same meal at the same order updates its slot in place',
      { order: 1, mealId: 10002, user: true },
      'day',
      [`913-${FEB15}-10001-0`, `913-${FEB15}-10002-1`, `${FEB15}-10002-1`],
    ],
  ])('%s', async (_name, extra, existing, expected) => {
    if (existing) storeDay();
    await add(extra);
    // The second identical call finds its slot already on the day; the writer skips the repeated
    // id, so the list does not grow.
    await add(extra);
    expect(slots()).toEqual(expected);
  });

  test('a day without a calendar fires the upload of its product', async () => {
    // Passing undefined keeps the default slots, and null takes the calendar away, which leaves
    // the product as the key for the upload.
    storeDay(undefined, null);
    await add();
    expect(fired).toEqual([
      [UPLOADS[1], expect.objectContaining({ vendorUuid: VENDOR, productIds: [MEAL_PLAN] })],
    ]);
  });

  // Only null and undefined count as missing; order 0 is valid, as a case above shows.
  test.each([
    ['without order', { order: undefined }],
    ['without a meal id', { mealId: null }],
  ])('%s writes nothing, fires nothing and logs why', async (_name, extra) => {
    const log = jest.spyOn(console, 'log');
    expect(await add(extra)).toBe(false);
    expect(plain('CalendarDays', dayId)).toBeUndefined();
    expect(fired).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'error in addMealToCalendarDay',
      new Error('Invalid meal passed to addMealToCalendarDay. Required values: "order" and "mealId".'),
    );
  });

  // The writer reads the existing slots from the meal-plan day but files the result under the
  // product's type, so the Yoga day lists the same two slot rows plus the new one.
  test('a product of another type files the day under that type, with the meal-plan day’s slots', async () => {
    putProduct(5000, 'Yoga');
    storeDay();
    await add({ productId: 5000 });
    expect(plain('CalendarDays', `${FEB15}-Yoga`)).toMatchObject({ type: 'Yoga', productId: 5000 });
    expect(slots(`${FEB15}-Yoga`)).toEqual([
      `913-${FEB15}-10001-0`,
      `913-${FEB15}-10002-1`,
      `${FEB15}-10003-2`,
    ]);
  });

  // The type falls back to the meal plan, yet the unknown product id is still stored on the day.
  test('with a product that has no row the day is a meal-plan day', async () => {
    expect(await add({ productId: 7777 })).toBe(true);
    expect(plain('CalendarDays', dayId)).toMatchObject({ type: 'MealPlan', productId: 7777 });
  });

  test('unflagged, it writes unflagged rows and fires nothing', async () => {
    await add({}, false);
    expect(plain('CalendarDays', dayId)?.requiresBackendSync).toBe(false);
    expect(plain('CalendarDayMeals', `${FEB15}-10003-2`)?.requiresBackendSync).toBe(false);
    expect(fired).toEqual([]);
  });
});

describe('removeMealFromCalendarDay', () => {
  test.each([
    ['flagged', true, [UPLOADS[0]]],
    ['with the flag false', false, []],
  ])(
    '%s: the slot stays listed, marked deleted, both rows flagged, stamps kept',
    async (_name, flag, events) => {
      storeDay();
      // Both rows are copied before the call, so the later comparison is with the old values and
      // not with live rows.
      const before = plain('CalendarDayMeals', `913-${FEB15}-10002-1`);
      const dayBefore = plain('CalendarDays', dayId);
      expect(
        await removeMealFromCalendarDay({ id: `913-${FEB15}-10002-1`, date, vendorUuid: VENDOR }, flag),
      ).toBe(true);
      // An exact comparison: apart from the two named fields nothing may change, including
      // dateCreatedUpdated.
      expect(plain('CalendarDayMeals', `913-${FEB15}-10002-1`)).toEqual({
        ...before,
        isDeleted: true,
        requiresBackendSync: true,
      });
      expect(plain('CalendarDays', dayId)).toMatchObject({
        dateCreatedUpdated: dayBefore?.dateCreatedUpdated,
        requiresBackendSync: true,
      });
      expect(slots()).toHaveLength(2);
      expect(fired.map(([e]) => e)).toEqual(events);
    },
  );

  // The payload is checked first, then the slot, then the day. The last case names a slot that
  // exists but asks for the following day, so it gets past the slot check and fails on the day.
  test.each([
    [
      'without an id',
      { date },
      'Invalid payload passed to removeMealFromCalendarDay. Required values: "id", "date" and "vendorUuid".',
    ],
    ['of a slot that does not exist', { id: 'nope', date }, 'No calendar day meal "nope"'],
    [
      'on a day that does not exist',
      { id: `913-${FEB15}-10001-0`, date: dayValue(FEB15 + DAY) },
      'No meal-plan day',
    ],
  ])('%s fails and writes nothing', async (_name, payload, message) => {
    storeDay();
    const log = jest.spyOn(console, 'log');
    expect(await removeMealFromCalendarDay(payload)).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'error in removeMealFromCalendarDay',
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
    // The day was stored unflagged, so a flag that is still false shows the write was not reached.
    expect(plain('CalendarDays', dayId)?.requiresBackendSync).toBe(false);
  });
});

describe('swapMealInCalendarDay', () => {
  // The calendar meal record of a slot as the hooks give it: slot fields, then the meal row's.
  const record = (slotId: string, meal: Row): CalendarMeal =>
    ({
      ...plain('CalendarDayMeals', slotId),
      calendarDayMealId: slotId,
      ...meal,
    }) as CalendarMeal;
  // Its custom value is false on purpose, so the tests can tell whether the new slot takes that
  // field from here or from the replaced meal.
  const replacement = {
    id: '10009',
    mealId: 10009,
    dayMealId: '10009',
    name: 'New',
    food: [],
    sideDish: null,
    custom: false,
  };
  // The order is typed unknown so that a case can pass text where the writer demands a number.
  const swap = (existingMeal: CalendarMeal, order: unknown, extra: Row = {}, flag?: boolean) =>
    swapMealInCalendarDay(
      {
        order,
        date,
        productId: MEAL_PLAN,
        vendorUuid: VENDOR,
        existingMeal,
        replaceMeal: replacement,
        ...extra,
      },
      flag,
    );

  test('replaces every slot of the vendor meal, keeps a deleted copy of the old one, and fires the upload', async () => {
    storeDay([
      { mealId: 10001, dayMealId: '50001', order: 0 },
      { mealId: 10002, dayMealId: '50002', order: 1 },
      { mealId: 10001, dayMealId: '50007', order: 2 },
    ]);
    const existing = record(`913-${FEB15}-10001-0`, { id: '50001', mealId: 10001, name: 'Old' });
    expect(await swap(existing, 0)).toBe(true);
    // Meal 10001 sat at orders 0 and 2 and both slots leave the list. The replacement is appended
    // after the kept slots, so its list position differs from its order 0.
    expect(slots()).toEqual([`913-${FEB15}-10002-1`, `${FEB15}-10009-0`]);
    expect(plain('CalendarDayMeals', `${FEB15}-10009-0`)).toMatchObject({
      mealId: 10009,
      dayMealId: '10009',
      order: 0,
      isDeleted: false,
      requiresBackendSync: true,
    });
    // The deleted copy takes its id from the meal's row id 50001, not from meal id 10001, so it is
    // a separate row from the downloaded slot and is not listed on the day.
    expect(plain('CalendarDayMeals', `${FEB15}-50001-0`)).toMatchObject({
      mealId: 10001,
      order: 0,
      isDeleted: true,
      requiresBackendSync: true,
    });
    expect(plain('CalendarDays', dayId)).toMatchObject({
      type: 'MealPlan',
      calendarId: 913,
      requiresBackendSync: true,
    });
    expect(fired).toEqual([[UPLOADS[0], expect.objectContaining({ calendarIds: [913] })]]);
  });

  // Both custom meals have meal id 0, so matching on that would remove both. The writer compares
  // dayMealId instead, and only the slot ending in 0-0 matches.
  test('a custom meal swapped takes only its own slot; the other custom meal of the day stays', async () => {
    storeDay([
      { mealId: 0, dayMealId: `${FEB15}-1613400000-0-0`, order: 0, custom: true },
      { mealId: 0, dayMealId: `${FEB15}-1613400100-0-1`, order: 1, custom: true },
    ]);
    const slotId = `913-${FEB15}-0-0`;
    const existing = record(slotId, { id: `${FEB15}-1613400000-0-0`, mealId: 0, custom: true, name: 'Mine' });
    await swap(existing, 0);
    expect(slots()).toEqual([`913-${FEB15}-0-1`, `${FEB15}-10009-0`]);
    // The custom mark is carried over from the replaced meal, although the replacement itself says
    // false.
    expect(plain('CalendarDayMeals', `${FEB15}-10009-0`)).toMatchObject({ custom: true });
  });

  // Two routes lead to the same type: product 7777 has no row and falls back, while the meal-plan
  // product's own row supplies it.
  test.each([
    ['without a product row', 7777],
    ['with the meal-plan product', MEAL_PLAN],
  ])('%s the day stays a meal-plan day', async (_name, productId) => {
    storeDay();
    expect(await swap(record(`913-${FEB15}-10002-1`, { id: '50002', mealId: 10002 }), 1, { productId })).toBe(
      true,
    );
    expect(plain('CalendarDays', dayId)).toMatchObject({ type: 'MealPlan', productId });
  });

  test('unflagged, it writes unflagged rows and fires nothing', async () => {
    storeDay();
    await swap(record(`913-${FEB15}-10002-1`, { id: '50002', mealId: 10002 }), 1, {}, false);
    expect(plain('CalendarDays', dayId)?.requiresBackendSync).toBe(false);
    expect(plain('CalendarDayMeals', `${FEB15}-10009-1`)?.requiresBackendSync).toBe(false);
    expect(fired).toEqual([]);
  });

  // The message lists the payload's keys in order, with false in place of a missing value. Order
  // '1' is still named, because it has a value and fails only the separate number check.
  test.each([
    [
      'without vendorUuid',
      { vendorUuid: undefined },
      0,
      'order, date, productId, false, existingMeal, replaceMeal',
    ],
    [
      'with an order that is no number',
      {},
      '1',
      'order, date, productId, vendorUuid, existingMeal, replaceMeal',
    ],
    [
      'without the replacement',
      { replaceMeal: null },
      2,
      'order, date, productId, vendorUuid, existingMeal, false',
    ],
  ])('%s fails, names the keys, and writes nothing', async (_name, extra, order, keys) => {
    storeDay();
    const log = jest.spyOn(console, 'log');
    expect(await swap(record(`913-${FEB15}-10002-1`, { id: '50002', mealId: 10002 }), order, extra)).toBe(
      false,
    );
    expect(log).toHaveBeenCalledWith(
      '[MealSwitcher] Error -',
      new Error('Invalid existing/replaceMeal passed to switchMeal. Required values: ' + keys),
    );
    // The downloaded day must keep its two slots, with no replacement added.
    expect(slots()).toHaveLength(2);
    expect(fired).toEqual([]);
  });
});
