/*
 * Checks the shape of the calendars bundle against fixed lists, then runs its queries on stored
 * rows. Each test opens the store first and closes it afterwards, as the query test needs tables
 * to write to.
 */
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import {
  CALENDARS_ACTIONS,
  CALENDARS_DOMAIN,
  CALENDARS_EVENTS,
  CALENDARS_QUERIES,
  TABLE_NAMES,
} from './index';
import { DAY, FEB15, isoOfDay, openCalendarStore } from './testSupport';
import { upsertCalendarDays, upsertCalendars } from './writers';

beforeEach(async () => {
  quietLogs();
  await openCalendarStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('the bundle: its members, the schema in order, the eight actions in order, each event its own name', () => {
  // Object.keys follows insertion order, so moving a member fails this as well as adding or
  // removing one.
  expect(Object.keys(CALENDARS_DOMAIN)).toEqual([
    'ACTIONS',
    'SCHEMA',
    'QUERIES',
    'CONSTS',
    'useCalendarDay',
    'useCalendarDays',
    'useSelectedCalendarDays',
    'useActiveCalendar',
    'useCalendarWeeks',
    'useCalendarWeek',
    'convertUTCOffsetDate',
  ]);
  expect(CALENDARS_DOMAIN.SCHEMA.map((s) => s.name)).toEqual([
    'CalendarDays',
    'Calendars',
    'CalendarDayMeals',
    'CalendarDaySessions',
  ]);
  expect(CALENDARS_ACTIONS.map((a) => a.event)).toEqual([
    'SYNC_CALENDARS',
    'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
    'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
    'SYNC_FILTERED_CALENDAR_DAYS_BY_CALENDAR_IDS',
    'GENERATE_MEALPLAN',
    'GENERATE_WORKOUTPLAN',
    'UPSERT_CUSTOM_WORKOUTPLAN',
    'UPDATE_CUSTOM_WORKOUT_START_DAY',
  ]);
  // Both maps are spread into one, and each value must equal its own key.
  for (const [k, v] of Object.entries({ ...CALENDARS_EVENTS, ...TABLE_NAMES })) expect(v).toBe(k);
});

test('the queries: all rows unsorted, flagged rows highest id first, and a range bound by position', () => {
  const { getCalendars, getCalendarDays } = CALENDARS_QUERIES;
  // Ids go in out of order, so the expected 903, 801 can only come from the sort.
  upsertCalendars(
    [801, 903, 802].map((id) => ({
      id,
      type: 'Workout',
      productId: 1,
      startDate: 'Mon Feb 15 2021 UTC+',
      endDate: 'Mon Mar 15 2021 UTC+',
    })),
    false,
  );
  // Partial writes that flag two of the three rows; 802 must then be missing from the result.
  db().write(() => {
    for (const id of [801, 903]) db().create('Calendars', { id, requiresBackendSync: true }, 'modified');
  });
  // Both types share each numeric id and date, so the type filter and the id suffix have to tell
  // them apart.
  const days = [0, 1, 2].flatMap((i) => [
    { id: FEB15 + i * DAY, date: isoOfDay(FEB15 + i * DAY), type: 'MealPlan', productId: 3239 },
    { id: FEB15 + i * DAY, date: isoOfDay(FEB15 + i * DAY), type: 'Workout', productId: 5886 },
  ]);
  upsertCalendarDays(days, false);

  expect(getCalendarDays().map((d) => d.id)).toEqual(days.map((d) => `${d.id}-${d.type}`));
  expect(
    getCalendars({ filters: 'requiresBackendSync = true', sort: 'id', reverse: true }).map((c) => c.id),
  ).toEqual([903, 801]);
  // The upper bound is the third day's own date, which `<` leaves out, so two days are expected.
  const range = getCalendarDays({
    filters: [
      'type == $0 AND date >= $1 AND date < $2',
      'MealPlan',
      new Date(FEB15 * 1000),
      new Date((FEB15 + 2 * DAY) * 1000),
    ],
    sort: 'date',
  });
  expect(range.map((d) => d.id)).toEqual([`${FEB15}-MealPlan`, `${FEB15 + DAY}-MealPlan`]);
});
