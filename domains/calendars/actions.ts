/*
 * Connects the calendar domain's events to the functions that carry them out. The same handlers
 * are offered twice: by name for direct use, and as rows that pair each with its event.
 */
import { actionRow, type ActionRow } from '@/core/store';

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

/**
 * Shares its function references with the rows below, so a handler added or replaced here needs
 * the same change there.
 */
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

/**
 * Each row ties one event to one handler; a handler without a row is not reached through its
 * event.
 */
export const CALENDARS_ACTIONS: ActionRow[] = [
  actionRow(E.SYNC_CALENDARS, syncCalendars),
  actionRow(E.SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS, syncCalendarDaysByProductIds),
  actionRow(E.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, syncCalendarDaysByCalendarIds),
  actionRow(E.SYNC_FILTERED_CALENDAR_DAYS_BY_CALENDAR_IDS, syncFilteredCalendarDaysByCalendarId),
  actionRow(E.GENERATE_MEALPLAN, generateMealPlan),
  actionRow(E.GENERATE_WORKOUTPLAN, generateWorkoutPlan),
  actionRow(E.UPSERT_CUSTOM_WORKOUTPLAN, upsertCustomWorkoutPlan),
  actionRow(E.UPDATE_CUSTOM_WORKOUT_START_DAY, updateCustomWorkoutStartDay),
];
