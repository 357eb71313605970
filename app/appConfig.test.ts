import { AUTH_ACTIONS } from '@/core/profile';
import { createMigration } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { CALENDARS_DOMAIN } from '@/domains/calendars';
import { CHALLENGES_DOMAIN } from '@/domains/challenges';
import { COURSES_DOMAIN } from '@/domains/courses';
import { FAVOURITES_DOMAIN } from '@/domains/favourites';
import { MEAL_DOMAIN } from '@/domains/meal';
import { NOTES_DOMAIN } from '@/domains/notes';
import { DEFAULT_GUIDE_COLOUR, WORKOUT_DOMAIN } from '@/domains/workout';
import { load, open, type ObjectSchema } from '@/platform/objectdb';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';
import { PRIMARY } from '@/ui/theme/Colors';

import AppConfig, { CONFIG_MIGRATIONS, defaultFeatures, pelstore } from './appConfig';
import { DOMAIN_ACTIONS } from './domainActions';

const flat = (schemas: typeof pelstore.configs.active.schemas) =>
  schemas.flatMap((s) => (Array.isArray(s) ? [...s] : [s as ObjectSchema]));

describe('assembled configuration', () => {
  it('opens version 30, never compacts, lists the store tables and the configuration-built metadata', () => {
    const { active } = pelstore.configs;
    expect([active.version, active.clear, active.maxSize, pelstore.configs.past]).toEqual([
      30,
      false,
      undefined,
      undefined,
    ]);
    const names = flat(active.schemas).map((s) => s.name);
    expect(names.slice(0, 2)).toEqual(['SessionInformation', 'ProfileInformation']);
    expect(names).toEqual(
      expect.arrayContaining([
        'ProductsMetaData',
        'WorkoutItemSessionsMetaData',
        'WorkoutItemSessionsMetaDataObject',
        'WorkoutItemSessionsExercisesMetaData',
        'WorkoutItemsMetaData',
        'WorkoutItemSessionsExercisesMetaDataObject',
        'MealsMetaData',
        'CourseSectionLessonAssetsMetaData',
        'ChallengesMetaData',
      ]),
    );
    expect(names.indexOf('ChallengesMetaData')).toBe(names.length - 1);
  });

  it('opens with exactly one CompletedSessions table, the one carrying the two ratings', async () => {
    installInMemoryDriver();
    const config = buildOpenConfig(pelstore.configs.active, 'configured.db');
    expect(config.schema.filter((s) => s.name === 'CompletedSessions')).toHaveLength(1);
    await load(config.path);
    const database = open(config);
    const table = database.schema.find((s) => s.name === 'CompletedSessions');
    expect(table?.properties).toMatchObject({ fireRating: 'int?', sweatRating: 'int?', sessionId: 'string' });
    database.close();
    await resetInMemoryDriver();
  });

  it('draws guides in the kit’s primary colour while no guide colour is known', () => {
    expect(DEFAULT_GUIDE_COLOUR).toBe(PRIMARY);
  });

  it('lists the tables in the fixed order, the domains’ own in their places', () => {
    const of = (schemas: readonly ObjectSchema[]) => schemas.map((s) => s.name);
    const ifDeclared = (schemas: readonly ObjectSchema[], name: string) => (of(schemas).includes(name) ? [name] : []);
    expect(flat(pelstore.configs.active.schemas).map((s) => s.name)).toEqual([
      'SessionInformation',
      'ProfileInformation',
      ...of(WORKOUT_DOMAIN.SCHEMA),
      'ProductsMetaData',
      'WorkoutItemSessionsMetaData',
      'WorkoutItemSessionsMetaDataObject',
      'WorkoutItemSessionsExercisesMetaData',
      'WorkoutItemsMetaData',
      'WorkoutItemSessionsExercisesMetaDataObject',
      ...of(MEAL_DOMAIN.SCHEMA),
      ...of(CALENDARS_DOMAIN.SCHEMA),
      // Extended here (a side dish): the later definition replaces the domain's own.
      ...ifDeclared(CALENDARS_DOMAIN.SCHEMA, 'CalendarDayMeals'),
      'MealsMetaData',
      ...of(NOTES_DOMAIN.SCHEMA),
      ...of(COURSES_DOMAIN.SCHEMA),
      ...of(FAVOURITES_DOMAIN.SCHEMA),
      'CourseSectionLessonAssetsMetaData',
      // Extended here with the two ratings.
      ...ifDeclared(WORKOUT_DOMAIN.SCHEMA, 'CompletedSessions'),
      ...of(CHALLENGES_DOMAIN.SCHEMA),
      'ChallengesMetaData',
    ]);
  });

  it('registers auth’s actions at the start and the domains’ in the fixed order as they load; no event has handlers in two lists', () => {
    expect(pelstore.actions).toHaveLength(1);
    expect(pelstore.actions[0]).toBe(AUTH_ACTIONS);
    const lists = [
      WORKOUT_DOMAIN.ACTIONS,
      MEAL_DOMAIN.ACTIONS,
      CALENDARS_DOMAIN.ACTIONS,
      NOTES_DOMAIN.ACTIONS,
      COURSES_DOMAIN.ACTIONS,
      FAVOURITES_DOMAIN.ACTIONS,
      CHALLENGES_DOMAIN.ACTIONS,
    ];
    expect(DOMAIN_ACTIONS).toHaveLength(lists.length);
    lists.forEach((list, at) => expect(DOMAIN_ACTIONS[at]).toBe(list));
    // So each event's handlers run in the order they always did, though the lists register apart.
    const listsOf = new Map<string, Set<number>>();
    [AUTH_ACTIONS, ...DOMAIN_ACTIONS].forEach((list, at) =>
      list.forEach(({ event }) => listsOf.set(event, new Set([...(listsOf.get(event) ?? []), at]))),
    );
    expect([...listsOf].filter(([, at]) => at.size > 1)).toEqual([]);
  });

  it('registers the notes bundle’s actions fourth of the domains’ and leaves its migrations out', () => {
    expect(DOMAIN_ACTIONS[3]).toBe(NOTES_DOMAIN.ACTIONS);
    expect(NOTES_DOMAIN.MIGRATIONS).toHaveLength(1);
    for (const step of NOTES_DOMAIN.MIGRATIONS) expect(pelstore.configs.active.migrations).not.toContain(step);
  });

  it('defaults to the local environment with its hosts in config and flags', () => {
    expect(AppConfig.environment).toBe('local');
    expect(AppConfig.settings.aws.url).toBe('http://localhost:4000/graphql');
    expect(AppConfig.analytics).toEqual({ key: 'local-write-key', options: { debug: true } });
    expect(AppConfig.reviewPromptProps.link).toBe('http://localhost:4000/pages/help');
    expect(defaultFeatures.classesCarousel.classes[0].image).toBe(
      'http://localhost:4000/media/class-4121.jpg',
    );
  });
});

