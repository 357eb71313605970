/*
 * Runs the ingestion writers against a store opened before each test and closed after it, then
 * reads the rows back. The builders `exercise`, `session` and `programme` nest into one another
 * and give records in the backend's shape: snake-case keys, ids mostly as text, metadata as JSON
 * text. A test overrides what it needs through `extra`, calls a writer, and looks at the tables
 * with `plain` and `rows`. The writers catch their own errors and only log them, so a failed write
 * shows in absent rows and in console calls, never as a rejection.
 */
import { ENVIRONMENTS, selectedSettings } from '@/core/config';
import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { closeStore, openWorkoutStore, plain, rows } from './testSupport';
import {
  createProduct,
  createWorkout,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertWorkout,
} from './writers';

/**
 * Prefix that a bare image file name is expected to gain, read from the settings so that the
 * expected addresses follow the configuration.
 */
const BASE = selectedSettings(ENVIRONMENTS).services.productBackgroundsUrl;

type Json = Record<string, unknown>;

/**
 * `exercise(1)` has id '701', session exercise id '9001' and order '1'. `reps` mixes texts and
 * numbers so that the conversion to integers is exercised. `extra` is spread last, so a key given
 * as undefined or null replaces the default instead of being ignored.
 */
const exercise = (n: number, extra: Json = {}): Json => ({
  id: String(700 + n),
  exercise_id: String(700 + n),
  session_exercise_id: String(9000 + n),
  order: String(n),
  name: 'Exercise ' + n,
  sets: '3',
  reps: ['12', 10, '8'],
  time: null,
  is_superset: false,
  is_dropset: false,
  failure: false,
  exercise_categories: [{ id: '4', name: 'Legs' }],
  category_order: 2,
  meta_data: JSON.stringify({ workoutType: ['main'], timestamps: [{ label: 'Go', timestamp: '0:05' }] }),
  ...extra,
});

/**
 * Every session built here carries exercises 1 and 2 unless told otherwise, so two sessions of one
 * programme share the session exercise ids '9001' and '9002' and write to the same exercise rows.
 * The two timestamps lead to metadata rows numbered 0 and 1.
 */
const session = (id: number, extra: Json = {}): Json => ({
  id: String(id),
  name: 'Session ' + id,
  estimated_time: '30',
  exercises: [exercise(1), exercise(2)],
  meta_data: JSON.stringify({
    equipment: ['Mat'],
    timestamps: [
      { label: 'Start', timestamp: '0:00' },
      { label: 'End', timestamp: '30:00' },
    ],
  }),
  ...extra,
});

/**
 * The merge with `extra` is shallow: passing `workouts` replaces the whole list of blocks,
 * sessions included. The nulls in `bought_description` and `cover_image` are there to be stored as
 * empty texts.
 */
const programme = (name = 'Sculpt', extra: Json = {}): Json => ({
  id: '5886',
  variant_id: '58861',
  seller_id: 3,
  type: 'Workout',
  name,
  description: 'Four weeks',
  bought_description: null,
  background_image: 'hero.jpg',
  cover_image: null,
  workouts: [
    {
      id: '33072',
      name: 'Week 1',
      total_sessions: '2',
      sessions: [session(200001), session(200002)],
      meta_data: '{}',
    },
  ],
  ...extra,
});

