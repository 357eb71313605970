/*
 * Checks that the workout migrations carry old store files over to the current layout without
 * losing rows or links. A test writes rows through `writeOldFile` in a past layout, restarts the
 * store, reopens the same path through `upgrade`, then reads the tables with `pick` or `rows`. All
 * helpers work on the one open store that `db()` returns, so a file has to be written and the
 * store restarted before it is upgraded. The last test turns this round and checks that no
 * migration is called when there is nothing to convert.
 */
import { db, type PelstoreActiveConfig } from '@/core/store';
import { closeStore, freshPath, openStoreFile, quietLogs, restartStore } from '@/core/store/testSupport';

import { createProductsMetaDataSchema, V0_0_1, V1_0_0, V1_1_4 } from './pastSchemas';
import { pastTable, type TableSchema } from './pastSchemas/shared';
import { rows, workoutStoreConfig } from './testSupport';

// Files written by earlier releases: made with the engine at a lower version in the old layout,
// read back from SQLite, then opened as the app opens its store today.

type Seed = Record<string, Record<string, unknown>[]>;

/**
 * Tables are written in the seed's key order, so a seed lists exercises before sessions and
 * sessions before workout items. A parent can then name a child by key alone, as in `{ id: 17 }`,
 * and the 'all' mode links it to the row already there. The path is returned because the upgrade
 * must open this very file.
 */
const writeOldFile = async (schemas: TableSchema[], version: number, seed: Seed): Promise<string> => {
  const path = freshPath();
  await openStoreFile({ schemas: [schemas], version }, path);
  const database = db();
  database.write(() => {
    for (const [table, list] of Object.entries(seed))
      for (const row of list) database.create(table, row, 'all');
  });
  // The restart has to come before the upgrade, which opens the same path under another schema and
  // version.
  await restartStore();
  return path;
};

/**
 * The config is a parameter so that the last test can swap the migrations for a spy; the default
 * is built anew on each call.
 */
const upgrade = async (path: string, config: PelstoreActiveConfig = workoutStoreConfig()) => {
  await openStoreFile(config, path);
  return db();
};

/**
 * Keeps row order, and the expectations compare whole arrays, so they check order too. A field the
 * row lacks comes out as undefined, which `toEqual` does not accept where null is expected.
 */
const pick = (table: string, ...fields: string[]) =>
  rows(table).map((row) => Object.fromEntries(fields.map((f) => [f, row[f]])));

beforeEach(() => quietLogs());
afterEach(() => closeStore());

/**
 * Fills the listed fields of the past exercise table except `video`, which is optional there. The
 * argument is the table's key; `exerciseId` stays 3 for all rows, as several session exercises may
 * share one exercise.
 */
const exercise = (sessionExerciseId: number) => ({
  sessionExerciseId,
  exerciseId: 3,
  order: 0,
  name: 'Squat',
  thumbnail: '',
  sets: 3,
  reps: [10, 8],
  time: 0,
  info: '',
  isSuperset: false,
  isDropset: false,
  isFailure: false,
});

/**
 * Holds one completion with an id and one with null, which the first layout's `int?` key permits,
 * so both branches of the completion id step are used. The statistics sit inside the product
 * because their table has no key to link by.
 */
const firstReleaseSeed = (): Seed => ({
  WorkoutItemSessionExercises: [exercise(170), exercise(180)],
  WorkoutItemSessions: [
    { id: 17, name: 'Legs', estimatedTime: 30, exercises: [{ sessionExerciseId: 170 }] },
    { id: 18, name: 'Arms', estimatedTime: 25, exercises: [{ sessionExerciseId: 180 }] },
  ],
  WorkoutItems: [{ id: 33072, name: 'Week 1', totalSessions: 2, sessions: [{ id: 17 }, { id: 18 }] }],
  Products: [
    {
      id: 5886,
      variantId: 58861,
      name: 'Sculpt',
      type: 'Workout',
      backgroundImage: 'hero.jpg',
      shopName: 'KOVA',
      workoutsStats: {
        timeSpent: 1,
        completedPercentage: 2,
        workoutsCompleted: 3,
        workoutsTotal: 4,
        exercises: 5,
        sets: 6,
        reps: 7,
      },
    },
  ],
  CompletedSessions: [
    { id: 1, sessionId: 17, timeSpent: 600 },
    { id: null, sessionId: 18, timeSpent: 500 },
  ],
  TrackedExerciseSets: [
    {
      id: 5,
      dateLogged: new Date('2020-01-02T03:04:05Z'),
      sessionId: 17,
      sessionExerciseId: 170,
      exerciseId: 3,
      setIndex: 0,
    },
  ],
});

