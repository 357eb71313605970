import type { StoredRecord } from './layout';

// Member-data records as they travel: every `data` is JSON text, whatever its decoded value is.
export const toUserDataItem = (r: StoredRecord) => ({
  id: r.id,
  user_id: r.user_id,
  product_id: r.product_id,
  type: r.type,
  type_id: r.type_id,
  data: JSON.stringify(r.data ?? null),
  created_at: r.created_at,
  updated_at: r.updated_at,
});

// The record types as the member-data operations declare them.
export const userDataTypeDefs = /* GraphQL */ `
  type UserDataItem {
    id: ID
    user_id: ID
    product_id: ID
    type: String
    type_id: ID
    data: AWSJSON
    created_at: String
    updated_at: String
  }
  type UserDataItemList {
    data: [UserDataItem]
  }
  type UserDataItemSingle {
    data: UserDataItem
  }
`;

// Ids that arrive as numbers or texts, compared as text; a scalar where a list is declared counts as one.
export const idList = (v: unknown): string[] =>
  [v]
    .flat()
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map(String);
