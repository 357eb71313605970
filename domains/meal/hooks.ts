import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { trigger, useRealmReady, useResults, type DbObject } from '@/core/store';
import {
  useActiveCalendar,
  useCalendarDays,
  useSelectedCalendarDays,
  type CalendarDayRow,
  type MealSlotRow,
} from '@/domains/calendars';

import { upsertCompleteMeals } from './completedMeals';
import { MEAL_PLAN_TYPE } from './constants';
import { SYNC_CUSTOM_MEALS, SYNC_MEALS_BY_MEAL_ID, SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID } from './events';
import { toInstant } from './ids';
import {
  anyOf,
  getCompletedMeals,
  getMealPlan,
  getMealPlanDays,
  getMealPlanItems,
  getMeals,
} from './queries';
import type { CalendarMeal, CompletedMealRow, MealPlanDayRow, MealRow } from './types';

const isSet = (value: unknown) => value !== undefined && value !== null;

const rowsOf = <T>(data: unknown): T[] =>
  Array.isArray(data)
    ? (data as T[])
    : isSet(data) && typeof data === 'object'
      ? [...(data as Iterable<T>)]
      : [];

type MealKey = string | number;

// A slot names its meal by the `Meals` row id when it has one, else by the vendor meal id.
const keyOf = (slot: MealSlotRow): MealKey => (isSet(slot.dayMealId) ? String(slot.dayMealId) : slot.mealId);

// A custom meal's row id holds hyphens.
const isCustomKey = (key: MealKey) => String(key).includes('-');

// The live slots of the days, deleted ones left out, in day order and then by order (stable).
const slotsOf = (days: readonly CalendarDayRow[]): MealSlotRow[] =>
  days
    .flatMap((day) => [...(day.meals ?? [])].filter((s) => s.isDeleted !== true).map((s) => ({ ...s })))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

// One placeholder per slot key: a text key is a row id, a number a vendor meal id.
const mealsFilter = (keys: readonly MealKey[]): [string, ...unknown[]] | null =>
  keys.length === 0
    ? null
    : [keys.map((k, i) => (typeof k === 'string' ? `id == $${i}` : `mealId == $${i}`)).join(' OR '), ...keys];

const mergeSlotMeals = (slots: readonly MealSlotRow[], meals: readonly MealRow[]): CalendarMeal[] => {
  const byId = new Map<string, MealRow>();
  const byMealId = new Map<unknown, MealRow>();
  for (const meal of meals) {
    byId.set(meal.id, meal);
    if (!byMealId.has(meal.mealId)) byMealId.set(meal.mealId, meal);
  }
  return slots.map((slot) => {
    const meal = isSet(slot.dayMealId) ? byId.get(String(slot.dayMealId)) : byMealId.get(slot.mealId);
    return {
      ...slot,
      calendarDayMealId: slot.id,
      ...(meal ?? {}),
      order: typeof slot.order === 'number' ? slot.order : meal?.order,
    } as CalendarMeal;
  });
};

const fireFetch = (keys: readonly MealKey[], first: MealSlotRow, vendorUuid: unknown) => {
  const standard = [...new Set(keys.filter((k) => !isCustomKey(k)))];
  if (isSet(first.dayMealId)) {
    trigger(SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, { vendorUuid, mealPlanDayMealIds: standard });
  } else {
    trigger(SYNC_MEALS_BY_MEAL_ID, { vendorUuid, mealIds: standard });
  }
  if (keys.some(isCustomKey)) trigger(SYNC_CUSTOM_MEALS);
};

// Held while equal by value, so a re-delivery with the same content keeps its identity.
const useByValue = <T>(value: T): T => {
  const text = JSON.stringify(value);
  const [held, setHeld] = useState({ text, value });
  if (held.text !== text) {
    setHeld({ text, value });
    return value;
  }
  return held.value;
};

export type CalendarDaysMealsOptions = { allowEmpty?: boolean };

const RETRY_MS = 750;

