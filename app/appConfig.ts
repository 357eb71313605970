import { buildAppConfig, ENVIRONMENTS, selectedSettings, type AppConfig } from '@/core/config';
import { createDefaultFeatures, type DefaultFeatures } from '@/core/flags';
import { LINK_ROUTES } from '@/core/links';
import { AUTH_ACTIONS, AUTH_SCHEMAS } from '@/core/profile';
import {
  createCustomSchema,
  createMetaDataSchema,
  DEFAULT_SCHEMA,
  type MigrationStep,
  type PelstoreConfig,
} from '@/core/store';
import { CALENDARS_SCHEMA } from '@/domains/calendars/tables';
import { CHALLENGES_SCHEMA } from '@/domains/challenges/tables';
import { COURSES_CONSTS, COURSES_SCHEMA } from '@/domains/courses/tables';
import { FAVOURITES_SCHEMA } from '@/domains/favourites/tables';
import { MEAL_MIGRATIONS, MEAL_SCHEMA } from '@/domains/meal/tables';
import { NOTES_SCHEMA } from '@/domains/notes/tables';
import { WORKOUT_MIGRATIONS, WORKOUT_SCHEMA } from '@/domains/workout/tables';

type TableSchema = ReturnType<typeof createCustomSchema>;

export const SCHEMA_VERSION = 30;

// A domain table extended here; nothing while the domain does not declare the table yet.
const extended = (
  schemas: readonly TableSchema[],
  name: string,
  extra: Parameters<typeof createCustomSchema>[2],
): TableSchema[] => (schemas.some((s) => s.name === name) ? [createCustomSchema(schemas, name, extra)] : []);