beforeEach(async () => {
  // The tests assert on `console.log` and `console.warn`, so both must be mocks before any writer
  // runs.
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => {
  closeStore();
  // Console calls recorded in one test must not count in the next.
  jest.restoreAllMocks();
});

describe('upsertWorkout', () => {
  it('stores the programme with its block, sessions, exercises and metadata, unflagged', async () => {
    await upsertWorkout(programme());
    // `toMatchObject` compares only the fields named here. Ids that arrived as text are expected
    // as integers ('58861' becomes 58861), and programmes and blocks are looked up by integer
    // keys.
    expect(plain('Workouts', 5886)).toMatchObject({
      variantId: 58861,
      sellerId: 3,
      boughtDescription: '',
      coverImage: '',
      backgroundImage: 'hero.jpg',
      requiresBackendSync: false,
      workouts: [
        expect.objectContaining({
          id: 33072,
          totalSessions: 2,
          requiresBackendSync: false,
          metaData: expect.objectContaining({ id: 33072 }),
        }),
      ],
    });
    // Sessions and their exercises keep text keys, unlike programmes and blocks, so the lookup
    // uses '200001' and not 200001.
    const first = plain('WorkoutItemSessions', '200001') as Json;
    expect(first).toMatchObject({
      name: 'Session 200001',
      estimatedTime: 30,
      customisedFields: [],
      requiresBackendSync: false,
      metaData: {
        id: '200001',
        equipment: ['Mat'],
        objectMetaData: [
          expect.objectContaining({ id: '200001-timestamps-0' }),
          expect.objectContaining({ id: '200001-timestamps-1' }),
        ],
      },
    });
    // The row is keyed by the session exercise id, which its metadata and timestamp ids repeat,
    // while `exerciseId` keeps the exercise's own '701'. The category is the integer id of the
    // entry in `exercise_categories`.
    expect(plain('WorkoutItemSessionExercises', '9001')).toMatchObject({
      exerciseId: '701',
      order: 1,
      sets: 3,
      reps: [12, 10, 8],
      categoryId: 4,
      categoryOrder: 2,
      requiresBackendSync: false,
      metaData: {
        id: '9001',
        workoutType: ['main'],
        objectMetaData: [expect.objectContaining({ id: '9001-timestamps-0', label: 'Go' })],
      },
    });
  });

  it('ingesting the same programme twice leaves one row per id with the second values', async () => {
    await upsertWorkout(programme('Sculpt'));
    await upsertWorkout(
      programme('Sculpt again', {
        workouts: [
          {
            id: '33072',
            name: 'Week one',
            total_sessions: 2,
            sessions: [session(200001, { name: 'Renamed' })],
          },
        ],
      }),
    );
    expect(rows('Workouts').map((w) => w.name)).toEqual(['Sculpt again']);
    expect(rows('WorkoutItems').map((w) => w.name)).toEqual(['Week one']);
    // The block's list is replaced, not merged: the second download names only session 200001, so
    // 200002 leaves the list.
    expect((plain('WorkoutItems', 33072) as Json).sessions).toEqual([
      expect.objectContaining({ id: '200001', name: 'Renamed' }),
    ]);
    // Timestamp ids are made of the session id and the position, so the second ingest lands on the
    // two existing rows of 200001 and adds none.
    expect(rows('WorkoutItemSessionsMetaDataObject').map((o) => o.id)).toEqual([
      '200001-timestamps-0',
      '200001-timestamps-1',
      // Rows a newer download no longer mentions stay in place.
      '200002-timestamps-0',
      '200002-timestamps-1',
    ]);
  });

  // The block's null name is what cannot be stored. The programme and the session in it are
  // otherwise complete, so the empty tables show that one bad part takes the good ones with it.
  it('stores nothing of a programme when any part of it cannot be stored, and resolves', async () => {
    await expect(
      upsertWorkout(
        programme('Broken', {
          workouts: [{ id: '1', name: null, total_sessions: 1, sessions: [session(200001)] }],
        }),
      ),
    ).resolves.toBeUndefined();
    // The writer does all its work inside a single `database.write`, and an error thrown there
    // leaves no row behind. Splitting the write into several would let part of a programme
    // survive.
    expect([rows('Workouts'), rows('WorkoutItemSessions'), rows('WorkoutItemSessionsMetaData')]).toEqual([
      [],
      [],
      [],
    ]);
    // The promise resolves even on failure, so this log line is the one signal that the programme
    // was refused.
    expect(console.log).toHaveBeenCalledWith('upsertWorkout error: ', expect.anything());
  });

  it('reads names and texts in the asked language, ids and order from the record itself', async () => {
    // Wraps one Spanish entry the way `meta_data` carries translations. Two entries below also
    // hold an `id` or an `order`, which must not override those of the record.
    const languages = (entry: Json) => JSON.stringify({ languages: [{ language: 'es', ...entry }] });
    await upsertWorkout(
      programme('Sculpt', {
        meta_data: languages({ name: 'Esculpir', id: '1' }),
        workouts: [
          {
            id: '33072',
            name: 'Week 1',
            total_sessions: 1,
            meta_data: languages({ name: 'Semana 1' }),
            sessions: [
              session(200001, {
                meta_data: languages({ name: 'Piernas' }),
                exercises: [exercise(1, { meta_data: languages({ name: 'Sentadilla', order: 9 }) })],
              }),
            ],
          },
        ],
      }),
      'es',
    );
    // Finding the row under 5886 already proves that the id '1' in the translation was ignored.
    expect(plain('Workouts', 5886)).toMatchObject({ name: 'Esculpir' });
    expect(plain('WorkoutItems', 33072)).toMatchObject({ name: 'Semana 1' });
    expect(plain('WorkoutItemSessions', '200001')).toMatchObject({ name: 'Piernas' });
    // The order stays 1, from the record, although the Spanish entry says 9.
    expect(plain('WorkoutItemSessionExercises', '9001')).toMatchObject({ name: 'Sentadilla', order: 1 });
  });

  it('is also reached under its old name, with a warning', async () => {
    await createWorkout(programme());
    expect(console.warn).toHaveBeenCalledWith(
      'createWorkout has been deprecated and will be removed in a future release. Please use upsertWorkout instead.',
    );
    expect(rows('Workouts')).toHaveLength(1);
  });
});

describe('sessions and exercises', () => {
  // Title, the session record to store, the calendar id handed to the writer, and a check that
  // receives the session as read back.
  type Case = [string, Json, number | null, (stored: Json) => void];
  // Two key schemes meet in these cases. A programme exercise is keyed by its
  // `session_exercise_id`, and `exercise_id` '701' wins over `id` '55'. In a custom session the
  // key is built: calendar 12, session 77, exercise id 5 and zero-based position 2 give
  // '12-77-5-2', and `exerciseId` comes from `id`, so '5' and not '703'. Without a calendar the
  // first part is the word null.
  it.each<Case>([
    [
      'a session without estimated_time is stored with 0',
      session(1, { estimated_time: undefined }),
      null,
      (s) => expect(s.estimatedTime).toBe(0),
    ],
    [
      'a session without exercises gets an empty list',
      session(1, { exercises: undefined }),
      null,
      (s) => expect(s.exercises).toEqual([]),
    ],
    [
      'an exercise without categories gets category 1; a category order of 0 is none',
      session(1, { exercises: [exercise(1, { exercise_categories: [], category_order: 0 })] }),
      null,
      (s) => expect((s.exercises as Json[])[0]).toMatchObject({ categoryId: 1, categoryOrder: null }),
    ],
    [
      'a programme exercise keeps its exercise_id beside its own id',
      session(1, { exercises: [exercise(1, { id: '55', exercise_id: '701' })] }),
      null,
      (s) =>
        expect((s.exercises as Json[])[0]).toMatchObject({ exerciseId: '701', sessionExerciseId: '9001' }),
    ],
    [
      "a custom session's third exercise in calendar 12 is keyed by calendar, session, exercise and position",
      session(77, {
        custom: true,
        exercises: [exercise(1), exercise(2), exercise(3, { id: 5, exercise_id: '703' })],
      }),
      12,
      (s) =>
        expect((s.exercises as Json[])[2]).toMatchObject({ sessionExerciseId: '12-77-5-2', exerciseId: '5' }),
    ],
    [
      'the same custom session without a calendar writes the calendar part as null',
      session(77, { custom: true, exercises: [exercise(1), exercise(2), exercise(3, { id: 5 })] }),
      null,
      (s) => expect((s.exercises as Json[])[2]).toMatchObject({ sessionExerciseId: 'null-77-5-2' }),
    ],
    [
      'an exercise that cannot be built is left out and the session is still stored',
      session(1, { exercises: [exercise(1, { session_exercise_id: null }), exercise(2)] }),
      null,
      (s) => expect((s.exercises as Json[]).map((e) => e.sessionExerciseId)).toEqual(['9002']),
    ],
    [
      'a session carries its own upload flag and edited fields',
      session(1, { requiresBackendSync: true, customisedFields: ['exercises'] }),
      null,
      (s) => expect(s).toMatchObject({ requiresBackendSync: true, customisedFields: ['exercises'] }),
    ],
  ])('%s', (_title, record, calendarId, check) => {
    // A null entry goes along in every case, and it must not keep the real session from being
    // stored.
    upsertSessions([record, null], calendarId);
    // `upsertSessions` swallows errors, so a write that failed as a whole comes to light only when
    // the stored row is read here.
    check(plain('WorkoutItemSessions', String(record.id)) as Json);
  });

  it('logs an exercise it cannot build', () => {
    // The calendar id is left out altogether here, which the writer accepts as well as null.
    upsertSessions([session(1, { exercises: [exercise(1, { session_exercise_id: undefined })] })]);
    // The failure is caught for the single exercise, inside the write, so it is logged with the
    // record and the error while the session goes on to be stored.
    expect(console.log).toHaveBeenCalledWith(
      'Failed to createExercise2: ',
      expect.objectContaining({ id: '701' }),
      expect.any(Error),
    );
  });
});

describe('products', () => {
  // The statistics have id '1', different from the product's 5886, so a test can tell which of the
  // two ids became the key.
  const product = (extra: Json = {}): Json => ({
    id: '5886',
    name: 'Sculpt',
    type: 'Workout',
    description: 'Four weeks',
    shop_name: 'KOVA',
    vendor_uuid: 'vendor-test',
    variant_id: '58861',
    background_image: 'hero.jpg',
    cover_image: 'cover.jpg',
    variants: [{ id: '58861', name: 'Sculpt', downloads: [{ id: '3', name: 'Plan', src: 'plan.pdf' }] }],
    workoutStats: {
      id: '1',
      time_spent: 40,
      completed_percentage: 7,
      workouts_completed: 2,
      workouts_total: 28,
      exercises: 9,
      sets: 20,
      reps: 200,
    },
    meta_data: JSON.stringify({ guideColour: '#FF3366', trainer: 'Tavi', guideType: ['full'] }),
    ...extra,
  });

  // Only a bare file name gains the prefix. 'promo.com.jpg' rules out recognising an address by
  // the '.com' in it, and the case starting with two slashes rules out asking for a scheme. An
  // empty text and null are stored as they came, since a prefix alone would look like an image.
  it.each<[string, unknown, unknown]>([
    ['a bare file name', 'hero.jpg', BASE + 'hero.jpg'],
    ['a file name with ".com" in it', 'promo.com.jpg', BASE + 'promo.com.jpg'],
    ['an address on another host', 'https://cdn.example.net/hero.jpg', 'https://cdn.example.net/hero.jpg'],
    ['an address without scheme', '//cdn.example.net/hero.jpg', '//cdn.example.net/hero.jpg'],
    [
      'an address on the asset host',
      'https://assets.example.com/hero.jpg',
      'https://assets.example.com/hero.jpg',
    ],
    ['an empty text', '', ''],
    ['nothing', null, null],
  ])('a background image given as %s (%j)', (_title, given, expected) => {
    upsertProducts([product({ background_image: given })]);
    expect((plain('Products', 5886) as Json).backgroundImage).toBe(expected);
  });

  it('stores a list with statistics under the product id, variants, downloads and metadata, flagged as downloads are', () => {
    upsertProducts([product()], 'en');
    // In a list `productRows` replaces the statistics' own id '1' with 5886. The variant is
    // flagged because `createVariants` is called without a flag and keeps its own, while the
    // product, statistics and download are not. `bought` was not given and is false for a new
    // product.
    expect(plain('Products', 5886)).toMatchObject({
      name: 'Sculpt',
      shopName: 'KOVA',
      vendorUuid: 'vendor-test',
      variantId: 58861,
      coverImage: 'cover.jpg',
      bought: false,
      requiresBackendSync: false,
      workoutStats: {
        id: 5886,
        timeSpent: 40,
        workoutsTotal: 28,
        sets: 20,
        reps: 200,
        requiresBackendSync: false,
      },
      metaData: { id: 5886, guideColour: '#FF3366', trainer: 'Tavi', guideType: ['full'] },
      variants: [
        {
          id: 58861,
          name: 'Sculpt',
          requiresBackendSync: true,
          downloads: [expect.objectContaining({ id: 3, src: 'plan.pdf', requiresBackendSync: false })],
        },
      ],
    });
  });

  it('logs how many products it received and their ids, not the records', () => {
    upsertProducts([product(), product({ id: '3239', name: 'Meals', type: 'MealPlan' })]);
    // The ids appear as received, as texts, because the line is logged before anything is
    // converted.
    expect(console.log).toHaveBeenCalledWith('upsertProducts received: ', 2, ['5886', '3239']);
    // Both products share the description 'Four weeks', so a record logged in full by any call
    // would show up in this text.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain('Four weeks');
  });

  it('stores one product with statistics keyed by their own id, else by the product', () => {
    upsertProduct(product());
    upsertProduct(
      product({
        id: '42',
        workoutStats: {
          time_spent: 1,
          completed_percentage: 0,
          workouts_completed: 0,
          workouts_total: 1,
          exercises: 0,
        },
      }),
    );
    // The first product's statistics keep their own id, '1' stored as 1. The second has none and
    // falls back to the product's 42, which also keeps it from overwriting the first.
    expect(rows('WorkoutStats').map((s) => s.id)).toEqual([1, 42]);
    expect(plain('Products', 42)).toMatchObject({ workoutStats: { id: 42 }, metaData: { id: 42 } });
  });

  // The second list has no `bought` key. A default of false written in its place would take away a
  // purchase, so the stored true must survive while the name changes.
  it('keeps what a product was told about ownership when a list without it arrives', () => {
    upsertProducts([product({ bought: true })]);
    upsertProducts([product({ name: 'Sculpt 2' })]);
    expect(plain('Products', 5886)).toMatchObject({ name: 'Sculpt 2', bought: true });
  });

  it('is also reached under its old name, with a warning', () => {
    createProduct(product());
    expect(console.warn).toHaveBeenCalledWith(
      'createProduct has been deprecated and will be removed in a future release. Please use upsertProduct instead.',
    );
    // The old name must still write the row, not merely warn.
    expect(db().objects('Products')).toHaveLength(1);
  });
});
