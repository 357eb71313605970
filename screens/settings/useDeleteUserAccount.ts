import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { recordError } from '@/core/analytics';
import { gql } from '@/core/store';

// The backend deletes the account of the member who sends it (known from the signed request and
// its ID token), so the query has no name and no variables.
export const REMOVE_USER_QUERY = gql(`
  query {
    removeUser {
      statusCode
    }
  }
`);

type RemoveUserAnswer = { removeUser?: { statusCode?: number | null } | null };

// Only 200 means the account is gone: any other answer leaves the member signed in to try again.
export const DELETED_STATUS = 200;

// Resolves true once the backend has deleted the member's account, false on any failure. Each call
// asks the backend: an answer from the cache would not be a deletion.
export const useDeleteUserAccount = (debug = false) => {
  const client = useApolloClient();
  return useCallback(async (): Promise<boolean> => {
    try {
      if (debug) console.log('[useDeleteUserAccount] - delete account started...');
      const { data } = await client.query<RemoveUserAnswer>({ query: REMOVE_USER_QUERY, fetchPolicy: 'network-only' });
      const status = data?.removeUser?.statusCode;
      if (debug) console.log('[useDeleteUserAccount] - status', status);
      if (status !== DELETED_STATUS) throw new Error(`The account was not deleted (status ${String(status)})`);
      return true;
    } catch (error) {
      console.log('[useDeleteUserAccount] - Error', error);
      await recordError(error, 'settings/deleteUserAccount');
      return false;
    }
  }, [client, debug]);
};
