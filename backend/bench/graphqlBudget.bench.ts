// The cost count every GraphQL operation passes before it runs, on the app's largest operations
// (the most fields and the deepest, the longest id list) and the standard introspection query.
// Run: npm run bench graphqlBudget
import { performance } from 'node:perf_hooks';

import { getIntrospectionQuery, Kind, parse, type OperationDefinitionNode } from 'graphql';

import { createGraphQL } from '../src/graphql';
import { operationCost, overBudget } from '../src/graphqlBudget';
import { modules } from '../src/modules';
import { OPERATIONS } from '../src/modules/content/operations.fixture';

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const ROUNDS = 2000;

const main = async () => {
  const graphql = await createGraphQL(modules);
  const doc = (name: string) => OPERATIONS.find((o) => o.name === name)!.document;
  const cases: [string, string, Record<string, unknown>, number][] = [
    ['GET_VENDOR_WORKOUTS', doc('GET_VENDOR_WORKOUTS'), { vendorUuid: 'v', productID: 5886 }, 0.1],
    ['GET_SESSIONS_BY_ID, 500 ids', doc('GET_SESSIONS_BY_ID'), { sessionIds: Array.from({ length: 500 }, (_, i) => String(i)), vendorUuid: 'v' }, 0.1],
    ['introspection', getIntrospectionQuery(), {}, 0.3],
  ];
  let failed = false;
  for (const [name, query, variables, goal] of cases) {
    // Parsed once, as the server parses it once before the count.
    const document = parse(query);
    const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      if (overBudget(operationCost(graphql.schema, document, operation, variables))) throw new Error(`${name} is over the budget`);
      times.push(performance.now() - t);
    }
    const m = median(times);
    failed ||= m > goal;
    console.log(`${m > goal ? 'SLOW' : 'ok  '} cost count of ${name.padEnd(28)} median ${m.toFixed(3)} ms  (goal < ${goal} ms)`);
  }
  await graphql.stop();
  process.exitCode = failed ? 1 : 0;
};

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
