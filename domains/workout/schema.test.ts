/*
 * Checks the workout tables by writing rows into an opened store and reading them back as plain
 * objects, so defaults, links and update behaviour are seen as the store applies them. The
 * integer-keyed metadata builder is checked without the store, on the definition it returns. The
 * store is opened before and closed after each test, so no test depends on rows of another.
 */
import { createMetaData, db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { UNIT_KG } from './constants';
import { createMetaDataSchema } from './schema';
import { closeStore, openWorkoutStore, plain, rows } from './testSupport';
import { upsertProducts } from './writers';

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => closeStore());

/**
 * Direct `create` calls go through this, as rows may only be changed inside a write transaction.
 */
const write = (fn: () => void) => db().write(fn);

describe('workout tables', () => {
  it('stores a tracked set written with only its required fields as a complete first-run set in kilograms', () => {
    write(() =>
      db().create('TrackedExerciseSets', {
        id: '900-0-0',
        dateLogged: new Date('2024-05-01T10:00:00Z'),
        sessionId: '512',
        sessionExerciseId: '900',
        exerciseId: 31,
        setIndex: 0,
      }),
    );
    // The unit, completion, index and archive values come from the table's defaults, and
    // requiresBackendSync from the shared base fields. Optional numbers that were not given read
    // back as null, not as 0.
    expect(plain('TrackedExerciseSets', '900-0-0')).toMatchObject({
      unit: UNIT_KG,
      isComplete: true,
      sessionIndex: 0,
      isArchived: false,
      requiresBackendSync: false,
      reps: null,
      weight: null,
    });
  });

  it('leaves the statistics and metadata links of a product without them empty, and starts it as not bought', () => {
    upsertProducts([{ id: '77', name: 'Bare', type: 'Workout' }]);
    // The id was written as '77' and is looked up as 77, because the table's key is an integer.
    // Links to a single row need no optional mark to be null.
    expect(plain('Products', 77)).toMatchObject({
      workoutStats: null,
      metaData: null,
      bought: false,
      variants: [],
    });
  });

  it('drops metadata keys without a field and turns a list of objects into numbered object rows', () => {
    const document = {
      description: 'Legs',
      unknownKey: 'dropped',
      timestamps: [
        { label: 'Warm up', timestamp: '0:00' },
        { label: 'Main', timestamp: '5:00' },
        { label: 'Cool down', timestamp: '25:00' },
      ],
    };
    write(() => {
      db().create('WorkoutItemSessions', {
        id: '512',
        metaData: createMetaData('WorkoutItemSessionsMetaData', '512', JSON.stringify(document)),
      });
    });
    const meta = plain('WorkoutItemSessionsMetaData', '512') as Record<string, unknown>;
    expect(meta).not.toHaveProperty('unknownKey');
    expect(meta.description).toBe('Legs');
    // Each row id joins the owner's id, the key of the list and the position, so the second
    // timestamp of session 512 becomes 512-timestamps-1.
    expect((meta.objectMetaData as { id: string; label: string }[]).map((o) => [o.id, o.label])).toEqual([
      ['512-timestamps-0', 'Warm up'],
      ['512-timestamps-1', 'Main'],
      ['512-timestamps-2', 'Cool down'],
    ]);
  });

  it('overwrites the given fields of an existing session, its exercise list included, and keeps the others', () => {
    const exercise = (id: string) => ({ sessionExerciseId: id, exerciseId: '1', name: id, thumbnail: '' });
    write(() => {
      db().create('WorkoutItemSessions', {
        id: '512',
        name: 'Legs',
        estimatedTime: 30,
        exercises: [exercise('a'), exercise('b')],
      });
    });
    write(() => {
      // In the 'all' mode an existing key is updated with the fields given here; name and
      // estimatedTime are absent and therefore stay.
      db().create('WorkoutItemSessions', { id: '512', exercises: [exercise('c')] }, 'all');
    });
    expect(plain('WorkoutItemSessions', '512')).toMatchObject({
      name: 'Legs',
      estimatedTime: 30,
      exercises: [expect.objectContaining({ sessionExerciseId: 'c' })],
    });
    // Replacing the list only unlinks a and b. Their rows remain beside c, which makes three.
    expect(rows('WorkoutItemSessionExercises')).toHaveLength(3);
  });
});

describe("the domain's own metadata builder", () => {
  it.each(['Products', 'WorkoutItems', 'WorkoutItemSessions', 'WorkoutItemSessionsExercises'])(
    '%s gives its metadata table keyed by an integer',
    (table) => {
      const definition = createMetaDataSchema(table, { colour: 'string?' });
      expect(definition.name).toBe(table + 'MetaData');
      expect(definition.primaryKey).toBe('id');
      // expect.anything() accepts whatever is neither null nor undefined, so this proves that the
      // base field was merged without fixing its definition.
      expect(definition.properties).toMatchObject({
        id: 'int',
        colour: 'string?',
        requiresBackendSync: expect.anything(),
      });
    },
  );

  it('refuses any other table and names the four it accepts', () => {
    expect(() => createMetaDataSchema('Recipes', {})).toThrow(
      'Invalid table name provided to createMetaDataSchema. Must be one of: Products, WorkoutItems, WorkoutItemSessions, WorkoutItemSessionsExercises.',
    );
  });
});
