import { createMetaDataSchema } from '@/core/store';

// The metadata tables the configuration adds to the workout tables, with only the fields tests read.
export const WORKOUT_TEST_METADATA = [
  createMetaDataSchema('Products', { guideColour: 'string?', trainer: 'string?', guideType: 'string[]' }),
  createMetaDataSchema(
    'WorkoutItemSessions',
    { equipment: 'string[]', description: 'string?' },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItemSessionsObject', { label: 'string?', timestamp: 'string?' }),
  createMetaDataSchema('WorkoutItemSessionsExercises', { workoutType: 'string[]' }, { objectMetaData: true }),
  createMetaDataSchema('WorkoutItems'),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject', { label: 'string?', timestamp: 'string?' }),
];