// The file has no session metadata tables, so the fifth step throws on its first lookup. The
// expectations cover what the four steps before it did: sessions, completion session ids,
// completion ids and tracked sets must all stand in spite of that.
it('brings a file of the first release to the current version: session ids, completions and tracked sets as text', async () => {
  const path = await writeOldFile(V0_0_1, 1, firstReleaseSeed());
  const database = await upgrade(path);

  // 30 is the version that `workoutStoreConfig` opens with; this number and the ones in the last
  // test have to move with it.
  expect(database.schemaVersion).toBe(30);
  expect(pick('WorkoutItemSessions', 'id', 'name', 'metaData')).toEqual([
    { id: '17', name: 'Legs', metaData: null },
    { id: '18', name: 'Arms', metaData: null },
  ]);
  // No step touches `WorkoutItems`, so this shows that its links follow the sessions to their new
  // text keys.
  expect(rows('WorkoutItems')[0].sessions).toEqual([
    expect.objectContaining({ id: '17' }),
    expect.objectContaining({ id: '18' }),
  ]);
  // The second completion had no id: session 18 gives '18', the old row has no `sessionIndex` so 0
  // is used, and the key becomes '18-0'. The first simply turns from 1 into '1'.
  expect(pick('CompletedSessions', 'id', 'sessionId', 'timeSpent', 'sessionIndex')).toEqual([
    { id: '1', sessionId: '17', timeSpent: 600, sessionIndex: 0 },
    { id: '18-0', sessionId: '18', timeSpent: 500, sessionIndex: 0 },
  ]);
  // `sessionIndex` and `isArchived` are in neither the old table nor a migration step; the values
  // expected here are those the current layout fills in.
  expect(
    pick('TrackedExerciseSets', 'id', 'sessionId', 'sessionExerciseId', 'sessionIndex', 'isArchived'),
  ).toEqual([{ id: '5', sessionId: '17', sessionExerciseId: '170', sessionIndex: 0, isArchived: false }]);
  expect(pick('Products', 'id', 'name', 'bought', 'backgroundImage')).toEqual([
    { id: 5886, name: 'Sculpt', bought: false, backgroundImage: 'hero.jpg' },
  ]);

  // The file keeps its upgrade: a second start opens it directly.
  await restartStore();
  await upgrade(path);
  expect(pick('CompletedSessions', 'id')).toEqual([{ id: '1' }, { id: '18-0' }]);
});

// The third layout needs the metadata table added by hand: its `Products` table links to
// `ProductsMetaData`, which the `V1_1_4` list does not contain.
it.each([
  ['V0_0_1', V0_0_1],
  ['V1_0_0', V1_0_0],
  ['V1_1_4', [...V1_1_4, createProductsMetaDataSchema()]],
])(
  'opens a %s file at the current version with its sessions, completions and sets named by text',
  async (_name, layout) => {
    // Version 5 only has to be lower than 30, since the steps do not look at it. The tracked set's
    // id follows the layout, an integer in the first and text in the later two, and must end as
    // '8' either way.
    const path = await writeOldFile(layout, 5, {
      WorkoutItemSessions: [{ id: 1017, name: 'Legs', estimatedTime: 30 }],
      CompletedSessions: [{ id: 3, sessionId: 1017, timeSpent: 60 }],
      TrackedExerciseSets: [
        {
          id: layout === V0_0_1 ? 8 : '8',
          dateLogged: new Date(),
          sessionId: 1017,
          sessionExerciseId: 90,
          exerciseId: 3,
          setIndex: 0,
        },
      ],
    });
    await upgrade(path);
    expect(pick('WorkoutItemSessions', 'id')).toEqual([{ id: '1017' }]);
    // A completion that had an id keeps it as plain text, without the '-0' ending given to one
    // stored with null.
    expect(pick('CompletedSessions', 'id', 'sessionId')).toEqual([{ id: '3', sessionId: '1017' }]);
    expect(pick('TrackedExerciseSets', 'id', 'sessionId', 'sessionExerciseId')).toEqual([
      { id: '8', sessionId: '1017', sessionExerciseId: '90' },
    ]);
  },
);

