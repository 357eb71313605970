/*
 * Gives one read function per challenge table, each handing the table's objects and the caller's
 * options to BaseQuery. The row types are compile-time claims about what the schema stores;
 * nothing here checks them.
 */
import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type {
  ChallengeRow,
  ChallengeTaskRow,
  ChallengeSubtaskRow,
  ChallengeWeekRow,
  EnrolmentRow,
  TickRow,
} from './types';

/**
 * db() is called inside the function, not when the module loads, so importing this module needs no
 * open store; calling a query does.
 */
export const getChallenges = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<ChallengeRow>(TABLE_NAMES.Challenges), options);
export const getChallengeWeeks = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<ChallengeWeekRow>(TABLE_NAMES.ChallengeWeeks), options);
export const getChallengeWeekTasks = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<ChallengeTaskRow>(TABLE_NAMES.ChallengeWeekTasks), options);
export const getChallengeWeekTaskSubtasks = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<ChallengeSubtaskRow>(TABLE_NAMES.ChallengeWeekTaskSubtasks), options);
export const getCompletedChallenges = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<TickRow>(TABLE_NAMES.CompletedChallenges), options);
export const getEnrolledChallenges = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<EnrolmentRow>(TABLE_NAMES.EnrolledChallenges), options);

/**
 * The same six functions as one object, which the domain index passes on as QUERIES.
 */
export const CHALLENGES_QUERIES = {
  getChallenges,
  getChallengeWeeks,
  getChallengeWeekTasks,
  getChallengeWeekTaskSubtasks,
  getCompletedChallenges,
  getEnrolledChallenges,
};