describe('configuration migration steps', () => {
  beforeAll(() => installInMemoryDriver());
  afterEach(() => resetInMemoryDriver());

  const OLD: ObjectSchema[] = [
    { name: 'MealsMetaData', primaryKey: 'id', properties: { id: 'int', new: 'bool?', servings: 'int?' } },
    {
      name: 'ProductsMetaData',
      primaryKey: 'id',
      properties: { id: 'int', startDate: 'string?', trainer: 'string?', gridImages: 'string[]' },
    },
    { name: 'CompletedSessions', primaryKey: 'id', properties: { id: 'string', fireRating: 'int?' } },
  ];
  const NEW = OLD.map((s) =>
    s.name === 'ProductsMetaData' ? { ...s, properties: { ...s.properties, enrolDate: 'string?' } } : s,
  );

  it('clears the listed content fields on every row and leaves other fields and member records alone', async () => {
    const path = 'migrate.db';
    await load(path);
    const old = open({ path, schema: OLD, schemaVersion: 29 });
    old.write(() => {
      old.create('MealsMetaData', { id: 1, new: true, servings: 2 });
      old.create('MealsMetaData', { id: 2, new: false, servings: 4 });
      old.create('ProductsMetaData', {
        id: 7,
        startDate: '2024-01-01',
        trainer: 'Jo',
        gridImages: ['a', 'b'],
      });
      old.create('CompletedSessions', { id: 's-1', fireRating: 5 });
    });
    old.close();

    const next = open({
      path,
      schema: NEW,
      schemaVersion: 30,
      migration: createMigration(CONFIG_MIGRATIONS, 30),
    });
    const plain = (table: string) => next.objects(table).map((r) => ({ ...r }));
    expect(plain('MealsMetaData')).toEqual([
      expect.objectContaining({ id: 1, new: null, servings: 2 }),
      expect.objectContaining({ id: 2, new: null, servings: 4 }),
    ]);
    expect(plain('ProductsMetaData')).toEqual([
      expect.objectContaining({ id: 7, startDate: null, trainer: 'Jo', gridImages: [] }),
    ]);
    expect(plain('CompletedSessions')).toEqual([expect.objectContaining({ id: 's-1', fireRating: 5 })]);
    next.close();
  });
});