// A later layout: session and exercise metadata keyed by integers, statistics in their own table
// before `totalKgLifted`, completions and tracked sets still naming sessions by integer.
const metaDataLayout = (): TableSchema[] => {
  const byName = new Map(V1_1_4.map((s) => [s.name, s]));
  // Copies the table and its fields before changing them, so the shared `V1_1_4` definitions stay
  // as they are for the other tests. Drops come after the additions, so a key named in both would
  // be gone.
  const withProps = (name: string, extra: TableSchema['properties'], drop: string[] = []) => {
    const base = byName.get(name) as TableSchema;
    const properties = { ...base.properties, ...extra };
    for (const key of drop) delete properties[key];
    return { ...base, properties };
  };
  // The three reshaped tables are filtered out before their new forms are added, so no table name
  // occurs twice. `WorkoutsStats` goes for good: the product now links to `WorkoutStats`, which
  // has a key of its own.
  return [
    ...V1_1_4.filter(
      (s) =>
        !['WorkoutItemSessions', 'WorkoutItemSessionExercises', 'Products', 'WorkoutsStats'].includes(s.name),
    ),
    withProps('WorkoutItemSessions', { metaData: 'WorkoutItemSessionsMetaData' }),
    withProps('WorkoutItemSessionExercises', { metaData: 'WorkoutItemSessionsExercisesMetaData' }),
    withProps('Products', { workoutStats: 'WorkoutStats' }, ['workoutsStats']),
    createProductsMetaDataSchema(),
    pastTable('WorkoutItemSessionsMetaData', { id: 'int', description: 'string?' }),
    pastTable('WorkoutItemSessionsExercisesMetaData', { id: 'int' }),
    pastTable('WorkoutStats', {
      id: 'int',
      timeSpent: 'int',
      exercises: 'int',
      workoutsTotal: 'int',
      workoutsCompleted: 'int',
      completedPercentage: 'int',
    }),
  ];
};

// Here the metadata and statistics tables exist, so all six steps run to the end, unlike with the
// early layouts.
it('turns integer metadata ids into text, keeps the links and gives statistics without a lifted total 0', async () => {
  // The metadata rows have no entry of their own in the seed; they are created as nested objects
  // of the sessions and the exercise that own them.
  const path = await writeOldFile(metaDataLayout(), 20, {
    WorkoutItemSessions: [
      { id: 512, name: 'Legs', estimatedTime: 30, metaData: { id: 512, description: 'Lower body' } },
      { id: 513, name: 'Arms', estimatedTime: 30, metaData: { id: 513, description: 'Upper body' } },
    ],
    WorkoutItemSessionExercises: [{ ...exercise(9001), metaData: { id: 9001 } }],
    WorkoutStats: [
      {
        id: 5886,
        timeSpent: 10,
        exercises: 4,
        workoutsTotal: 28,
        workoutsCompleted: 2,
        completedPercentage: 7,
      },
    ],
    CompletedSessions: [{ id: 44, sessionId: 512, timeSpent: 900 }],
    TrackedExerciseSets: [
      { id: '9001-0-0', sessionId: 512, sessionExerciseId: 9001, exerciseId: 3, setIndex: 0 },
    ],
  });
  await upgrade(path);

  expect(pick('WorkoutItemSessionsMetaData', 'id', 'description')).toEqual([
    { id: '512', description: 'Lower body' },
    { id: '513', description: 'Upper body' },
  ]);
  // The first step sets each session's link while the metadata still has its integer id, and the
  // fifth renames that id. Reading '512' through the link shows that it survived both.
  expect(rows('WorkoutItemSessions').map((s) => [s.id, (s.metaData as { id: string }).id])).toEqual([
    ['512', '512'],
    ['513', '513'],
  ]);
  expect(pick('WorkoutItemSessionsExercisesMetaData', 'id')).toEqual([{ id: '9001' }]);
  // The old row has no `totalKgLifted`, so the step's `|| 0` yields 0. The other figures and the
  // integer key must come through untouched.
  expect(pick('WorkoutStats', 'id', 'totalKgLifted', 'workoutsTotal')).toEqual([
    { id: 5886, totalKgLifted: 0, workoutsTotal: 28 },
  ]);
  expect(pick('CompletedSessions', 'id', 'sessionId')).toEqual([{ id: '44', sessionId: '512' }]);
  // The tracked set's key was text already and passes through unchanged; only the two ids beside
  // it are converted.
  expect(pick('TrackedExerciseSets', 'id', 'sessionId', 'sessionExerciseId')).toEqual([
    { id: '9001-0-0', sessionId: '512', sessionExerciseId: '9001' },
  ]);
});

// The second column only says whether a file is made first: null skips that, and any other value
// writes one at whatever version `workoutStoreConfig` holds.
it.each([
  ['a fresh install', null],
  ['a file already at the current version', 30],
])('runs no step for %s', async (_case, version) => {
  const path = freshPath();
  if (version !== null) {
    await openStoreFile(workoutStoreConfig(), path);
    await restartStore();
  }
  const step = jest.fn();
  // The spy replaces the real migrations, while schemas and version stay those of the app, so the
  // version comparison is the same as in a normal start.
  await upgrade(path, { ...workoutStoreConfig(), migrations: [step] });
  expect(step).not.toHaveBeenCalled();
  expect(db().schemaVersion).toBe(30);
});
