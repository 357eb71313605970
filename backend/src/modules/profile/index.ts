import { GraphQLError } from 'graphql';

import type { BackendModule, GraphQLContext } from '../../types';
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

export const profileModule: BackendModule = {
  name: 'profile',
  migrations: profileMigrations,
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getCustomerUserProfileData: (_: unknown, __: unknown, ctx: GraphQLContext) => {
        const sub = memberSub(ctx);
        const row = sub ? getProfileRow(ctx, sub) : null;
        return { data: row ? [toItem(row)] : [] };
      },
    },
    Mutation: {
      upsertUserProfileData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = requireMember(ctx);
        if (!isObject(args.data)) throw new GraphQLError('data must be the JSON text of the profile document.');
        return { data: toItem(mergeProfileRow(ctx, sub, args.data)) };
      },
    },
  },
  removeMember: removeProfile,
};
