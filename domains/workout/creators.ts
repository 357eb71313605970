/*
 * Converts backend workout and product records into rows of the local store, renaming snake_case
 * fields and reading numeric text on the way. Building runs from the inside out: an item builds
 * its sessions, a session builds its exercises, and each level puts the rows returned from below
 * into its own list. Workouts and products do not descend themselves; their callers hand over
 * finished items, variants, stats and metadata. With a language given, display fields come from a
 * localised copy, while each row's own id is read from the record as received.
 */
import { ENVIRONMENTS, selectedSettings } from '@/core/config';
import { createMetaData, db, localiseRealmObject, UPDATE_MODES } from '@/core/store';

import { TABLE_NAMES } from './constants';

// Backend records as they arrive: snake_case fields, numbers sometimes as text.
export type BackendRecord = Record<string, unknown>;
type Row = Record<string, unknown>;

const now = (): string => new Date().toISOString();

// Base-10 integer reading; nothing (or no number) stays empty.
export const toInt = (value: unknown): number | null => {
  // Zero passes this check and stays 0, so callers can tell "none" from a real zero.
  if (value === undefined || value === null || value === '') return null;
  // Text is read up to the first character that is no digit: "12 reps" gives 12 and "7.9" gives 7.
  // A number is cut toward zero, so -2.5 gives -2.
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  // NaN and the infinities become null here, so "abc" counts as no value.
  return Number.isFinite(parsed) ? parsed : null;
};

/**
 * Gives undefined instead of the text "null", which lets callers add their own default with `??`.
 * An empty string is kept and 0 becomes "0".
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

// The objects of a backend list; anything else gives none.
export const recordList = (value: unknown): BackendRecord[] =>
  Array.isArray(value) ? value.filter((x): x is BackendRecord => typeof x === 'object' && x !== null) : [];

/**
 * Without a language the record itself comes back, not a copy, so builders must only read from it.
 */
const localised = <T extends BackendRecord>(record: T, language?: string): T =>
  language ? localiseRealmObject(record, language) : record;

const create = (table: string, row: Row): Row => db().create<Row>(table, row, UPDATE_MODES.All);

// An address of its own stays as it is; a bare file name lives under the environment's folder of
// product backgrounds.
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * The two parts are joined with no separator: "legs.jpg" becomes the base directly followed by
 * "legs.jpg", so the base has to carry its own trailing slash. Values with a scheme or a leading
 * double slash, empty text and non-strings come back unchanged.
 */
export const productBackgroundUrl = (
  value: unknown,
  base = selectedSettings(ENVIRONMENTS).services.productBackgroundsUrl,
) => (typeof value === 'string' && value !== '' && !ABSOLUTE_URL.test(value) ? base + value : value);

// Builders: each one runs inside the caller's write transaction and returns what it stored.

export const createExercise = (
  exercise: BackendRecord,
  custom: unknown,
  sessionId: unknown,
  index: number | null | undefined,
  calendarId: unknown,
  language?: string,
): Row | undefined => {
  // A failure inside ends as undefined plus a log line, so one bad exercise does not stop the
  // session that contains it.
  try {
    const local = localised(exercise, language);
    // Strict comparison: a 1 or the text "true" leaves the exercise on the non-custom path, which
    // needs a session_exercise_id.
    const isCustom = custom === true;
    // For calendar 44, session "s1", exercise 5 at index 0 the key is "44-s1-5-0"; without a
    // calendar it is "null-s1-5-0". The index keeps the same exercise apart when it occurs twice
    // in a session, and it also means that the key depends on the position at build time.
    const sessionExerciseId = isCustom
      ? [calendarId, sessionId, exercise.id, index]
          .map((part) => (part === undefined || part === null ? 'null' : String(part)))
          .join('-')
      : text(exercise.session_exercise_id);
    if (sessionExerciseId === undefined) throw new Error('the exercise has no session_exercise_id');
    const categories = recordList(exercise.exercise_categories);
    // Defaults differ by field: without a usable first category the id is 1, while a category
    // order of 0 is stored as null because of `||`. Reps that hold no number are dropped, so
    // ["10", "x", 8] is stored as [10, 8].
    return create(TABLE_NAMES.WorkoutItemSessionExercises, {
      exerciseId: text(
        isCustom || exercise.exercise_id === undefined || exercise.exercise_id === null
          ? exercise.id
          : exercise.exercise_id,
      ),
      sessionExerciseId,
      order: toInt(exercise.order),
      name: text(local.name) ?? '',
      video: local.video,
      thumbnail: text(local.thumbnail) ?? '',
      sets: toInt(local.sets),
      reps: Array.isArray(local.reps) ? local.reps.map(toInt).filter((n): n is number => n !== null) : [],
      time: toInt(local.time),
      info: local.info,
      isSuperset: local.is_superset,
      isDropset: local.is_dropset,
      isFailure: local.failure,
      categoryId: toInt(categories[0]?.id) ?? 1,
      categoryOrder: toInt(local.category_order) || null,
      alternativeCategoryId: toInt(local.alternative_category_id),
      metaData: createMetaData(
        TABLE_NAMES.WorkoutItemSessionsExercisesMetaData,
        sessionExerciseId,
        exercise.meta_data,
      ),
    });
  } catch (error) {
    console.log('Failed to createExercise2: ', exercise, error);
    return undefined;
  }
};

