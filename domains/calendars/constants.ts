export const TABLE_NAMES = {
  Calendars: 'Calendars',
  CalendarDays: 'CalendarDays',
  CalendarDayMeals: 'CalendarDayMeals',
  CalendarDaySessions: 'CalendarDaySessions',
} as const;

export const CALENDARS_CONSTS = { TABLE_NAMES };

export const CALENDAR_TYPES = ['Workout', 'MealPlan', 'Yoga'] as const;
export type CalendarType = (typeof CALENDAR_TYPES)[number];

export const isCalendarType = (value: unknown): value is CalendarType =>
  typeof value === 'string' && (CALENDAR_TYPES as readonly string[]).includes(value);

// The workout domain imports this one, so its names are written out here rather than imported;
// each equals the workout domain's constant of the same name.
export const WORKOUT_TABLE_TEXTS = {
  WorkoutItemSessions: 'WorkoutItemSessions',
  WorkoutItemSessionExercises: 'WorkoutItemSessionExercises',
  CalendarDaySessions: 'CalendarDaySessions',
} as const;
export const WORKOUT_EVENT_TEXTS = { SYNC_CUSTOM_SESSIONS: 'SYNC_CUSTOM_SESSIONS' } as const;

// Session-information rows of plan generation.
export const GENERATION_ROWS = {
  MEALPLAN_GENERATION_STATUS: 'MEALPLAN_GENERATION_STATUS',
  MEALPLAN_GENERATION_MESSAGE: 'MEALPLAN_GENERATION_MESSAGE',
  MEALPLAN_CALENDAR_ID: 'MEALPLAN_CALENDAR_ID',
  WORKOUT_GENERATION_STATUS: 'WORKOUT_GENERATION_STATUS',
  WORKOUT_GENERATION_MESSAGE: 'WORKOUT_GENERATION_MESSAGE',
  WORKOUT_CALENDAR_ID: 'WORKOUT_CALENDAR_ID',
  CUSTOM_WORKOUT_STATUS: 'CUSTOM_WORKOUT_STATUS',
  CUSTOM_WORKOUT_MESSAGE: 'CUSTOM_WORKOUT_MESSAGE',
} as const;
