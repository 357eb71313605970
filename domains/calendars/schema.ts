/*
 * Describes the tables the store keeps for calendars, their days and the slots of a day. A day
 * holds its meal and session slots as lists of linked rows, but refers to its calendar by a plain
 * optional number. BaseSchema is spread first in each, so a table's own property wins over a
 * shared one of the same name.
 */
import { BaseSchema, type ObjectSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

export const CalendarsSchema: ObjectSchema = {
  name: TABLE_NAMES.Calendars,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    startDate: 'date',
    endDate: 'date',
    type: 'string',
    productId: 'int',
    isDeleted: { type: 'bool', default: false },
  },
};

/**
 * The id is text because two types can share one date, as in 1613347200-Workout and
 * 1613347200-MealPlan. calendarId may be null, as a meal-plan day can come without one.
 */
export const CalendarDaysSchema: ObjectSchema = {
  name: TABLE_NAMES.CalendarDays,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    date: 'date',
    type: 'string',
    productId: 'int',
    calendarId: 'int?',
    isDeleted: { type: 'bool', default: false },
    meals: 'CalendarDayMeals[]',
    sessions: 'CalendarDaySessions[]',
  },
};

export const CalendarDaySessionsSchema: ObjectSchema = {
  name: TABLE_NAMES.CalendarDaySessions,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    sessionId: 'int',
    order: 'int',
    custom: { type: 'bool', default: false },
    user: { type: 'bool', default: false },
    isDeleted: { type: 'bool', default: false },
    displayOrder: 'int?',
  },
};

export const CalendarDayMealsSchema: ObjectSchema = {
  name: TABLE_NAMES.CalendarDayMeals,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    mealId: 'int',
    dayMealId: 'string?',
    order: 'int',
    custom: { type: 'bool', default: false },
    user: { type: 'bool', default: false },
    isDeleted: { type: 'bool', default: false },
  },
};

/**
 * The slot schemas must be in the list too, since the day schema names them as its list types.
 */
export const CALENDARS_SCHEMA: ObjectSchema[] = [
  CalendarDaysSchema,
  CalendarsSchema,
  CalendarDayMealsSchema,
  CalendarDaySessionsSchema,
];
