/*
 * Exposes the member's stored records through GraphQL, with test-only routes to list and delete
 * them. Each resolver first settles whose records it acts on, then normalises loosely typed
 * arguments into texts or filters, calls the store and maps the rows to the API shape. memberSub
 * and requireMember are exported and set the two ways of treating a signed-out caller: an empty
 * answer or an error.
 */
import { GraphQLError } from 'graphql';

import { deleteRecords, findRecords, recordMigrations, upsertRecords, type RecordInput, type UserRecord } from './store';
import { HttpError, sendJson } from '../../http';
import type { BackendModule, GraphQLContext } from '../../types';
import { findMemberBySub } from '../identity/members';

// The generic member-data operations. Every one acts for the member of the request's ID token;
// without one, reads answer empty and writes fail.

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

const typeDefs = /* GraphQL */ `
  extend type Query {
    getFilteredCalendarDays(calendarId: ID, productId: ID): UserDataItemList
  }
  extend type Mutation {
    upsertBatchUserData(body: AWSJSON, productId: ID): UserDataItemList
    postFilteredUserData(typeIds: [ID], productIds: [ID], type: String): UserDataItemList
  }
`;

// `data` always travels as JSON text.
export const toUserDataItem = (r: UserRecord) => ({
  id: r.id,
  user_id: r.user_id,
  product_id: r.product_id,
  type: r.type,
  type_id: r.type_id,
  data: JSON.stringify(r.data ?? null),
  created_at: r.created_at,
  updated_at: r.updated_at,
});

// A list argument as a filter: a single value counts as a list of one, nulls are dropped, and a
// list with no values left restricts nothing.
export const listFilter = (v: unknown): string[] | undefined => {
  // Wrapping and then flattening one level treats a single value and a list alike: 5 gives ['5'],
  // ['a', null, 5] gives ['a', '5'], and [null] ends up as undefined.
  const values = [v]
    .flat()
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map(String);
  return values.length ? values : undefined;
};

/**
 * Ids are compared as text, so the number 12 and the text "12" become the same id. An empty text,
 * NaN or any other type counts as no id, while the number 0 is kept as "0".
 */
const idText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

export const memberSub = (ctx: GraphQLContext): string | null => ctx.caller.member?.sub ?? null;

export const requireMember = (ctx: GraphQLContext): string => {
  const sub = memberSub(ctx);
  // The code in the extensions lets a client recognise a missing sign-in without reading the
  // message text.
  if (!sub) throw new GraphQLError('Please sign in again.', { extensions: { code: 'UNAUTHENTICATED' } });
  return sub;
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const uploadItems = (body: unknown): RecordInput[] => {
  // A single object is accepted as a batch of one. An empty list is valid too and yields no items.
  const list = Array.isArray(body) ? body : isObject(body) ? [body] : null;
  if (!list) throw new GraphQLError('body must be the JSON text of a list of records.');
  // The whole batch is checked before the resolver hands it to the store, so one bad record stops
  // all of them from being written. The number in the message counts from 0.
  return list.map((item, i) => {
    if (!isObject(item) || typeof item.type !== 'string' || item.type === '' || idText(item.type_id) === null) {
      throw new GraphQLError(`Record ${i} needs a type and a type_id.`);
    }
    // The cast holds because a null type_id was refused just above. Missing data becomes null, and
    // the product id may stay null. The name and estimated time are passed on unchecked.
    return {
      type: item.type,
      type_id: idText(item.type_id) as string,
      data: item.data ?? null,
      product_id: idText(item.product_id),
      name: item.name,
      estimatedTime: item.estimatedTime,
    };
  });
};

/**
 * Day records carry their calendar's id in the type: calendar 12 has the type
 * "12-userCalendarDays". Without a calendar id, the query matches on this ending instead.
 */
const CALENDAR_DAYS = '-userCalendarDays';

export const recordsModule: BackendModule = {
  name: 'records',
  migrations: recordMigrations,
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getFilteredCalendarDays: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = memberSub(ctx);
        if (!sub) return { data: [] };
        const calendarId = idText(args.calendarId);
        const productId = idText(args.productId);
        // An empty calendarId has already become null, so it selects the days of all the member's
        // calendars. That branch loads every record of the member and filters here in memory.
        const records = calendarId
          ? findRecords(ctx, sub, { type: `${calendarId}${CALENDAR_DAYS}` })
          : findRecords(ctx, sub, {}).filter((r) => r.type.endsWith(CALENDAR_DAYS));
        // Without a product id everything passes; with one, records that have no product are left
        // out.
        return { data: records.filter((r) => productId === null || r.product_id === productId).map(toUserDataItem) };
      },
    },
    Mutation: {
      upsertBatchUserData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = requireMember(ctx);
        // The sign-in check comes first, so a signed-out caller gets the sign-in error even when
        // the body is malformed.
        const items = uploadItems(args.body);
        const stored = upsertRecords(ctx, sub, items, { defaultProductId: idText(args.productId) });
        return { data: stored.map(toUserDataItem) };
      },
      postFilteredUserData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = memberSub(ctx);
        if (!sub) return { data: [] };
        // A type that isn't text is dropped, which leaves the search open to every type.
        const type = typeof args.type === 'string' ? args.type : undefined;
        const records = findRecords(ctx, sub, { type, typeIds: listFilter(args.typeIds), productIds: listFilter(args.productIds) });
        return { data: records.map(toUserDataItem) };
      },
    },
  },
  routes: [
    {
      method: 'GET',
      path: /^\/test\/members\/([^/]+)\/records$/,
      testOnly: true,
      handle: (info, services) => {
        const sub = decodeURIComponent(info.params[0]);
        if (!findMemberBySub(services, sub)) throw new HttpError(404, 'No such member');
        // get answers null for an absent parameter, while the store's filter is given undefined
        // when no type is wanted.
        const type = info.url.searchParams.get('type') ?? undefined;
        sendJson(info.res, 200, { records: findRecords(services, sub, { type }) });
      },
    },
    {
      // Browser tests that add records of the shared demo member take them away again.
      method: 'DELETE',
      path: /^\/test\/members\/([^/]+)\/records$/,
      testOnly: true,
      handle: (info, services) => {
        const sub = decodeURIComponent(info.params[0]);
        if (!findMemberBySub(services, sub)) throw new HttpError(404, 'No such member');
        const type = info.url.searchParams.get('type');
        // The type is mandatory here, unlike in the listing above, so a forgotten or empty
        // parameter can't turn into a delete without a type filter.
        if (!type) throw new HttpError(400, 'type is required');
        sendJson(info.res, 200, { removed: deleteRecords(services, sub, { type }) });
      },
    },
  ],
  // Works from the sub alone, so it needs no member lookup and doesn't depend on the member row
  // still existing.
  removeMember: (services, sub) => {
    services.db.prepare('DELETE FROM user_records WHERE user_id = ?').run(sub);
  },
};
