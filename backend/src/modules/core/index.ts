import { GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';

import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, RequestInfo, Services } from '../../types';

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

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const sendClock = (info: RequestInfo, services: Services, fixed: boolean) =>
  sendJson(info.res, 200, { now: services.now().toISOString(), fixed });

// Test API: the backend's clock stands still at the instant given (ISO text or epoch
// milliseconds), or with `running: true` runs on from it (a browser test that moves a whole day
// keeps signing requests for longer than the allowed clock skew), until it is cleared back to
// real time.
const setClock = async (info: RequestInfo, services: Services) => {
  const body = await readJsonBody(info);
  const fields = typeof body === 'object' && body !== null ? (body as { now?: unknown; running?: unknown }) : {};
  const value = fields.now;
  const instant = (typeof value === 'string' && ISO_INSTANT.test(value)) || typeof value === 'number' ? new Date(value) : null;
  if (!instant || Number.isNaN(instant.getTime())) throw new HttpError(400, 'now must be an ISO instant or epoch milliseconds.');
  if (fields.running !== undefined && typeof fields.running !== 'boolean') throw new HttpError(400, 'running must be true or false.');
  const running = fields.running === true;
  services.setNow(instant, running);
  sendClock(info, services, !running);
};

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
    { method: 'PUT', path: '/test/clock', testOnly: true, handle: setClock },
    {
      method: 'DELETE',
      path: '/test/clock',
      testOnly: true,
      handle: (info, services) => {
        services.setNow(null);
        sendClock(info, services, false);
      },
    },
  ],
};
