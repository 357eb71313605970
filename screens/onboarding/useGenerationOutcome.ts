import { getSessionInformation, upsertSessionInformation, useResults } from '@/core/store';
import { GENERATION_ROWS } from '@/domains/calendars';

import { liveRows } from './liveRows';

const IDS = [
  GENERATION_ROWS.WORKOUT_CALENDAR_ID,
  GENERATION_ROWS.MEALPLAN_GENERATION_STATUS,
  GENERATION_ROWS.MEALPLAN_GENERATION_MESSAGE,
  GENERATION_ROWS.MEALPLAN_CALENDAR_ID,
];
const QUERY = { filters: ['id == $0 OR id == $1 OR id == $2 OR id == $3', ...IDS], array: true };

type Row = { id: string; int?: number | null; string?: string | null };

export type GenerationOutcome = {
  workoutCalendarId: number | null;
  status: number | null;
  message: string | null;
  mealPlanCalendarId: number | null;
};

// The plan-generation rows of session information, read in one live query so that a status and its
// calendar id always change together.
export const useGenerationOutcome = (): GenerationOutcome => {
  const [data] = useResults<Row>(getSessionInformation, QUERY);
  const rows = liveRows<Row>(data);
  const row = (id: string) => rows.find((r) => r.id === id);
  return {
    workoutCalendarId: row(GENERATION_ROWS.WORKOUT_CALENDAR_ID)?.int ?? null,
    status: row(GENERATION_ROWS.MEALPLAN_GENERATION_STATUS)?.int ?? null,
    message: row(GENERATION_ROWS.MEALPLAN_GENERATION_MESSAGE)?.string ?? null,
    mealPlanCalendarId: row(GENERATION_ROWS.MEALPLAN_CALENDAR_ID)?.int ?? null,
  };
};

// Emptied before a new request, so an earlier generation's answer is not taken for this one.
export const clearMealPlanOutcome = () =>
  upsertSessionInformation([
    { id: GENERATION_ROWS.MEALPLAN_GENERATION_STATUS, key: 'status', int: null },
    { id: GENERATION_ROWS.MEALPLAN_GENERATION_MESSAGE, key: 'message', string: null },
    { id: GENERATION_ROWS.MEALPLAN_CALENDAR_ID, key: 'calendarId', int: null },
  ]);
