import type { GraphqlClient } from '@/core/store';
import { gql } from '@/platform/graphql/gql';

// The backend's generic member record and its three operations. Every domain that keeps member data
// in records (calendars, days, completions, custom sessions, tracked sets, meals, favourites,
// challenge entries) sends and reads them through these functions.

export type RecordKey = string | number;

export type UserDataItem = {
  id?: string | number | null;
  user_id?: string | null;
  product_id?: string | number | null;
  type?: string | null;
  type_id?: string | number | null;
  // JSON text of the payload.
  data?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
};

// In an upload `data` is the payload itself; the client sends the whole list as one JSON text.
export type UploadItem = { type: string; type_id: RecordKey; data: unknown; product_id?: RecordKey };

export type Payload = Record<string, unknown>;

const FIELDS = 'id user_id product_id type type_id data created_at updated_at';

export const UPSERT_BATCH_USER_DATA = gql(
  `mutation upsertBatchUserData($body: AWSJSON, $productId: ID) { upsertBatchUserData(body: $body, productId: $productId) { data { ${FIELDS} } } }`,
);
// The form that declares only `body` (the meal and challenge uploads send this one).
export const UPSERT_BATCH_USER_DATA_BODY = gql(
  `mutation upsertBatchUserData($body: AWSJSON) { upsertBatchUserData(body: $body) { data { ${FIELDS} } } }`,
);
export const POST_FILTERED_USER_DATA = gql(
  `mutation postFilteredUserData($typeIds: [ID], $productIds: [ID], $type: String) { postFilteredUserData(typeIds: $typeIds, productIds: $productIds, type: $type) { data { ${FIELDS} } } }`,
);
export const GET_FILTERED_CALENDAR_DAYS = gql(
  `query getFilteredCalendarDays($calendarId: ID, $productId: ID) { getFilteredCalendarDays(calendarId: $calendarId, productId: $productId) { data { ${FIELDS} } } }`,
);

type ListAnswer<Name extends string> = { [K in Name]?: { data?: (UserDataItem | null)[] | null } | null };

const listOf = (
  answer: { data?: (UserDataItem | null)[] | null } | null | undefined,
): UserDataItem[] | null =>
  Array.isArray(answer?.data)
    ? answer.data.filter((r): r is UserDataItem => typeof r === 'object' && r !== null)
    : null;

// Only the variables a caller gives are sent.
const defined = (variables: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(variables).filter(([, v]) => v !== undefined));

export type UploadOptions = {
  // The product the batch is filed under; records without their own `product_id` take it. Null is
  // sent as null (no product).
  productId?: RecordKey | null;
  // Send the form of the operation that declares only `body`.
  bodyOnly?: boolean;
};

// Stores a batch and resolves to what the backend echoes (an empty list when the answer has none).
// Failures reach the caller.
export const upsertBatchUserData = async (
  client: GraphqlClient,
  items: readonly UploadItem[],
  options: UploadOptions = {},
): Promise<UserDataItem[]> => {
  const answer = await client.mutate<ListAnswer<'upsertBatchUserData'>>({
    mutation: options.bodyOnly ? UPSERT_BATCH_USER_DATA_BODY : UPSERT_BATCH_USER_DATA,
    variables: defined({
      body: JSON.stringify(items),
      productId: options.bodyOnly ? undefined : options.productId,
    }),
  });
  return listOf(answer.data?.upsertBatchUserData) ?? [];
};

export type FilterOptions = {
  type?: string;
  // A null entry is sent as it is: a download whose product is unknown.
  productIds?: readonly (RecordKey | null)[];
  typeIds?: readonly RecordKey[];
};

// The member's records of one kind; null when the answer holds no list. Sent as a mutation,
// although it only reads.
export const postFilteredUserData = async (
  client: GraphqlClient,
  filter: FilterOptions,
): Promise<UserDataItem[] | null> => {
  const answer = await client.mutate<ListAnswer<'postFilteredUserData'>>({
    mutation: POST_FILTERED_USER_DATA,
    variables: defined({ type: filter.type, productIds: filter.productIds, typeIds: filter.typeIds }),
  });
  return listOf(answer.data?.postFilteredUserData);
};

// Calendar-day records by calendar and product; null when the answer holds no list. A cached
// answer would miss what this run just uploaded, so it always asks the backend.
export const getFilteredCalendarDays = async (
  client: GraphqlClient,
  filter: { calendarId?: RecordKey; productId?: RecordKey } = {},
): Promise<UserDataItem[] | null> => {
  const answer = await client.query<ListAnswer<'getFilteredCalendarDays'>>({
    query: GET_FILTERED_CALENDAR_DAYS,
    variables: defined({ calendarId: filter.calendarId, productId: filter.productId }),
    fetchPolicy: 'network-only',
  });
  return listOf(answer.data?.getFilteredCalendarDays);
};

const isPayload = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each record's payload, parsed; a list payload gives its elements. With `stampFromUpdatedAt`, a
// payload without `dateCreatedUpdated` takes the record's `updated_at`. A `data` text that is not
// JSON throws.
export const recordPayloads = (
  records: readonly UserDataItem[],
  options: { stampFromUpdatedAt?: boolean } = {},
): Payload[] => {
  const out: Payload[] = [];
  for (const record of records) {
    if (record.data === null || record.data === undefined) continue;
    const parsed: unknown = typeof record.data === 'string' ? JSON.parse(record.data) : record.data;
    for (const entry of Array.isArray(parsed) ? parsed : [parsed]) {
      if (!isPayload(entry)) continue;
      const stamped =
        options.stampFromUpdatedAt &&
        (entry.dateCreatedUpdated === undefined || entry.dateCreatedUpdated === null) &&
        record.updated_at
          ? { ...entry, dateCreatedUpdated: record.updated_at }
          : entry;
      out.push(stamped);
    }
  }
  return out;
};