const WORKOUT_METADATA: TableSchema[] = [
  createMetaDataSchema('Products', {
    trainer: 'string?',
    location: 'string?',
    guideSubtitle: 'string?',
    guideColour: 'string?',
    guideLandscapeImage: 'string?',
    guidePortraitImage: 'string?',
    recommendedGuide: 'string?',
    startDate: 'string?',
    endDate: 'string?',
    enrolDate: 'string?',
    bgImage: 'string?',
    gridImage: 'string?',
    mealTitle: 'string?',
    mealSubtitle: 'string?',
    mealDescription: 'string?',
    howDoIEnroll: 'string?',
    whatAreThePrizes: 'string?',
    howDoIWinWeeklyPrize: 'string?',
    howDoIWinOverallPrize: 'string?',
    video: 'string?',
    numberWeeks: 'int?',
    daysPerWeek: 'int?',
    productOrder: 'int?',
    mainFocus: 'string[]',
    experienceLevel: 'string[]',
    weeklySplit: 'string[]',
    guideType: 'string[]',
    guideCategory: 'string[]',
    gridImages: 'string[]',
    mealGoals: 'string[]',
    prizes: 'string[]',
  }),
  createMetaDataSchema(
    'WorkoutItemSessions',
    {
      equipment: 'string[]',
      tags: 'string[]',
      category: 'string[]',
      focusArea: 'string[]',
      description: 'string?',
      sessionImage: 'string?',
      video: 'string?',
      hashtag: 'string?',
      cardColour: 'string?',
      new: 'bool?',
      featured: 'bool?',
    },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItemSessionsObject', { label: 'string?', timestamp: 'string?' }),
  createMetaDataSchema(
    'WorkoutItemSessionsExercises',
    {
      equipment: 'string[]',
      workoutType: 'string[]',
      spotifyURL: 'string?',
      appleURL: 'string?',
      new: 'bool?',
    },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItems'),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject', {
    label: 'string?',
    timestamp: 'string?',
    start: 'string?',
    end: 'string?',
  }),
];

const MEALS_METADATA = createMetaDataSchema('Meals', {
  type: 'string[]',
  tags: 'string[]',
  servings: 'int?',
  featured: 'bool?',
  recommended: 'int[]',
  additionalImages: 'string[]',
  mealType: 'string?',
  new: 'bool?',
});

const LESSON_ASSETS_METADATA = createMetaDataSchema('CourseSectionLessonAssets', {
  featured: 'bool?',
  duration: 'int?',
  free: 'bool?',
  releaseTimestamp: 'string?',
  challengeCardColour: 'string?',
  challengeHashtag: 'string?',
  new: 'bool?',
  screen: 'string?',
  productId: 'int?',
  type: 'string?',
  lessonImage: 'string?',
  sectionImage: 'string?',
});

const CHALLENGES_METADATA = createMetaDataSchema('Challenges', {
  additionalInfo: 'string[]',
  isActive: 'bool?',
  closedDate: 'string?',
  challengeStartDate: 'string?',
  subtitle: 'string?',
  imageTitle: 'string?',
});

const SCHEMAS: TableSchema[][] = [
  DEFAULT_SCHEMA,
  AUTH_SCHEMAS,
  WORKOUT_SCHEMA,
  WORKOUT_METADATA,
  MEAL_SCHEMA,
  CALENDARS_SCHEMA,
  extended(CALENDARS_SCHEMA, 'CalendarDayMeals', { sideDish: 'int?' }),
  [MEALS_METADATA],
  NOTES_SCHEMA,
  COURSES_SCHEMA,
  FAVOURITES_SCHEMA,
  [LESSON_ASSETS_METADATA],
  extended(WORKOUT_SCHEMA, 'CompletedSessions', { fireRating: 'int?', sweatRating: 'int?' }),
  CHALLENGES_SCHEMA,
  [CHALLENGES_METADATA],
];

// Clears optional fields of downloaded content on every row of one table (lists become empty);
// the next sync writes them again. Fields or tables the new layout lacks are left alone.
export const clearFields =
  (table: string, fields: readonly string[]): MigrationStep =>
  (_oldDb, newDb) => {
    const definition = newDb.schema.find((s) => s.name === table);
    if (!definition) return;
    const present = fields.filter((f) => f in definition.properties);
    const isList = (f: string) => {
      const p = definition.properties[f];
      const type = typeof p === 'string' ? p : p.type;
      return type.endsWith('[]') || type === 'list';
    };
    for (const row of newDb.objects<Record<string, unknown>>(table)) {
      for (const field of present) row[field] = isList(field) ? [] : null;
    }
  };

export const CONFIG_MIGRATIONS: MigrationStep[] = [
  clearFields('WorkoutItemSessionsMetaData', ['hashtag', 'cardColour', 'focusArea']),
  clearFields('WorkoutItemSessionsExercisesMetaData', ['spotifyURL', 'appleURL', 'new']),
  clearFields('WorkoutItemSessionsExercisesMetaDataObject', ['start', 'end']),
  clearFields(COURSES_CONSTS.TABLE_NAMES.CourseSectionLessonAssetsMetaData, [
    'free',
    'releaseTimestamp',
    'challengeCardColour',
    'challengeHashtag',
    'new',
    'screen',
    'productId',
    'type',
    'lessonImage',
    'sectionImage',
  ]),
  clearFields('ProductsMetaData', [
    'recommendedGuide',
    'startDate',
    'endDate',
    'enrolDate',
    'gridImages',
    'mealTitle',
    'mealSubtitle',
    'mealDescription',
    'mealGoals',
    'video',
  ]),
  clearFields('MealsMetaData', ['new']),
  clearFields('WorkoutItemSessionExercises', ['categoryOrder', 'alternativeCategoryId']),
];

export const pelstore: PelstoreConfig = {
  configs: {
    active: {
      version: SCHEMA_VERSION,
      clear: false,
      schemas: SCHEMAS,
      migrations: [...MEAL_MIGRATIONS, WORKOUT_MIGRATIONS, ...CONFIG_MIGRATIONS],
    },
  },
  // The domains' handlers come with the app beyond its first screen (domainActions.ts).
  actions: [AUTH_ACTIONS],
};

const settings = selectedSettings(ENVIRONMENTS);

export const staging = ENVIRONMENTS.staging;
export const production = ENVIRONMENTS.production;

const AppConfigValue: AppConfig = buildAppConfig({
  environments: ENVIRONMENTS,
  pelstore,
  links: { routes: LINK_ROUTES },
});

// Built-in flag values for the feature-flag provider, with this environment's hosts.
export const defaultFeatures: DefaultFeatures = createDefaultFeatures({
  mediaUrl: settings.services.mediaUrl,
  marketingListId: settings.marketingListId,
});

export default AppConfigValue;
