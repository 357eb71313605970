import { createMetaDataSchema } from '@/core/store';

// The metadata tables the configuration adds to the workout tables, with only the fields tests read.
export const WORKOUT_TEST_METADATA = [
  createMetaDataSchema('Products', {
    guideColour: 'string?',
    trainer: 'string?',
    guideType: 'string[]',
    enrolDate: 'string?',
    recommendedGuide: 'string?',
    guideLandscapeImage: 'string?',
    bgImage: 'string?',
    guideCategory: 'string[]',
  }),
  createMetaDataSchema(
    'WorkoutItemSessions',
    { equipment: 'string[]', description: 'string?', sessionImage: 'string?' },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItemSessionsObject', { label: 'string?', timestamp: 'string?' }),
  createMetaDataSchema(
    'WorkoutItemSessionsExercises',
    { workoutType: 'string[]', equipment: 'string[]' },
    { objectMetaData: true },
  ),
  createMetaDataSchema('WorkoutItems'),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject', { label: 'string?', timestamp: 'string?' }),
];

// The session and programme-item metadata tables with ids only, for tests that read none of their fields.
export const SESSION_ID_METADATA = [
  createMetaDataSchema('WorkoutItemSessions', {}, { objectMetaData: true }),
  createMetaDataSchema('WorkoutItemSessionsObject'),
  createMetaDataSchema('WorkoutItemSessionsExercises', {}, { objectMetaData: true }),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject'),
  createMetaDataSchema('WorkoutItems'),
];
