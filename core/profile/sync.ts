import type { GraphqlClient, KeyValueRow, SyncPayload } from '@/core/store';
import { gql } from '@/platform/graphql/gql';

import { buildUpload, hasValue, mergeRows, parseDocument, rowsFromDocument, type ProfileRow } from './document';
import { getProfileInformation } from './queries';
import { storeSyncedProfileRows } from './writers';

const RECORD_FIELDS = 'id user_id product_id type type_id data created_at updated_at';

export const GET_PROFILE = gql(`query getCustomerUserProfileData { getCustomerUserProfileData { data { ${RECORD_FIELDS} } } }`);
// The single record comes back under `data`, as the list of the query does.
export const UPSERT_PROFILE = gql(
  `mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { ${RECORD_FIELDS} } } }`,
);

type ProfileRecord = { data?: unknown } | null | undefined;

const plain = (row: ProfileRow): ProfileRow => ({
  id: row.id,
  key: row.key,
  category: row.category ?? undefined,
  string: row.string ?? null,
  bool: row.bool ?? null,
  int: row.int ?? null,
  dateCreatedUpdated: row.dateCreatedUpdated,
});

// Uploads the member's changed profile values and stores the backend's document. The upload is the
// downloaded document with the flagged rows over it; rows changed while the requests were in flight
// keep their flag (see storeSyncedProfileRows).
export const syncProfileInformation = async (client: GraphqlClient, _payload?: SyncPayload): Promise<boolean> => {
  try {
    const flagged = [...getProfileInformation({ filters: 'requiresBackendSync == true' })].map((r) => plain(r as unknown as ProfileRow));
    const batch = new Map(flagged.map((r) => [r.id, r.dateCreatedUpdated]));

    // A cached answer would be the document as it was before this run's own earlier uploads.
    const downloaded = await client.query<{ getCustomerUserProfileData?: { data?: ProfileRecord[] } }>({
      query: GET_PROFILE,
      fetchPolicy: 'network-only',
    });
    const remote = parseDocument(downloaded.data?.getCustomerUserProfileData?.data?.[0]?.data);

    if (flagged.length === 0) return await storeSyncedProfileRows(rowsFromDocument(remote), batch);

    const uploaded = await client.mutate<{ upsertUserProfileData?: { data?: ProfileRecord } | null }>({
      mutation: UPSERT_PROFILE,
      variables: { data: JSON.stringify(buildUpload(remote, flagged)) },
    });
    const echoData = uploaded.data?.upsertUserProfileData?.data?.data;
    if (echoData === null || echoData === undefined || echoData === '') {
      // Without an echo nothing confirms the upload: the flagged rows stay flagged for the next run.
      return await storeSyncedProfileRows(rowsFromDocument(remote), new Map());
    }
    const echo = parseDocument(echoData);
    const cleared: KeyValueRow[] = flagged
      .filter((r) => !hasValue(r))
      .map((r) => ({ id: r.id, key: r.key, ...(r.category ? { category: r.category } : {}), string: null, bool: null, int: null }));
    // The cleared rows go over the earlier download, whose value for them is the one the upload just
    // replaced by null; the echo, the backend's document after the upload, decides over both.
    return await storeSyncedProfileRows(mergeRows(rowsFromDocument(remote), cleared, rowsFromDocument(echo)), batch);
  } catch (error) {
    console.warn('sync error ', error);
    return false;
  }
};

export const AUTH_HANDLERS = { syncProfileInformation };

export const AUTH_ACTIONS = [
  { event: 'SYNC_USER_PROFILE', handler: (client: GraphqlClient, payload: SyncPayload) => syncProfileInformation(client, payload) },
];
