import type { ActionRow } from '@/core/store';

import { CHALLENGES_CONSTS, TABLE_NAMES } from './constants';
import { CHALLENGES_EVENTS } from './events';
import { useChallenges, useCompleteChallenges, useGetChallengeEntriesCount, useGetChallenges } from './hooks';
import { CHALLENGE_MIGRATION } from './migrations';
import {
  CHALLENGES_QUERIES,
  getChallenges,
  getChallengeWeeks,
  getChallengeWeekTasks,
  getChallengeWeekTaskSubtasks,
  getCompletedChallenges,
  getEnrolledChallenges,
} from './queries';
import {
  CHALLENGES_SCHEMA,
  ChallengesSchema,
  ChallengeWeeksSchema,
  ChallengeWeekTasksSchema,
  ChallengeWeekTaskSubtasksSchema,
  CompletedChallengesSchema,
  EnrolledChallengesSchema,
} from './schema';
import { syncChallenges } from './syncChallenges';
import { syncCompletedChallenges, syncEnrolledChallenges } from './syncRecords';
import {
  CHALLENGES_MODIFIERS,
  createChallenges,
  createEnrolledChallenge,
  upsertCompletedChallenges,
} from './writers';

export const CHALLENGES_HANDLERS = { syncChallenges, syncCompletedChallenges, syncEnrolledChallenges };

export const CHALLENGES_ACTIONS: ActionRow[] = [
  { event: CHALLENGES_EVENTS.SYNC_CHALLENGES, handler: (client, payload) => syncChallenges(client, payload) },
  {
    event: CHALLENGES_EVENTS.SYNC_COMPLETED_CHALLENGES,
    handler: (client) => syncCompletedChallenges(client),
  },
  { event: CHALLENGES_EVENTS.SYNC_ENROLLED_CHALLENGES, handler: (client) => syncEnrolledChallenges(client) },
];

export const CHALLENGES_DOMAIN = {
  ACTIONS: CHALLENGES_ACTIONS,
  HANDLERS: CHALLENGES_HANDLERS,
  EVENTS: CHALLENGES_EVENTS,
  MODIFIERS: CHALLENGES_MODIFIERS,
  QUERIES: CHALLENGES_QUERIES,
  SCHEMA: CHALLENGES_SCHEMA,
  CONSTS: CHALLENGES_CONSTS,
  MIGRATIONS: CHALLENGE_MIGRATION,
  useChallenges,
  useGetChallenges,
  useGetChallengeEntriesCount,
  useCompleteChallenges,
};

export {
  CHALLENGE_MIGRATION,
  CHALLENGES_CONSTS,
  CHALLENGES_EVENTS,
  CHALLENGES_MODIFIERS,
  CHALLENGES_QUERIES,
  CHALLENGES_SCHEMA,
  ChallengesSchema,
  ChallengeWeeksSchema,
  ChallengeWeekTasksSchema,
  ChallengeWeekTaskSubtasksSchema,
  CompletedChallengesSchema,
  EnrolledChallengesSchema,
  TABLE_NAMES,
  createChallenges,
  createEnrolledChallenge,
  getChallenges,
  getChallengeWeeks,
  getChallengeWeekTasks,
  getChallengeWeekTaskSubtasks,
  getCompletedChallenges,
  getEnrolledChallenges,
  upsertCompletedChallenges,
  useChallenges,
  useCompleteChallenges,
  useGetChallengeEntriesCount,
  useGetChallenges,
};
export type * from './types';

export default CHALLENGES_DOMAIN;
