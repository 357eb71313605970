import { useEffect, useState } from 'react';

import { useConfig } from '@/core/config';
import { getProfileInformation } from '@/core/profile';
import { mapRealmObjectToValue, useResults, type KeyValueRow } from '@/core/store';

const WORKOUT_KEY = 'workoutCalendar';
const MEALPLAN_KEY = 'mealplanCalendar';

// Missing, null, 0 and the empty text are unset; 1 (no personal meal plan) counts as set.
export const isSetValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '';

const rowsOf = (data: unknown): KeyValueRow[] => {
  if (Array.isArray(data)) return data as KeyValueRow[];
  if (data && typeof data === 'object' && Symbol.iterator in data)
    return [...(data as Iterable<KeyValueRow>)];
  return [];
};

const profileValue = (rows: readonly KeyValueRow[], key: string): unknown => {
  const row = rows.find((r) => r.id === key && !r.category);
  return row ? mapRealmObjectToValue(row) : null;
};

// [planReady, workoutCalendar, mealplanCalendar]: planReady is null until the profile has been
// looked at once after mount, then whether both calendars are set.
export const useHasGeneratedPlan = (): [boolean | null, unknown, unknown] => {
  const { overrideWorkoutPlan } = useConfig();
  const [data] = useResults(getProfileInformation, { array: true });
  const rows = rowsOf(data);
  const workoutCalendar = profileValue(rows, WORKOUT_KEY) ?? null;
  const mealplanCalendar = profileValue(rows, MEALPLAN_KEY) ?? null;
  const [evaluated, setEvaluated] = useState(false);

  // The first display reports "not known"; from the next one on the rule follows the profile.
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (live) setEvaluated(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const planReady = evaluated ? isSetValue(workoutCalendar) && isSetValue(mealplanCalendar) : null;
  return [overrideWorkoutPlan ? true : planReady, workoutCalendar, mealplanCalendar];
};
