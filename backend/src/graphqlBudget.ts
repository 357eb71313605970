import type { ApolloServerPlugin } from '@apollo/server';
import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isInputObjectType,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLInputType,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

// What one GraphQL operation may ask for, counted before it runs. A few aliased root fields over
// long id lists would otherwise build answers of hundreds of megabytes and stall the process. The
// limits lie far above the app's own operations (one root field, a few dozen fields, lists of a
// few dozen ids, seven levels deep).
export const BUDGET = {
  // Root fields, aliases counted one by one.
  rootFields: 10,
  // Every field selected, through fragments as often as they are spread.
  fields: 500,
  // Items of every list argument, literal or from variables, as often as the argument is used.
  listItems: 1000,
  // Levels of nested fields; a root field is level 1.
  depth: 20,
};

export type OperationCost = { rootFields: number; fields: number; listItems: number; depth: number };

type Tally = { top: number; fields: number; listItems: number; depth: number };
type Variables = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Whether a value of this type can hold lists at all; lists of ids are counted without a look inside.
const holdsLists = (type: GraphQLInputType): boolean => {
  const t = getNullableType(type);
  return isListType(t) || isInputObjectType(t);
};

// List items in a value sent for an input type: JSON scalars count nothing, whatever they hold.
const itemsInValue = (value: unknown, type: GraphQLInputType): number => {
  const t = getNullableType(type);
  if (isListType(t)) {
    const items = Array.isArray(value) ? value : [value];
    const own = Array.isArray(value) ? value.length : 0;
    return holdsLists(t.ofType) ? own + items.reduce((n: number, v) => n + itemsInValue(v, t.ofType), 0) : own;
  }
  if (isInputObjectType(t) && isRecord(value)) {
    const fields = t.getFields();
    return Object.entries(value).reduce((n, [name, v]) => n + (fields[name] ? itemsInValue(v, fields[name].type) : 0), 0);
  }
  return 0;
};

const itemsInLiteral = (node: ValueNode, type: GraphQLInputType, variables: Variables, defaults: Map<string, ValueNode>): number => {
  if (node.kind === Kind.VARIABLE) {
    const name = node.name.value;
    if (name in variables) return itemsInValue(variables[name], type);
    const fallback = defaults.get(name);
    return fallback ? itemsInLiteral(fallback, type, variables, defaults) : 0;
  }
  const t = getNullableType(type);
  if (isListType(t)) {
    const items = node.kind === Kind.LIST ? node.values : [node];
    const own = node.kind === Kind.LIST ? node.values.length : 0;
    return holdsLists(t.ofType) ? own + items.reduce((n, v) => n + itemsInLiteral(v, t.ofType, variables, defaults), 0) : own;
  }
  if (isInputObjectType(t) && node.kind === Kind.OBJECT) {
    const fields = t.getFields();
    return node.fields.reduce((n, f) => n + (fields[f.name.value] ? itemsInLiteral(f.value, fields[f.name.value].type, variables, defaults) : 0), 0);
  }
  return 0;
};

// Counts an operation that has passed validation (so its fragments form no cycle). Each fragment is
// counted once and its tally reused wherever it is spread, so counting stays linear in the document.
export const operationCost = (
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Variables = {},
): OperationCost => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const defaults = new Map<string, ValueNode>();
  for (const v of operation.variableDefinitions ?? []) if (v.defaultValue) defaults.set(v.variable.name.value, v.defaultValue);
  const fragmentTallies = new Map<string, Tally>();

  const tally = (set: SelectionSetNode, parent: GraphQLNamedType | undefined): Tally => {
    const out: Tally = { top: 0, fields: 0, listItems: 0, depth: 0 };
    const add = (t: Tally, levels: number) => {
      out.fields += t.fields;
      out.listItems += t.listItems;
      out.depth = Math.max(out.depth, t.depth + levels);
    };
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        const def = parent && (isObjectType(parent) || isInterfaceType(parent)) ? parent.getFields()[s.name.value] : undefined;
        out.top += 1;
        out.fields += 1;
        out.depth = Math.max(out.depth, 1);
        for (const arg of s.arguments ?? []) {
          const argDef = def?.args.find((a) => a.name === arg.name.value);
          if (argDef) out.listItems += itemsInLiteral(arg.value, argDef.type, variables, defaults);
        }
        if (s.selectionSet) add(tally(s.selectionSet, def ? getNamedType(def.type) : undefined), 1);
      } else {
        let inner: Tally | undefined;
        if (s.kind === Kind.INLINE_FRAGMENT) {
          inner = tally(s.selectionSet, s.typeCondition ? schema.getType(s.typeCondition.name.value) : parent);
        } else {
          const name = s.name.value;
          inner = fragmentTallies.get(name);
          const fragment = fragments.get(name);
          if (!inner && fragment) {
            inner = tally(fragment.selectionSet, schema.getType(fragment.typeCondition.name.value));
            fragmentTallies.set(name, inner);
          }
        }
        if (inner) {
          out.top += inner.top;
          add(inner, 0);
        }
      }
    }
    return out;
  };

  const root = operation.operation === 'mutation' ? schema.getMutationType() : operation.operation === 'subscription' ? schema.getSubscriptionType() : schema.getQueryType();
  const t = tally(operation.selectionSet, root ?? undefined);
  return { rootFields: t.top, fields: t.fields, listItems: t.listItems, depth: t.depth };
};

const LABELS: Record<keyof OperationCost, string> = {
  rootFields: 'root fields',
  fields: 'fields',
  listItems: 'list items in its arguments',
  depth: 'levels of nesting',
};

// The first limit an operation goes past, as the error text names it.
export const overBudget = (cost: OperationCost): string | null => {
  for (const key of Object.keys(BUDGET) as (keyof OperationCost)[]) {
    if (cost[key] > BUDGET[key]) return `The operation asks for too much: ${cost[key]} ${LABELS[key]}, at most ${BUDGET[key]} allowed.`;
  }
  return null;
};

// Refuses an operation over the budget before it runs, with a GraphQL error (HTTP 400).
export const budgetPlugin: ApolloServerPlugin = {
  requestDidStart: async () => ({
    didResolveOperation: async ({ schema, document, operation, request }) => {
      if (!operation) return;
      const message = overBudget(operationCost(schema, document, operation, request.variables ?? {}));
      if (message) throw new GraphQLError(message, { extensions: { code: 'OPERATION_TOO_LARGE', http: { status: 400 } } });
    },
  }),
};
