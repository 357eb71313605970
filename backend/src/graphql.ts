/*
 * Builds one Apollo server out of the modules' type definitions and resolvers, and runs requests
 * handed to it as plain values, without a listener of its own. The server is started first, and a
 * small plugin catches the schema during that start. The caller then gets execute for requests and
 * stop for shutdown.
 */
import { ApolloServer, HeaderMap } from '@apollo/server';
import type { GraphQLScalarType, GraphQLSchema } from 'graphql';

import { budgetPlugin } from './graphqlBudget';
import type { BackendModule, GraphQLContext, ResolverMap } from './types';

// Scalars are registered as `{ __scalar: GraphQLScalarType }` so module resolver maps stay plain objects.
const mergeResolvers = (modules: BackendModule[]): Record<string, unknown> => {
  const merged: Record<string, Record<string, unknown> | GraphQLScalarType> = {};
  for (const m of modules) {
    for (const [type, fields] of Object.entries(m.resolvers ?? ({} as ResolverMap))) {
      // A scalar has no fields to merge, so its instance is stored whole under the type name.
      if ('__scalar' in fields) {
        merged[type] = fields.__scalar as GraphQLScalarType;
        continue;
      }
      const existing = merged[type];
      for (const field of Object.keys(fields)) {
        // Several modules may add to one type such as Query, but the spread below would let a
        // later module silently replace an earlier field, so a duplicate stops the start.
        if (existing && field in existing) throw new Error(`Resolver ${type}.${field} is defined twice (module ${m.name})`);
      }
      merged[type] = { ...(existing as Record<string, unknown> | undefined), ...fields };
    }
  }
  return merged;
};

export const createGraphQL = async (modules: BackendModule[]) => {
  const typeDefs = modules.map((m) => m.typeDefs).filter((t): t is string => Boolean(t));
  // The schema as the server built it, for tools that count or inspect operations.
  const built: { schema?: GraphQLSchema } = {};
  const server = new ApolloServer<GraphQLContext>({
    typeDefs,
    resolvers: mergeResolvers(modules) as never,
    introspection: true,
    // The app's client is not a browser form; CSRF prevention would refuse its signed POSTs without preflight headers.
    csrfPrevention: false,
    includeStacktraceInErrorResponses: false,
    plugins: [
      budgetPlugin,
      {
        // Runs inside server.start(), so built.schema is filled once that await returns.
        serverWillStart: async (started) => {
          built.schema = started.schema;
        },
      },
    ],
  });
  await server.start();
  const { schema } = built;
  if (!schema) throw new Error('The GraphQL server started without a schema');

  const execute = async (args: {
    method: string;
    headers: Record<string, string | string[] | undefined>;
    search: string;
    body: unknown;
    context: GraphQLContext;
  }) => {
    const headers = new HeaderMap();
    for (const [k, v] of Object.entries(args.headers)) {
      // A repeated header arrives as an array and becomes one value: ['a', 'b'] is sent on as 'a,
      // b'.
      if (v !== undefined) headers.set(k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v);
    }
    const result = await server.executeHTTPGraphQLRequest({
      httpGraphQLRequest: { method: args.method.toUpperCase(), headers, search: args.search, body: args.body },
      context: async () => args.context,
    });
    let text = '';
    // A chunked answer is gathered to its end, so callers get one text in both cases.
    if (result.body.kind === 'complete') text = result.body.string;
    else for await (const chunk of result.body.asyncIterator) text += chunk;
    const outHeaders: Record<string, string> = {};
    for (const [k, v] of result.headers) outHeaders[k] = v;
    return { status: result.status ?? 200, headers: outHeaders, body: text };
  };

  return { server, schema, execute, stop: () => server.stop() };
};
