/*
 * Serves one profile document per member through a GraphQL query and mutation, plus two test-only
 * routes that reach the same store by member id. The GraphQL side takes the member from the
 * request context, while the test side takes it from the path and checks that the member exists.
 * Writes on both sides go through the store's merge, so they answer with the merged document and
 * not just what was sent.
 */
import { GraphQLError } from 'graphql';

import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext, RequestInfo, Services } from '../../types';
import { findMemberBySub } from '../identity/members';
import { memberSub, requireMember, userDataTypeDefs } from '../records';
import { getProfileRow, mergeProfileRow, profileMigrations, removeProfile, type ProfileRow } from './store';

// The member's profile document, served in the member-data record shape.

export const PROFILE_TYPE = 'userProfile';

const typeDefs = /* GraphQL */ `
  extend type Query {
    getCustomerUserProfileData: UserDataItemList
  }
  extend type Mutation {
    upsertUserProfileData(data: AWSJSON): UserDataItemSingle
  }
`;

/**
 * A member has a single profile, so the member's sub doubles as type_id and there is no product.
 * The document is turned back into JSON text because the data field is declared as AWSJSON.
 */
const toItem = (row: ProfileRow) => ({
  id: row.id,
  user_id: row.sub,
  product_id: null,
  type: PROFILE_TYPE,
  type_id: row.sub,
  data: JSON.stringify(row.doc),
  created_at: row.created_at,
  updated_at: row.updated_at,
});

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Test API: read the stored document, or merge one in for end-to-end setup.
const testProfile = async (info: RequestInfo, services: Services, write: boolean) => {
  const sub = decodeURIComponent(info.params[0]);
  // Checked before the body is read, so an unknown member gets 404 whatever was sent and no
  // document is stored for it.
  if (!findMemberBySub(services, sub)) throw new HttpError(404, 'No such member');
  if (write) {
    const doc = await readJsonBody(info);
    if (!isObject(doc)) throw new HttpError(400, 'A profile document is a JSON object.');
    sendJson(info.res, 200, mergeProfileRow(services, sub, doc).doc);
    return;
  }
  // A known member without a document gets 200 with null, which keeps that case apart from the 404
  // above.
  sendJson(info.res, 200, getProfileRow(services, sub)?.doc ?? null);
};

export const profileModule: BackendModule = {
  name: 'profile',
  migrations: profileMigrations,
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getCustomerUserProfileData: (_: unknown, __: unknown, ctx: GraphQLContext) => {
        const sub = memberSub(ctx);
        // A signed-out caller and a member without a document get the same answer, an empty list
        // and no error.
        const row = sub ? getProfileRow(ctx, sub) : null;
        return { data: row ? [toItem(row)] : [] };
      },
    },
    Mutation: {
      upsertUserProfileData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = requireMember(ctx);
        // The check looks at the parsed value: the argument has to reach the resolver as an
        // object, so a list, null or plain text is refused before the store is touched.
        if (!isObject(args.data)) throw new GraphQLError('data must be the JSON text of the profile document.');
        return { data: toItem(mergeProfileRow(ctx, sub, args.data)) };
      },
    },
  },
  routes: [
    { method: 'GET', path: /^\/test\/members\/([^/]+)\/profile$/, testOnly: true, handle: (info, services) => testProfile(info, services, false) },
    { method: 'PUT', path: /^\/test\/members\/([^/]+)\/profile$/, testOnly: true, handle: (info, services) => testProfile(info, services, true) },
  ],
  removeMember: removeProfile,
};
