import type { GraphqlClient, SyncPayload } from '@/core/store';

import { recordList, type BackendRecord } from './creators';

// Small pieces the workout sync handlers share.

type Answer = { data?: unknown } | null | undefined;

// `data` under the answer's root field, as sent (undefined when absent).
export const answerData = (answer: Answer, field: string): unknown => {
  const root = (answer?.data as Record<string, { data?: unknown } | null | undefined> | null | undefined)?.[
    field
  ];
  return root?.data;
};

// The language a sender asked for; senders in the app pass none but `useSession`.
export const languageOf = (payload: SyncPayload): string | undefined =>
  typeof payload.language === 'string' && payload.language !== '' ? payload.language : undefined;

export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const orderOf = (exercise: BackendRecord): number | null => {
  const order = exercise.order;
  if (order === undefined || order === null || order === '') return null;
  const n = Number(order);
  return Number.isFinite(n) ? n : null;
};

// The session's exercises by `order`, rising; the sort is stable and exercises without an order
// come last.
export const withSortedExercises = (session: BackendRecord): BackendRecord => {
  const exercises = recordList(session.exercises)
    .map((exercise, index) => ({ exercise, index, order: orderOf(exercise) }))
    .sort((a, b) => {
      if (a.order === null || b.order === null)
        return a.order === null ? (b.order === null ? a.index - b.index : 1) : -1;
      return a.order - b.order || a.index - b.index;
    })
    .map(({ exercise }) => exercise);
  return { ...session, exercises };
};

// A JSON text read once; any other value as it is.
export const decodeJson = (value: unknown): unknown =>
  typeof value === 'string' ? JSON.parse(value) : value;

export const objectOf = (value: unknown): BackendRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as BackendRecord) : {};

export type WorkoutHandler = (client: GraphqlClient, payload: SyncPayload) => Promise<void>;
