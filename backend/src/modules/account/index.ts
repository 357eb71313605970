import type { BackendModule, GraphQLContext } from '../../types';
import { removeMemberEverywhere } from '../identity/members';
import { requireMember } from '../records';

// Account removal: sent as a query. The member is the one the request's ID token names.
export const accountModule: BackendModule = {
  name: 'account',
  typeDefs: /* GraphQL */ `
    type StatusCodeResponse {
      statusCode: Int
    }
    extend type Query {
      removeUser: StatusCodeResponse
    }
  `,
  resolvers: {
    Query: {
      removeUser: (_: unknown, __: unknown, ctx: GraphQLContext) => {
        const sub = requireMember(ctx);
        removeMemberEverywhere(ctx, sub);
        ctx.log.info('account removed', { sub });
        return { statusCode: 200 };
      },
    },
  },
};
