/*
 * Gathers the calendars domain behind one entry point. Constants, events, queries, schemas,
 * writers, actions and hooks come in from their own modules and go out as members of a bundle
 * object, as named exports, or as both.
 */
import { CALENDARS_ACTIONS, CALENDARS_HANDLERS } from './actions';
import { CALENDARS_CONSTS, TABLE_NAMES } from './constants';
import { convertUTCOffsetDate } from './dates';
import { CALENDARS_EVENTS } from './events';
import {
  useActiveCalendar,
  useCalendarDay,
  useCalendarDays,
  useCalendarWeek,
  useCalendarWeeks,
  useRepairCalendarId,
  useSelectedCalendarDays,
} from './hooks';
import { CALENDARS_QUERIES } from './queries';
import {
  CALENDARS_SCHEMA,
  CalendarDayMealsSchema,
  CalendarDaySessionsSchema,
  CalendarDaysSchema,
  CalendarsSchema,
} from './schema';
import { CALENDARS_MODIFIERS } from './writers';

// The calendars domain's bundle. Writers and handlers are exported beside it, not in it.
export const CALENDARS_DOMAIN = {
  ACTIONS: CALENDARS_ACTIONS,
  SCHEMA: CALENDARS_SCHEMA,
  QUERIES: CALENDARS_QUERIES,
  CONSTS: CALENDARS_CONSTS,
  useCalendarDay,
  useCalendarDays,
  useSelectedCalendarDays,
  useActiveCalendar,
  useCalendarWeeks,
  useCalendarWeek,
  convertUTCOffsetDate,
};

/**
 * useRepairCalendarId is not a member of the bundle, so callers must import it by name.
 */
export {
  CALENDARS_ACTIONS,
  CALENDARS_CONSTS,
  CALENDARS_EVENTS,
  CALENDARS_HANDLERS,
  CALENDARS_MODIFIERS,
  CALENDARS_QUERIES,
  CALENDARS_SCHEMA,
  CalendarDayMealsSchema,
  CalendarDaySessionsSchema,
  CalendarDaysSchema,
  CalendarsSchema,
  TABLE_NAMES,
  convertUTCOffsetDate,
  useActiveCalendar,
  useCalendarDay,
  useCalendarDays,
  useCalendarWeek,
  useCalendarWeeks,
  useRepairCalendarId,
  useSelectedCalendarDays,
};
export { CALENDAR_TYPES, GENERATION_ROWS, WORKOUT_EVENT_TEXTS, WORKOUT_TABLE_TEXTS } from './constants';
export type { CalendarType } from './constants';
export { readLongDate } from './dates';
export { uploadCalendarDays } from './syncCalendarDays';
export type { CalendarDayRow, CalendarRow, MealSlotRow, SessionSlotRow } from './types';

/**
 * The same object as the named CALENDARS_DOMAIN, so both ways of importing it give identical
 * members.
 */
export default CALENDARS_DOMAIN;