/**
 * The calendar id only enters the keys of custom exercises; the session row itself is keyed by the
 * session id alone.
 */
export const createWorkoutItemSession = (
  session: BackendRecord,
  calendarId: unknown = null,
  language?: string,
): Row => {
  const local = localised(session, language);
  const id = String(session.id);
  // An exercise that cannot be built is left out of the list.
  const exercises = recordList(local.exercises)
    .map((exercise, index) =>
      createExercise(exercise, session.custom, session.id, index, calendarId, language),
    )
    .filter((row): row is Row => row !== undefined);
  // The sync flag comes from the record and must be exactly true, unlike the other builders here,
  // which take it as a parameter.
  return create(TABLE_NAMES.WorkoutItemSessions, {
    id,
    name: local.name,
    estimatedTime: toInt(local.estimated_time) ?? 0,
    exercises,
    metaData: createMetaData(TABLE_NAMES.WorkoutItemSessionsMetaData, id, session.meta_data),
    customisedFields: Array.isArray(session.customisedFields) ? session.customisedFields : [],
    requiresBackendSync: session.requiresBackendSync === true,
  });
};

/**
 * The flag applies to the item rows only, since nested sessions read their own from their record.
 * Sessions are built with a null calendar, so a custom exercise below gets a key that starts with
 * "null-".
 */
export const createWorkoutItems = (items: unknown, requiresBackendSync = true, language?: string): Row[] =>
  recordList(items).map((item) => {
    const local = localised(item, language);
    const id = toInt(item.id);
    return create(TABLE_NAMES.WorkoutItems, {
      id,
      name: local.name,
      totalSessions: toInt(local.total_sessions),
      sessions: recordList(item.sessions).map((session) => createWorkoutItemSession(session, null, language)),
      metaData: id === null ? null : createMetaData(TABLE_NAMES.WorkoutItemsMetaData, id, item.meta_data),
      requiresBackendSync,
      dateCreatedUpdated: now(),
    });
  });

export const createWorkout = (
  programme: BackendRecord,
  items: Row[],
  _metaData?: unknown,
  requiresBackendSync = true,
  language?: string,
): Row => {
  const local = localised(programme, language);
  return create(TABLE_NAMES.Workouts, {
    id: toInt(programme.id),
    variantId: toInt(programme.variant_id),
    sellerId: toInt(programme.seller_id),
    type: local.type,
    name: local.name,
    description: local.description,
    boughtDescription: text(local.bought_description) ?? '',
    backgroundImage: text(local.background_image) ?? '',
    coverImage: text(local.cover_image) ?? '',
    workouts: items,
    requiresBackendSync,
    dateCreatedUpdated: now(),
  });
};

/**
 * The raw fields are spread first so that the converted id, the flag and the stamp written after
 * them win. The figures are copied as received, without a pass through `toInt`.
 */
export const createWorkoutStats = (stats: BackendRecord, requiresBackendSync = true): Row =>
  create(TABLE_NAMES.WorkoutStats, {
    ...stats,
    id: toInt(stats.id),
    exercises: stats.exercises,
    reps: stats.reps,
    sets: stats.sets,
    timeSpent: stats.time_spent,
    completedPercentage: stats.completed_percentage,
    workoutsCompleted: stats.workouts_completed,
    workoutsTotal: stats.workouts_total,
    requiresBackendSync,
    dateCreatedUpdated: now(),
  });

export const createVariantDownloads = (downloads: unknown, requiresBackendSync = true): Row[] =>
  recordList(downloads).map((download) =>
    create(TABLE_NAMES.VariantDownloads, {
      ...download,
      id: toInt(download.id),
      requiresBackendSync,
      dateCreatedUpdated: now(),
    }),
  );

/**
 * Downloads are stored unflagged whatever flag the variant gets, so flagging a variant does not
 * flag its downloads.
 */
export const createVariants = (variants: unknown, requiresBackendSync = true): Row[] =>
  recordList(variants).map((variant) =>
    create(TABLE_NAMES.Variants, {
      id: toInt(variant.id),
      name: variant.name,
      downloads: createVariantDownloads(variant.downloads, false),
      requiresBackendSync,
      dateCreatedUpdated: now(),
    }),
  );

/**
 * Missing variants become an empty list, missing stats and metadata become null. Only the
 * background image is completed to a full address; the cover image is stored as received.
 */
export const createProductRecord = (
  product: BackendRecord,
  variants: Row[] | null | undefined,
  stats: Row | null | undefined,
  metaData: Row | null | undefined,
  requiresBackendSync = true,
  language?: string,
): Row => {
  const local = localised(product, language);
  return create(TABLE_NAMES.Products, {
    id: toInt(product.id),
    name: local.name,
    type: local.type,
    eTag: local.eTag,
    description: local.description,
    bought: local.bought,
    shopName: local.shop_name,
    vendorUuid: local.vendor_uuid,
    coverImage: local.cover_image,
    variantId: toInt(local.variant_id),
    backgroundImage: productBackgroundUrl(local.background_image),
    variants: variants ?? [],
    workoutStats: stats ?? null,
    metaData: metaData ?? null,
    requiresBackendSync,
    dateCreatedUpdated: now(),
  });
};

/**
 * The session and product builders are not part of this group and are imported by name.
 */
export const workoutCreators = {
  createExercise,
  createWorkout,
  createWorkoutItems,
  createWorkoutStats,
  createVariantDownloads,
  createVariants,
};
