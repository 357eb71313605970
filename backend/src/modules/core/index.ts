import { GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';

import { sendJson } from '../../http';
import type { BackendModule } from '../../types';

const literalValue = (node: ValueNode): unknown => {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(literalValue);
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((f) => [f.name.value, literalValue(f.value)]));
    default:
      return undefined;
  }
};

const parseJsonText = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new GraphQLError('Variable of type AWSJSON is not valid JSON.');
  }
};

// AWSJSON travels as JSON text both ways. Resolvers receive the decoded value; a resolver that
// returns text sends it unchanged (already JSON text), anything else is encoded once.
export const AWSJSON = new GraphQLScalarType({
  name: 'AWSJSON',
  serialize: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  parseValue: parseJsonText,
  parseLiteral: (node) => parseJsonText(literalValue(node)),
});

export const coreModule: BackendModule = {
  name: 'core',
  typeDefs: /* GraphQL */ `
    scalar AWSJSON
    type Query {
      health: String
    }
    type Mutation {
      health: String
    }
  `,
  resolvers: {
    AWSJSON: { __scalar: AWSJSON },
    Query: { health: () => 'ok' },
    Mutation: { health: () => 'ok' },
  },
  routes: [
    {
      method: 'GET',
      path: '/health',
      handle: ({ res }) => sendJson(res, 200, { status: 'ok' }),
    },
  ],
};