// The calendar meals of a range of meal-plan days. Each change of the days fires the downloads of
// their meals; the list is rebuilt when the meals query delivers (not on a change of the days
// alone, so a sync that only clears flags does not re-render). With `wait`, the meals are queried
// only once their downloads were fired, and an empty answer is asked again every 750 ms.
const useSlotMeals = (start: unknown, end: unknown, options: CalendarDaysMealsOptions, wait: boolean) => {
  const { vendorUuid } = useConfig();
  const days = useCalendarDays(start, end, MEAL_PLAN_TYPE, {
    allowEmpty: options.allowEmpty === true,
    sort: 'date',
  });
  // A re-delivery of the same days is no change of them.
  const heldDays = useByValue(rowsOf<CalendarDayRow>(days));
  const slots = useMemo(() => slotsOf(heldDays), [heldDays]);
  const keys = useMemo(() => slots.map(keyOf), [slots]);

  // Set once the downloads were first fired (the fetch effect runs before the query's own).
  const [fetched, setFetched] = useState(false);
  if (!fetched && keys.length > 0) setFetched(true);
  useEffect(() => {
    if (keys.length === 0) return;
    fireFetch(keys, slots[0], vendorUuid);
  }, [keys, slots, vendorUuid]);

  // The range hook's retry empties the query keys for a while; new days set them back at once.
  const keySignature = JSON.stringify(keys);
  const [blankFor, setBlankFor] = useState<string | null>(null);
  const blank = blankFor === keySignature;
  useEffect(() => {
    if (blankFor === null) return undefined;
    const timer = setTimeout(() => setBlankFor((held) => (held === blankFor ? null : held)), RETRY_MS);
    return () => clearTimeout(timer);
  }, [blankFor]);

  const signature = blank ? '[]' : keySignature;
  const filters = useMemo(() => mealsFilter(JSON.parse(signature) as MealKey[]), [signature]);
  const skip = !filters || (wait && !fetched);
  const [meals] = useResults<MealRow>(getMeals, { filters: filters ?? undefined, skip, array: true });

  // Whether the query has answered since it was last (re)started: until then `meals` is the old answer.
  const started = skip ? 'skip' : signature;
  const [since, setSince] = useState({ started, from: meals as unknown });
  if (since.started !== started) setSince({ started, from: meals });
  const answered = !skip && since.started === started && meals !== since.from;
  const emptyAnswer = wait && fetched && keys.length > 0 && answered && rowsOf(meals).length === 0;
  if (emptyAnswer && !blank) setBlankFor(keySignature);

  const noKeys = keys.length === 0;
  const [held, setHeld] = useState(() => ({
    meals: meals as unknown,
    noKeys,
    list: mergeSlotMeals(slots, noKeys ? [] : rowsOf<MealRow>(meals)),
  }));
  if (held.meals !== meals || held.noKeys !== noKeys) {
    const list = mergeSlotMeals(slots, noKeys ? [] : rowsOf<MealRow>(meals));
    setHeld({ meals, noKeys, list });
    return list;
  }
  return held.list;
};

export const useCalendarDaysMeals = (start: unknown, end: unknown, options: CalendarDaysMealsOptions = {}) =>
  useSlotMeals(start, end, options, false);

export const useCalendarDayMeals = (day: unknown, options: CalendarDaysMealsOptions = {}) =>
  useSlotMeals(day, day, options, false);

export const useMealPlanRangeMeals = (start: unknown, end: unknown, options: CalendarDaysMealsOptions = {}) =>
  useSlotMeals(start, end, options, true);

const wholeOrZero = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export const useCalendarDayMacros = (day: unknown) => {
  const meals = useCalendarDayMeals(day);
  return useMemo(() => {
    const total = (field: 'calories' | 'carbs' | 'protein' | 'fat') =>
      meals.reduce((sum, meal) => sum + wholeOrZero(meal[field]), 0);
    return {
      calories: total('calories'),
      carbs: total('carbs'),
      protein: total('protein'),
      fat: total('fat'),
      meals,
    };
  }, [meals]);
};

// The next free slot order of a day: one past the greatest order of its slots (deleted ones
// count), 0 for a day without a row or slots. A number for one date, else a list; an empty list
// while the days cannot be read yet.
export const useCalendarDayMealsOrder = (dateOrDates: unknown) => {
  const ready = useRealmReady();
  const dates = Array.isArray(dateOrDates) ? dateOrDates : [dateOrDates];
  const days = rowsOf<CalendarDayRow>(useSelectedCalendarDays(dates, MEAL_PLAN_TYPE));
  if (!ready) return [];
  const orders = dates.map((date) => {
    const ms = toInstant(date)?.getTime();
    const day = days.find((d) => d.date instanceof Date && d.date.getTime() === ms);
    const slots = day ? [...(day.meals ?? [])] : [];
    if (slots.length === 0) return 0;
    return Math.max(0, ...slots.map((s) => s.order ?? 0)) + 1;
  });
  return orders.length === 1 ? orders[0] : orders;
};

type WithSlotId = { calendarDayMealId?: unknown; [field: string]: unknown };

// Whether calendar meals are complete: [flag] for one record, [flags] for a list.
export const useIsCompletedCalendarDayMeal = (
  mealOrMeals: WithSlotId | readonly WithSlotId[] | null | undefined,
) => {
  const list = Array.isArray(mealOrMeals) ? mealOrMeals : [mealOrMeals];
  const keys = list
    .map((m) => m?.calendarDayMealId)
    .filter(isSet)
    .map(String);
  const [rows] = useResults<CompletedMealRow>(getCompletedMeals, { array: true, skip: keys.length === 0 });
  const complete = new Set(
    rowsOf<CompletedMealRow>(rows)
      .filter((r) => r.isDeleted !== true)
      .map((r) => r.id),
  );
  const flags = keys.map((k) => complete.has(k));
  return Array.isArray(mealOrMeals) ? ([flags] as const) : ([flags[0] ?? false] as const);
};

