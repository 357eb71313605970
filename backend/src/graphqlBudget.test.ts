/*
 * Checks the operation budget at two levels. The first tests build the full schema once and count
 * parsed operations directly, without running them: the app's own must stay far below the limits,
 * and small hand-made ones must give exact counts. The later tests send operations over HTTP to a
 * running backend and check that one past a limit is refused with status 400 before a resolver is
 * called.
 */
import { getIntrospectionQuery, Kind, parse, type GraphQLSchema, type OperationDefinitionNode } from 'graphql';

import { createGraphQL } from './graphql';
import { BUDGET, operationCost, overBudget, type OperationCost } from './graphqlBudget';
import { modules } from './modules';
import { OPERATIONS } from './modules/content/operations.fixture';
import { coreModule } from './modules/core';
import { credentialsFor, signedHeaders, type TestCredentials } from './modules/identity/testClient';
import { GET_CUSTOM_SESSIONS_DATA, POST_GENERATE_MEAL_PLAN, UPSERT_CUSTOM_WORKOUT_PLAN } from './modules/plans/operations.fixture';
import { startTestBackend, type TestBackend } from './testing';
import type { BackendModule } from './types';

// The stand-in's whole schema, as the server builds it.
let schema: GraphQLSchema;
let stopSchema: () => Promise<void>;
beforeAll(async () => {
  const graphql = await createGraphQL(modules);
  schema = graphql.schema;
  stopSchema = graphql.stop;
});
afterAll(() => stopSchema());

/**
 * Counts without validating or running the query. Only the first operation in the document is
 * measured, so each query passed here should hold exactly one.
 */
const costOf = (query: string, variables: Record<string, unknown> = {}): OperationCost => {
  const document = parse(query);
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
  return operationCost(schema, document, operation, variables);
};

