import { AUTH_SCHEMAS } from '@/core/profile';
import { DEFAULT_SCHEMA, type ObjectSchema } from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';

import { CALENDARS_SCHEMA } from './schema';

// Tests only: the calendar tables, and small stand-ins of the workout domain's session tables
// (the writers name them by text), on the real engine over in-memory SQLite.

const BASE = {
  dateCreatedUpdated: { type: 'string', default: '' },
  requiresBackendSync: { type: 'bool', default: false, indexed: true },
} as const;

export const SESSION_COPY_SCHEMAS: ObjectSchema[] = [
  {
    name: 'WorkoutItemSessionExercises',
    primaryKey: 'sessionExerciseId',
    properties: { ...BASE, sessionExerciseId: 'string', exerciseId: 'string' },
  },
  {
    name: 'WorkoutItemSessions',
    primaryKey: 'id',
    properties: { ...BASE, id: 'string', name: 'string?', exercises: 'WorkoutItemSessionExercises[]' },
  },
];

export const SIDE_DISH = {
  ...(CALENDARS_SCHEMA.find((s) => s.name === 'CalendarDayMeals') as ObjectSchema),
};
SIDE_DISH.properties = { ...SIDE_DISH.properties, sideDish: 'int?' };

// Session information, the profile, the calendar tables (with the configuration's side dish) and,
// unless told otherwise, the session tables.
export const calendarStoreConfig = (options: { withSessions?: boolean } = {}) =>
  activeConfig({
    schemas: [
      DEFAULT_SCHEMA,
      AUTH_SCHEMAS,
      CALENDARS_SCHEMA,
      [SIDE_DISH],
      options.withSessions === false ? [] : SESSION_COPY_SCHEMAS,
    ],
  });

export const openCalendarStore = (options: { withSessions?: boolean } = {}) =>
  openStore(calendarStoreConfig(options));

export const DAY = 86_400;
// 15 February 2021, 00:00 UTC.
export const FEB15 = 1613347200;

export const isoOfDay = (dayNumber: number) => new Date(dayNumber * 1000).toISOString();