export type DayMeal = MealRow & { complete?: boolean };

// A plan day's meals (the `Meals` rows its day-meal ids name), with their completion when asked,
// and the two ways to mark them complete.
export const useDayMeals = (mealPlanDayIds: unknown, withCompletion = false) => {
  const dayIds = (Array.isArray(mealPlanDayIds) ? mealPlanDayIds : [mealPlanDayIds])
    .filter(isSet)
    .map((id) => wholeOrZero(id));
  const daySignature = JSON.stringify(dayIds);
  const dayFilter = useMemo(() => anyOf('id', JSON.parse(daySignature) as number[]), [daySignature]);
  const [dayData] = useResults<MealPlanDayRow>(getMealPlanDays, {
    filters: dayFilter ?? undefined,
    array: true,
    skip: !dayFilter,
  });
  const days = rowsOf<MealPlanDayRow>(dayData);
  const mealIds = useByValue(days.flatMap((d) => [...(d.mealPlanDayMealIds ?? [])].map(String)));
  const mealFilter = useMemo(() => anyOf('id', mealIds), [mealIds]);
  const [mealData] = useResults<MealRow>(getMeals, {
    filters: mealFilter ?? undefined,
    array: true,
    skip: !mealFilter,
  });
  const [completedData] = useResults<CompletedMealRow>(getCompletedMeals, {
    filters: mealFilter ?? undefined,
    array: true,
    skip: !mealFilter || !withCompletion,
  });
  const complete = new Set(
    rowsOf<CompletedMealRow>(completedData)
      .filter((r) => r.isDeleted !== true)
      .map((r) => r.id),
  );
  const meals = useByValue<DayMeal[]>(
    rowsOf<MealRow>(mealData).map((m) => (withCompletion ? { ...m, complete: complete.has(m.id) } : m)),
  );

  const latest = useRef({ days, meals });
  useEffect(() => {
    latest.current = { days, meals };
  });

  const setComplete = useCallback(async (mealId: unknown, isComplete = true) => {
    try {
      const { days: held, meals: shown } = latest.current;
      const day = held.find((d) =>
        [...(d.mealPlanDayMealIds ?? [])].some((id) => String(id) === String(mealId)),
      );
      if (!day) throw new Error('No mealPlanDay found for mealId: ' + String(mealId));
      const meal = shown.find((m) => m.id === String(mealId));
      const item = getMealPlanItems<DbObject>().find((i) =>
        [...(i.days as Iterable<DbObject>)].some((d) => d.id === day.id),
      );
      const plan = item
        ? getMealPlan<DbObject>().find((p) =>
            [...(p.mealPlanItems as Iterable<DbObject>)].some((i) => i.id === item.id),
          )
        : undefined;
      await upsertCompleteMeals([
        {
          id: String(mealId),
          mealPlanId: (plan?.id as number | undefined) ?? 0,
          calories: meal?.calories ?? 0,
          mealPlanDayId: day.id,
          complete: isComplete,
        },
      ]);
    } catch (error) {
      console.error(error);
    }
  }, []);

  const setCompleteDay = useCallback(async (dayId: unknown, isComplete = true) => {
    try {
      const day = latest.current.days.find((d) => d.id === wholeOrZero(dayId));
      if (!day) throw new Error('Invalid mealPlanDay prodivded to setCompleteDay');
      await upsertCompleteMeals(
        [...(day.mealPlanDayMealIds ?? [])].map((id) => ({
          id: String(id),
          mealPlanDayId: day.id,
          complete: isComplete,
        })),
      );
    } catch (error) {
      console.error(error);
    }
  }, []);

  return [meals, setComplete, setCompleteDay] as const;
};

// Whether the member has both generated calendars and a calorie target; once true it stays true
// for as long as the component lives. A meal-plan calendar of 1 (no personal plan) counts as set.
export const usePlansReady = () => {
  const [workoutCalendar] = useActiveCalendar('workout');
  const [mealPlanCalendar] = useActiveCalendar('mealPlan');
  const [mealPlan] = useProfile('mealPlan');
  const [ready, setReady] = useState(false);
  const all = [
    workoutCalendar,
    mealPlanCalendar,
    mealPlan.calories,
    mealPlan.calorieRange,
    mealPlan.proteinRange,
  ].every(Boolean);
  if (all && !ready) setReady(true);
  return [ready || all] as const;
};
