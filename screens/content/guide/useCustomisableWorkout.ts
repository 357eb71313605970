import { useCallback } from 'react';

import { useConfig } from '@/core/config';
import { upsertSessionInformation, useModifier, useTrigger } from '@/core/store';
import { CALENDARS_EVENTS, CALENDARS_MODIFIERS, GENERATION_ROWS } from '@/domains/calendars';
import { useActivePlan } from '@/domains/workout';

export type PlanWeek = { duration: number; id: number };

// The rows the page watches while a plan is generated; all go blank before a generation, so nothing
// left by an earlier one is taken for its answer.
export const GENERATION_WATCH_ROWS = [
  { id: GENERATION_ROWS.CUSTOM_WORKOUT_STATUS, key: 'status', int: null },
  { id: GENERATION_ROWS.CUSTOM_WORKOUT_MESSAGE, key: 'message', string: null },
  { id: GENERATION_ROWS.WORKOUT_CALENDAR_ID, key: 'calendarId', int: null },
  { id: GENERATION_ROWS.WORKOUT_GENERATION_STATUS, key: 'status', int: null },
  { id: GENERATION_ROWS.WORKOUT_GENERATION_MESSAGE, key: 'message', string: null },
];

// Removes the local calendar data of a type before a new plan replaces it. Days still waiting for
// their upload stay: the calendars writer never removes a flagged row.
export const useDeleteCalendarDaysByType = () => {
  const clear = useModifier(CALENDARS_MODIFIERS.clearAllCalendarData);
  return useCallback(
    async (type = 'Workout'): Promise<boolean> => {
      const cleared = await clear({ type });
      if (!cleared) console.log('DELETING CALENDAR DAYS ERROR', type);
      return cleared;
    },
    [clear],
  );
};

// The member's active workout plan, and the start of a custom plan's generation: the watched rows
// cleared, the plan made active, the old workout calendar cleared and the backend asked. Nothing
// here waits for the backend.
export const useCustomisableWorkout = () => {
  const { vendorUuid } = useConfig();
  const [activePlan, setActivePlan] = useActivePlan('workout');
  const clearRows = useModifier(upsertSessionInformation, []);
  const deleteCalendarDaysByType = useDeleteCalendarDaysByType();
  const generate = useTrigger(CALENDARS_EVENTS.UPSERT_CUSTOM_WORKOUTPLAN, { vendorUuid });

  const createPlan = useCallback(
    async (
      productId: number,
      workouts: PlanWeek[],
      shuffle = false,
      resetStartDate = false,
    ): Promise<void> => {
      clearRows(GENERATION_WATCH_ROWS);
      // Flagged for upload like every profile write; the lower-case type fires no programme download.
      await setActivePlan(productId, true);
      await deleteCalendarDaysByType('Workout');
      generate({ productId, workouts, shuffle, calendarId: null, resetStartDate });
    },
    [clearRows, setActivePlan, deleteCalendarDaysByType, generate],
  );

  return { createPlan, activePlan, setActivePlan };
};
