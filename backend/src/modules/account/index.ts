import { GraphQLError } from 'graphql';

import type { Db } from '../../db';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext } from '../../types';
import { removeMemberEverywhere } from '../identity/members';
import { requireMember } from '../records';

// Test switch: how `removeUser` answers a member instead of deleting the account (per running
// backend, never stored): "status500" answers {statusCode: 500} without errors, "error" fails with a
// GraphQL error, "delete" is the normal answer.
const ANSWERS = ['delete', 'status500', 'error'] as const;
type Answer = (typeof ANSWERS)[number];

const switched = new WeakMap<Db, Map<string, Answer>>();
const answers = (db: Db): Map<string, Answer> => {
  let map = switched.get(db);
  if (!map) switched.set(db, (map = new Map()));
  return map;
};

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
        const answer = answers(ctx.db).get(sub) ?? 'delete';
        if (answer === 'status500') return { statusCode: 500 };
        if (answer === 'error') throw new GraphQLError('The account could not be removed.');
        removeMemberEverywhere(ctx, sub);
        ctx.log.info('account removed', { sub });
        return { statusCode: 200 };
      },
    },
  },
  routes: [
    {
      // Body {answer: "status500" | "error" | "delete"}; the switch is forgotten with the account.
      method: 'PUT',
      path: /^\/test\/members\/([^/]+)\/remove-user$/,
      testOnly: true,
      handle: async (info, services) => {
        const sub = decodeURIComponent(info.params[0]);
        const body = await readJsonBody(info);
        const answer = typeof body === 'object' && body !== null ? (body as { answer?: unknown }).answer : undefined;
        if (!ANSWERS.includes(answer as Answer)) throw new HttpError(400, `answer must be one of ${ANSWERS.join(', ')}.`);
        if (answer === 'delete') answers(services.db).delete(sub);
        else answers(services.db).set(sub, answer as Answer);
        sendJson(info.res, 200, { answer });
      },
    },
  ],
  removeMember: (services, sub) => {
    answers(services.db).delete(sub);
  },
};
