const names = <const T extends readonly string[]>(list: T): { readonly [K in T[number]]: K } =>
  Object.fromEntries(list.map((name) => [name, name])) as { readonly [K in T[number]]: K };

// `CalendarDaySessions` belongs to the calendars domain; it stands here because the slot writers of
// this domain write its rows.
export const TABLE_NAMES = names([
  'TrackedExerciseSets',
  'CompletedSessions',
  'Products',
  'WorkoutStats',
  'Variants',
  'VariantDownloads',
  'Workouts',
  'WorkoutItems',
  'WorkoutItemSessionExercises',
  'WorkoutItemSessions',
  'WorkoutItemSessionsExercisesMetaData',
  'ProductsMetaData',
  'WorkoutItemsMetaData',
  'WorkoutItemSessionsMetaData',
  'CalendarDaySessions',
] as const);

export const UNIT_KG = 'kg';
export const UNIT_LB = 'lb';

export const WORKOUT_CONSTS = { TABLE_NAMES, UNIT_KG, UNIT_LB };

export default WORKOUT_CONSTS;
