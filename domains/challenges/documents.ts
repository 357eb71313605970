/*
 * Holds the GraphQL queries sent by the challenge hooks: the catalogue with its nested weeks,
 * tasks and subtasks, and the entry count of one challenge.
 */
import { gql } from '@/core/store';

export const GET_CHALLENGES = gql(`
  query ($vendorUuid: ID) {
    getChallenges(vendorUuid: $vendorUuid) {
      data {
        id
        title
        video
        image
        startDate
        description
        endDate
        meta_data
        weeks {
          id
          week
          title
          description
          meta_data
          tasks { id video title description image meta_data subtasks { id title description meta_data } }
        }
      }
    }
  }
`);

/**
 * Both variables are non-null, so the hook skips the request without a challenge id.
 */
export const GET_CHALLENGE_ENTRIES_COUNT = gql(`
  query ($vendorUuid: ID!, $challengeId: ID!) {
    getChallengeEntriesCount(vendorUuid: $vendorUuid, challengeId: $challengeId) { data { totalChallengeEntries } }
  }
`);
