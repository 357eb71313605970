import type { ActionRow, GraphqlClient, SyncPayload } from '@/core/store';

import { CALENDARS_EVENTS as E } from './events';
import {
  generateMealPlan,
  generateWorkoutPlan,
  updateCustomWorkoutStartDay,
  upsertCustomWorkoutPlan,
} from './generation';
import {
  syncCalendarDaysByCalendarIds,
  syncCalendarDaysByProductIds,
  syncFilteredCalendarDaysByCalendarId,
} from './syncCalendarDays';
import { syncCalendars } from './syncCalendars';

export const CALENDARS_HANDLERS = {
  syncCalendars,
  syncCalendarDaysByProductIds,
  syncCalendarDaysByCalendarIds,
  syncFilteredCalendarDaysByCalendarId,
  generateMealPlan,
  generateWorkoutPlan,
  upsertCustomWorkoutPlan,
  updateCustomWorkoutStartDay,
};

const row = (
  event: string,
  handler: (client: GraphqlClient, payload: SyncPayload) => Promise<void>,
): ActionRow => ({
  event,
  handler: (client, payload) => handler(client, payload),
});

export const CALENDARS_ACTIONS: ActionRow[] = [
  row(E.SYNC_CALENDARS, syncCalendars),
  row(E.SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS, syncCalendarDaysByProductIds),
  row(E.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, syncCalendarDaysByCalendarIds),
  row(E.SYNC_FILTERED_CALENDAR_DAYS_BY_CALENDAR_IDS, syncFilteredCalendarDaysByCalendarId),
  row(E.GENERATE_MEALPLAN, generateMealPlan),
  row(E.GENERATE_WORKOUTPLAN, generateWorkoutPlan),
  row(E.UPSERT_CUSTOM_WORKOUTPLAN, upsertCustomWorkoutPlan),
  row(E.UPDATE_CUSTOM_WORKOUT_START_DAY, updateCustomWorkoutStartDay),
];
