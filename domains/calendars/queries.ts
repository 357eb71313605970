/*
 * Typed reads of the calendar tables: each getter takes its table from the store and lets
 * BaseQuery apply the caller's options. db() is called inside the getter, so defining the getters
 * does not touch the store.
 */
import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type { CalendarDayRow, CalendarRow, MealSlotRow, SessionSlotRow } from './types';

export const getCalendars = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CalendarRow>(TABLE_NAMES.Calendars), options);
export const getCalendarDays = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CalendarDayRow>(TABLE_NAMES.CalendarDays), options);
export const getCalendarDaySessions = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<SessionSlotRow>(TABLE_NAMES.CalendarDaySessions), options);
export const getCalendarDayMeals = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<MealSlotRow>(TABLE_NAMES.CalendarDayMeals), options);

export const CALENDARS_QUERIES = {
  getCalendars,
  getCalendarDays,
  getCalendarDaySessions,
  getCalendarDayMeals,
};
