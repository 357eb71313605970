import { BaseSchema, type createCustomSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

type TableSchema = ReturnType<typeof createCustomSchema>;

// `ChallengesMetaData`, which a challenge links to, is defined by the store configuration.
export const ChallengesSchema: TableSchema = {
  name: TABLE_NAMES.Challenges,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    title: 'string?',
    description: 'string[]',
    image: 'string?',
    startDate: 'string?',
    endDate: 'string?',
    weeks: 'ChallengeWeeks[]',
    metaData: TABLE_NAMES.ChallengesMetaData,
  },
};

// Child ids join the backend's ids as received: challenge, week, task, subtask.
export const ChallengeWeeksSchema: TableSchema = {
  name: TABLE_NAMES.ChallengeWeeks,
  primaryKey: 'id',
  properties: { ...BaseSchema, id: 'string', title: 'string?', tasks: 'ChallengeWeekTasks[]' },
};

export const ChallengeWeekTasksSchema: TableSchema = {
  name: TABLE_NAMES.ChallengeWeekTasks,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    title: 'string?',
    description: 'string?',
    image: 'string?',
    subtasks: 'ChallengeWeekTaskSubtasks[]',
  },
};

export const ChallengeWeekTaskSubtasksSchema: TableSchema = {
  name: TABLE_NAMES.ChallengeWeekTaskSubtasks,
  primaryKey: 'id',
  properties: { ...BaseSchema, id: 'string', title: 'string?', description: 'string?' },
};

// A tick of a task or subtask (by its id); a tick taken back stays with isDeleted true.
export const CompletedChallengesSchema: TableSchema = {
  name: TABLE_NAMES.CompletedChallenges,
  primaryKey: 'id',
  properties: { ...BaseSchema, id: 'string', isDeleted: { type: 'bool', default: false } },
};

// One row per enrolled challenge or weekly guide, by its product id.
export const EnrolledChallengesSchema: TableSchema = {
  name: TABLE_NAMES.EnrolledChallenges,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    enrolled: 'bool?',
    userImage: 'string?',
    userStory: 'string?',
    enrolledDate: 'string?',
    additionalInfo: 'string[]',
  },
};

export const CHALLENGES_SCHEMA: TableSchema[] = [
  ChallengesSchema,
  ChallengeWeeksSchema,
  ChallengeWeekTasksSchema,
  ChallengeWeekTaskSubtasksSchema,
  CompletedChallengesSchema,
  EnrolledChallengesSchema,
];