describe('configuration steps 3 to 6 and 9', () => {
  beforeAll(() => installInMemoryDriver());
  afterEach(() => resetInMemoryDriver());

  // The active definition: a later one of the same name replaces an earlier (a domain's own).
  const configured = (name: string) => flat(pelstore.configs.active.schemas).filter((s) => s.name === name).pop()!;
  // A workout domain table the configuration's last step clears.
  const SESSION_EXERCISES: ObjectSchema = {
    name: 'WorkoutItemSessionExercises',
    primaryKey: 'sessionExerciseId',
    properties: { sessionExerciseId: 'string', name: 'string?', categoryOrder: 'int?', alternativeCategoryId: 'int?' },
  };
  const SCHEMA: ObjectSchema[] = [
    ...[
      'WorkoutItemSessionsMetaData',
      'WorkoutItemSessionsMetaDataObject',
      'WorkoutItemSessionsExercisesMetaData',
      'WorkoutItemSessionsExercisesMetaDataObject',
      'CourseSectionLessonAssetsMetaData',
    ].map(configured),
    SESSION_EXERCISES,
  ];

  // A stored value for each field of downloaded content; links and the base fields are left out.
  const SAMPLES: Record<string, unknown> = { 'string?': 'x', 'int?': 7, 'bool?': true, 'string[]': ['a'], 'int[]': [3] };
  const sampleRow = (schema: ObjectSchema, id: string | number): Record<string, unknown> => {
    const row: Record<string, unknown> = { [schema.primaryKey!]: id };
    for (const [field, type] of Object.entries(schema.properties)) if (typeof type === 'string' && type in SAMPLES) row[field] = SAMPLES[type];
    return row;
  };
  const idOf = (schema: ObjectSchema) => (schema.properties[schema.primaryKey!] === 'int' ? 1 : 'one');

  test.each([
    ['3', 'WorkoutItemSessionsMetaData', ['hashtag', 'cardColour', 'focusArea']],
    ['4', 'WorkoutItemSessionsExercisesMetaData', ['spotifyURL', 'appleURL', 'new']],
    ['5', 'WorkoutItemSessionsExercisesMetaDataObject', ['start', 'end']],
    [
      '6',
      'CourseSectionLessonAssetsMetaData',
      ['free', 'releaseTimestamp', 'challengeCardColour', 'challengeHashtag', 'new', 'screen', 'productId', 'type', 'lessonImage', 'sectionImage'],
    ],
    ['9', 'WorkoutItemSessionExercises', ['categoryOrder', 'alternativeCategoryId']],
  ])('step %s clears %s: %j, and nothing else', async (_step, table, cleared) => {
    const path = `steps-${table}.db`;
    await load(path);
    const schema = SCHEMA.find((s) => s.name === table)!;
    const row = sampleRow(schema, idOf(schema));
    const old = open({ path, schema: SCHEMA, schemaVersion: 29 });
    old.write(() => void old.create(table, row));
    old.close();

    const next = open({ path, schema: SCHEMA, schemaVersion: 30, migration: createMigration(CONFIG_MIGRATIONS, 30) });
    const stored = { ...next.objects<Record<string, unknown>>(table)[0] };
    next.close();
    const expected = { ...row };
    for (const field of cleared) expected[field] = Array.isArray(row[field]) ? [] : null;
    expect(stored).toMatchObject(expected);
    // Every listed field is one the table holds, so the step has something to clear.
    for (const field of cleared) expect(row).toHaveProperty(field);
  });
});
