/*
 * Times how long one added meal takes to reach a mounted component through the calendar hook. The
 * days are stored first, then the meal rows they name, and then a probe component is rendered over
 * the whole range. The probe and the timing loop share one record, in which the probe notes the
 * length and time of the last accepted list. Each run reads that record after its write and throws
 * if the list did not grow by one.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_MODIFIERS } from '@/domains/calendars';

import { addMealToCalendarDay } from '../calendarWriters';
import { useCalendarDaysMeals } from '../hooks';
import { createMeals } from '../mealWriters';
import {
  backendMeal,
  DAY,
  dayMealRow,
  dayValue,
  FEB15,
  MEAL_PLAN,
  mealStoreConfig,
  openMealStore,
} from '../testSupport';
import { now, report } from './report';

// A week of meal-plan days, five planned meals a day, shown by one component; a meal is placed on
// the fourth day; time from that write to the component drawing the new list.
const DAYS = 7;
const SLOTS = 5;
const RUNS = 40;
const TARGET_MS = 16;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <CoreProvider config={storeConfig({ active: mealStoreConfig(), realmReady: true })}>
      {children}
    </CoreProvider>
  );
}

it('a slot write on one day of a 7-day range, to useCalendarDaysMeals delivering the new list', async () => {
  quietLogs();
  await openMealStore();
  const dayMeals: Record<string, unknown>[] = [];
  for (let d = 0; d < DAYS; d++) {
    const n = FEB15 + d * DAY;
    const meals = Array.from({ length: SLOTS }, (_, order) => {
      // Ids stay unique across the week: day 3, order 2 gives 50001 + 15 + 2 = 50018.
      const id = 50_001 + d * SLOTS + order;
      dayMeals.push(dayMealRow(id, 10_001 + ((d + order) % 35), order));
      return { mealId: 10_001 + ((d + order) % 35), dayMealId: String(id), order };
    });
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
  }
  await createMeals(dayMeals);
  await createMeals([backendMeal(10_099)]);

  const seen = { length: 0, at: 0 };
  const drawn = (list: readonly { name?: unknown }[]) => {
    // A list of unchanged length, or one with a meal still lacking its name, is not counted as
    // drawn, so the time belongs to the first complete list.
    if (list.length === seen.length || !list.every((m) => m.name)) return;
    seen.length = list.length;
    seen.at = now();
  };
  function Probe() {
    const list = useCalendarDaysMeals(dayValue(FEB15), dayValue(FEB15 + (DAYS - 1) * DAY));
    useLayoutEffect(() => drawn(list), [list]);
    return null;
  }
  render(<Probe />, { wrapper: Wrapper });
  await act(async () => undefined);
  if (seen.length !== DAYS * SLOTS) throw new Error('the week was not drawn');

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = now();
    await act(async () => {
      await addMealToCalendarDay(
        { mealId: 10_099, order: SLOTS + run, date: dayValue(FEB15 + 3 * DAY), productId: MEAL_PLAN },
        false,
      );
    });
    // Each run uses a fresh order, so it adds a slot: run 0 must show 35 + 1 = 36 meals.
    if (seen.length !== DAYS * SLOTS + run + 1) throw new Error('the new list was not drawn');
    // The end time was taken in the layout effect, so whatever act does after it is not counted.
    times.push(seen.at - start);
  }
  closeStore();
  report('slot written on one of seven days, to the new list', RUNS, times, TARGET_MS);
});