/**
 * Consecutive ids as texts: ids(3) gives '200001', '200002', '200003'.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(200001 + i));
const SESSIONS = OPERATIONS.find((o) => o.name === 'GET_SESSIONS_BY_ID')!.document;
const UDI = 'data { id user_id product_id type type_id data created_at updated_at }';

describe("the app's operations", () => {
  // Every operation as the app sends it, with the longest lists it sends, stays within a fifth of
  // every count and half the depth.
  const appOperations: [string, string, Record<string, unknown>][] = [
    ...OPERATIONS.map((o) => [o.name, o.document, o.variables] as [string, string, Record<string, unknown>]),
    ['GET_SESSIONS_BY_ID over a long programme', SESSIONS, { sessionIds: ids(150), vendorUuid: 'v' }],
    [
      'UPSERT_CUSTOM_WORKOUT_PLAN over a year of weeks',
      UPSERT_CUSTOM_WORKOUT_PLAN,
      { workouts: Array.from({ length: 52 }, (_, i) => ({ duration: 7, id: 33000 + i })), productId: 5886, vendorUuid: 'v' },
    ],
    ['GET_CUSTOM_SESSIONS_DATA', GET_CUSTOM_SESSIONS_DATA, { vendorUuid: 'v', calendarId: 1, calendarDays: ids(60) }],
    ['POST_GENERATE_MEAL_PLAN', POST_GENERATE_MEAL_PLAN, { productId: 1, vendorUuid: 'v' }],
    ['the profile download', `query getCustomerUserProfileData { getCustomerUserProfileData { ${UDI} } }`, {}],
    [
      'a batch upload of many records (one JSON text)',
      `mutation ($body: AWSJSON, $productId: ID) { upsertBatchUserData(body: $body, productId: $productId) { ${UDI} } }`,
      { body: JSON.stringify(ids(400).map((id) => ({ type: 't', type_id: id, data: [] }))), productId: 1 },
    ],
    [
      'the filtered records read',
      `mutation ($typeIds: [ID], $productIds: [ID], $type: String) { postFilteredUserData(typeIds: $typeIds, productIds: $productIds, type: $type) { ${UDI} } }`,
      { productIds: ids(20), type: 'userWorkoutCalendar' },
    ],
  ];
  // The app's client adds __typename to every selection (here to the root's too).
  const asSent = (query: string) => query.replace(/\{/g, '{ __typename ');
  // The __typename that asSent puts into the outermost braces counts as a root field too, so an
  // operation with one real root field is measured as two.
  test.each(appOperations)('%s', (_name, query, variables) => {
    const cost = costOf(asSent(query), variables);
    for (const key of Object.keys(BUDGET) as (keyof OperationCost)[]) {
      // Multiplying the cost keeps the comparison in whole numbers. With the present limits an
      // operation may reach 2 root fields, 100 fields, 200 list items and 10 levels. The key sits
      // in the compared pair so that a failure names the limit concerned.
      expect([key, cost[key] * (key === 'depth' ? 2 : 5) <= BUDGET[key]]).toEqual([key, true]);
    }
  });

  test('the standard introspection query is within the budget', () => {
    expect(overBudget(costOf(getIntrospectionQuery()))).toBeNull();
  });
});

// Expected counts, worked through: three aliases over 400 ids give 1200 list items. In the
// fragment case the root field is 1, x and y are 2, F under x adds 3 and F twice under y adds 6,
// so 12 fields in all. For root fragments, Q gives 2, and the inline fragment gives 2 more plus c,
// so 5. A lone value in place of a list adds nothing.
test.each([
  ['aliases over a long id variable', `query ($ids: [ID]) { a: getSessionsById(sessionIds: $ids) { error } b: getSessionsById(sessionIds: $ids) { error } c: getSessionsById(sessionIds: $ids) { error } }`, { ids: ids(400) }, { rootFields: 3, listItems: 1200 }],
  ['a fragment spread many times', 'fragment F on Session { a: name b: name c: name } query { getSessionsById(sessionIds: ["1", "2"]) { x: data { ...F } y: data { ...F ...F } } }', {}, { rootFields: 1, fields: 1 + 2 + 3 + 3 * 2, listItems: 2, depth: 3 }],
  ['root fields through fragments', 'fragment Q on Query { a: health b: health } query { ...Q ... on Query { ...Q c: health } }', {}, { rootFields: 5, fields: 5, depth: 1 }],
  ['lists inside input objects', 'mutation ($w: [CustomWorkoutInput]) { upsertCustomWorkoutPlan(workouts: $w, productId: 1) { message } }', { w: [{ id: 1 }, { id: 2 }] }, { listItems: 2 }],
  ['a single value where a list is declared', 'query { getSessionsById(sessionIds: "1") { error } }', {}, { listItems: 0 }],
  ['a default list', 'query ($ids: [ID] = ["1", "2", "3"]) { getSessionsById(sessionIds: $ids) { error } }', {}, { listItems: 3 }],
])('counts %s', (_name, query, variables, want) => {
  // Only the counts named in a row are compared; the others may take whatever value the query
  // gives.
  expect(costOf(query, variables)).toMatchObject(want);
});

test('a fragment nested tenfold over itself twice is counted without expanding it', () => {
  // Each level spreads the next one twice, so the count doubles from 1 at L30 to 2 to the power 30
  // at L0. The test can finish only because a fragment's tally is reused; walking each spread
  // would take over a billion visits.
  const levels = Array.from({ length: 30 }, (_, i) => `fragment L${i} on Query { ...L${i + 1} ...L${i + 1} }`).join('\n');
  const cost = costOf(`${levels}\nfragment L30 on Query { health }\nquery { ...L0 }`);
  expect(cost.rootFields).toBe(2 ** 30);
  // The total of fields is past its limit as well, but overBudget reports the first key of BUDGET
  // that is exceeded, and rootFields comes first.
  expect(overBudget(cost)).toMatch(/root fields/);
});

describe('over the budget', () => {
  let backend: TestBackend;
  let guest: TestCredentials;
  // One backend and one set of guest credentials serve every case in the table below.
  beforeAll(async () => {
    backend = await startTestBackend();
    guest = await credentialsFor(backend.url, backend.services.settings);
  });
  afterAll(() => backend.close());

  const send = async (query: string, variables: Record<string, unknown> = {}) => {
    // Serialised once, so that the text given to signedHeaders is exactly the text sent.
    const body = JSON.stringify({ query, variables });
    const res = await fetch(`${backend.url}/graphql`, { method: 'POST', headers: await signedHeaders(`${backend.url}/graphql`, body, backend.services.settings, guest), body });
    return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string; extensions?: { code?: string } }[] } };
  };
  const aliases = (n: number, field: string) => Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');
  // The schema's own types nest no deeper than the app asks; introspection's type references do.
  const nested = (levels: number) => `{ __type(name: "Query") { ${'ofType { '.repeat(levels)}name${' }'.repeat(levels)} } }`;

  // Each row is built so that the expected limit is the first one exceeded. Two lists of 501 ids
  // make 1002 items. The fragment row has 1 root field, 9 aliases of data and 9 times 60 names, so
  // 550 fields. nested(22) has __type, 22 levels of ofType and name, so 24 levels.
  test.each([
    ['120 aliases over a 500-id variable', `query ($ids: [ID]!, $v: ID!) { ${aliases(120, 'getSessionsById(sessionIds: $ids, vendorUuid: $v) { data { id name exercises { id name } } }')} }`, { ids: ids(500), v: 'v' }, /120 root fields, at most 10/],
    ['eleven aliases of a root field', `{ ${aliases(BUDGET.rootFields + 1, 'health')} }`, {}, /11 root fields, at most 10/],
    ['two long literal id lists', `{ a: getSessionsById(sessionIds: [${ids(501).join(',')}]) { error } b: getSessionsById(sessionIds: [${ids(501).join(',')}]) { error } }`, {}, /1002 list items in its arguments, at most 1000/],
    ['fields multiplied by aliases in a fragment', `fragment F on Session { ${aliases(60, 'name')} } { getSessionsById(sessionIds: ["1"]) { ${aliases(9, 'data { ...F }')} } }`, {}, /fields, at most 500/],
    ['nesting deeper than the limit', nested(22), {}, /24 levels of nesting, at most 20/],
  ])('%s is refused before it runs, with a GraphQL error', async (_name, query, variables, message) => {
    const res = await send(query, variables);
    expect(res.status).toBe(400);
    // No data at all, not even a partial answer, comes with the refusal.
    expect(res.body.data).toBeUndefined();
    expect(res.body.errors).toEqual([expect.objectContaining({ message: expect.stringMatching(message), extensions: expect.objectContaining({ code: 'OPERATION_TOO_LARGE' }) })]);
  });

  test('no resolver runs for a refused operation; one within the budget runs', async () => {
    let calls = 0;
    // The resolver counts its own calls, which shows whether execution began; the status alone
    // would not.
    const counting: BackendModule = { name: 'counting', typeDefs: 'extend type Query { counted: String }', resolvers: { Query: { counted: () => String(++calls) } } };
    const small = await startTestBackend({}, [coreModule, counting]);
    try {
      const ask = async (n: number) =>
        (await fetch(`${small.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: `{ ${aliases(n, 'counted')} }` }) })).status;
      // The refused request goes first, while the counter must still be 0. The second sits exactly
      // on the limit, which is allowed, and each of its ten aliases calls the resolver once.
      expect(await ask(BUDGET.rootFields + 1)).toBe(400);
      expect(calls).toBe(0);
      expect(await ask(BUDGET.rootFields)).toBe(200);
      expect(calls).toBe(BUDGET.rootFields);
    } finally {
      await small.close();
    }
  });
});
