import type { GraphqlClient, SyncPayload } from '@/core/store';

import { GET_CHALLENGES } from './documents';
import type { BackendChallenge } from './types';
import { createChallenges } from './writers';

type ChallengesAnswer = { getChallenges?: { data?: BackendChallenge[] | null } | null };

// Downloads the challenge catalogue and stores it. Sent as a query (the client refuses a query
// document as a mutation); never from the cache, and past the normalised cache, which would merge
// the weeks and tasks of different challenges that share an id.
export const syncChallenges = async (client: GraphqlClient, payload?: SyncPayload): Promise<void> => {
  try {
    const variables = payload?.vendorUuid !== undefined ? { vendorUuid: payload.vendorUuid } : undefined;
    const answer = await client.query<ChallengesAnswer>({
      query: GET_CHALLENGES,
      variables,
      fetchPolicy: 'no-cache',
    });
    createChallenges(answer.data?.getChallenges?.data ?? ({} as never), false);
  } catch (error) {
    console.log('error in syncChallenges', error);
  }
};
