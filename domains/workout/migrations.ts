import type { MigrationStep } from '@/core/store';

type Row = Record<string, unknown>;
type Database = Parameters<MigrationStep>[0];

// Old and new rows of one table, paired by position (the database keeps their order). A table the
// old file lacks throws here, which ends the migration at that step.
const pairs = (oldDb: Database, newDb: Database, table: string): [Row, Row][] => {
  const before = oldDb.objects<Row>(table);
  const after = newDb.objects<Row>(table);
  return before.map((old, index): [Row, Row] => [old, after[index]]).filter(([, row]) => row !== undefined);
};

const asText = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

const idsAsText = (oldDb: Database, newDb: Database, table: string, fields: readonly string[]): void => {
  for (const [old, row] of pairs(oldDb, newDb, table)) {
    for (const field of fields) {
      if (old[field] !== undefined && old[field] !== null) row[field] = asText(old[field]);
    }
  }
};

// An early completion could be stored without an id (the key was optional); the only such row gets
// an id of the completion form, which no decimal id can equal.
const completionIds = (oldDb: Database, newDb: Database): void => {
  for (const [old, row] of pairs(oldDb, newDb, 'CompletedSessions')) {
    row.id =
      old.id === null || old.id === undefined
        ? `${asText(old.sessionId) as string}-${(old.sessionIndex as number | undefined) ?? 0}`
        : asText(old.id);
  }
};

// Every step runs on every upgrade, whatever the old version; files of the early layouts stop at
// the session metadata step, as they hold no such tables.
const STEPS: ((oldDb: Database, newDb: Database) => void)[] = [
  (oldDb, newDb) => {
    for (const [old, row] of pairs(oldDb, newDb, 'WorkoutItemSessions')) {
      row.metaData = old.metaData ?? null;
      row.id = asText(old.id);
    }
  },
  (oldDb, newDb) => idsAsText(oldDb, newDb, 'CompletedSessions', ['sessionId']),
  completionIds,
  (oldDb, newDb) => idsAsText(oldDb, newDb, 'TrackedExerciseSets', ['id', 'sessionId', 'sessionExerciseId']),
  (oldDb, newDb) => {
    idsAsText(oldDb, newDb, 'WorkoutItemSessionsMetaData', ['id']);
    idsAsText(oldDb, newDb, 'WorkoutItemSessionsExercisesMetaData', ['id']);
  },
  (oldDb, newDb) => {
    for (const [old, row] of pairs(oldDb, newDb, 'WorkoutStats')) {
      row.totalKgLifted = (old.totalKgLifted as number | null | undefined) || 0;
    }
  },
];

export const WORKOUT_MIGRATIONS: MigrationStep = (oldDb, newDb) => {
  for (const step of STEPS) step(oldDb, newDb);
};
