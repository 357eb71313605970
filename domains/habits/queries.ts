/*
 * Defines the typed GraphQL documents that the provider sends to read, save and track habits. The
 * read fills the list, and the provider names the same document as the refetch of both writes, so
 * a change to its fields also changes what is compared and scheduled after a write.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '@/core/store';

import type { CreateUpdateHabitResult, Habit, TrackHabitInput, TrackHabitResult, UserHabitInput } from './types';

// The three habit operations, each an anonymous operation.

export type UserHabitsResult = { getUserHabits?: { habits?: (Habit | null)[] | null } | null };

export const GET_USER_HABITS: TypedDocumentNode<UserHabitsResult, { vendorUuid: string }> = gql(`
  query ($vendorUuid: ID!) {
    getUserHabits(vendorUuid: $vendorUuid) {
      habits {
        habitUuid
        habitName
        createdTimestamp
        updatedTimestamp
        frequency
        perDay
        streak
        colour
        status
        reminderTimes
        streakHistory {
          currentStreak
          history {
            complete
            date
            endDate
            tracked
            startDate
          }
        }
      }
    }
  }
`);

/**
 * A null habitUuid is allowed here, while metadata must be given. A refusal comes back as text in
 * error, within a normal result.
 */
export const CREATE_UPDATE_HABIT: TypedDocumentNode<
  CreateUpdateHabitResult,
  { vendorUuid: string; habitUuid: string | null; metadata: Partial<UserHabitInput> }
> = gql(`
  mutation ($vendorUuid: ID!, $habitUuid: ID, $metadata: UserHabitInput!) {
    createUpdateHabit(vendorUuid: $vendorUuid, habitUuid: $habitUuid, metadata: $metadata) {
      error
    }
  }
`);

/**
 * Unlike the save, this needs a habitUuid, and the schema type lets metadata be null.
 */
export const TRACK_HABIT: TypedDocumentNode<TrackHabitResult, { vendorUuid: string; habitUuid: string; metadata: TrackHabitInput }> = gql(`
  mutation ($vendorUuid: ID!, $habitUuid: ID!, $metadata: TrackHabitInput) {
    trackHabit(vendorUuid: $vendorUuid, habitUuid: $habitUuid, metadata: $metadata) {
      error
    }
  }
`);
