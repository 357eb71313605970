/*
 * Answers the record operations from an in-memory list in place of a GraphQL client. Both `mutate`
 * and `query` name the operation by its first field and pass it to `send`, which logs the request,
 * uses up a planned failure if one matches, and then either applies it at once or parks it in
 * `pending`. Reads and uploads both go through `apply`. The returned `backend` object is read
 * again on each request, so a test can switch `hold` or add `answers` between requests.
 */
import type { DocumentNode, FieldNode, OperationDefinitionNode } from 'graphql/language/ast';

import type { GraphqlClient } from '@/core/store';

import type { UserDataItem } from './wire';

// Tests only: the backend's record operations at the GraphQL client's boundary, over an in-memory
// list of records. Requests can be held, so a test decides when each answer arrives and whether
// it fails (before the backend stored anything, or after, with the answer lost).

export type FakeRequest = { operation: string; variables: Record<string, unknown> };

export type Outcome = 'answer' | 'fail' | 'lose';

export type Pending = FakeRequest & { settle: (outcome: Outcome) => void };

/**
 * Ids are held as text, so an upload with type_id 4 and a filter for '4' meet on the same record.
 */
type StoredRecord = {
  type: string;
  type_id: string;
  product_id: string | null;
  data: unknown;
  updated_at: string;
};

// The operation's first field, by which the fake answers: documents carry no source text.
export const operationOf = (document: DocumentNode): string => {
  // Fragments are skipped. The field's own name is used, so neither an alias nor the name given to
  // the operation changes which answer is chosen.
  const definition = document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  const field = definition?.selectionSet.selections.find((s): s is FieldNode => s.kind === 'Field');
  return field?.name.value ?? 'unknown';
};

/**
 * Finite numbers become text, so 0 gives '0' and counts as an id; NaN, null and objects give null.
 */
const idText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * Takes one value or a list: 1 gives ['1'] and [1, null] gives ['1']. A list with no usable id
 * gives null, which the callers read as no filter at all, so it matches every record and not none.
 */
const listFilter = (v: unknown): string[] | null => {
  const values = [v]
    .flat()
    .map(idText)
    .filter((x): x is string => x !== null);
  return values.length ? values : null;
};

export type FakeRecordsBackend = {
  client: GraphqlClient;
  requests: FakeRequest[];
  // Requests waiting for `settle` while `hold` is on.
  pending: Pending[];
  /**
   * Looked at when a request is sent. Switching it off does not release requests that are already
   * pending; each still needs its `settle`.
   */
  hold: boolean;
  // Answers of other operations (plan generation and the like), by operation name.
  answers: Record<string, (variables: Record<string, unknown>) => unknown>;
  // Makes the next request of that operation (any, when not given) fail before it is applied.
  failNext: (operation?: string) => void;
  put: (record: {
    type: string;
    type_id: string | number;
    data: unknown;
    product_id?: string | number | null;
    updated_at?: string;
  }) => void;
  records: (type?: string) => StoredRecord[];
  payloads: <T = Record<string, unknown>>(type: string) => T[];
};

export const createFakeRecordsBackend = (options: { now?: () => string } = {}): FakeRecordsBackend => {
  let tick = Date.UTC(2021, 1, 1);
  // The default clock moves one second per stored record, from 2021-02-01T00:00:01.000Z on, so
  // stamps are predictable and no two are equal.
  const now = options.now ?? (() => new Date((tick += 1000)).toISOString());
  const stored: StoredRecord[] = [];
  const failing: (string | undefined)[] = [];
  let nextId = 1;

  // `data` goes out as JSON text, the form `recordPayloads` parses. The id is drawn anew for each
  // answer, so the same record comes back under different ids and tests cannot match on it.
  const item = (r: StoredRecord): UserDataItem => ({
    id: String(nextId++),
    user_id: 'member',
    product_id: r.product_id,
    type: r.type,
    type_id: r.type_id,
    data: JSON.stringify(r.data),
    created_at: r.updated_at,
    updated_at: r.updated_at,
  });

  const upsert = (type: string, typeId: string, data: unknown, productId: string | null): StoredRecord => {
    const record: StoredRecord = { type, type_id: typeId, product_id: productId, data, updated_at: now() };
    // Type and type_id together identify a record; the product does not count, so an upload under
    // another product replaces the first. The new record takes the old one's place in the list,
    // which keeps the answer order steady.
    const at = stored.findIndex((r) => r.type === type && r.type_id === typeId);
    if (at >= 0) stored[at] = record;
    else stored.push(record);
    return record;
  };

  const apply = (operation: string, v: Record<string, unknown>): unknown => {
    switch (operation) {
      case 'upsertBatchUserData': {
        const items = JSON.parse(String(v.body)) as {
          type: string;
          type_id: unknown;
          data: unknown;
          product_id?: unknown;
        }[];
        // An item's own product id wins over the request's `productId`. Items are stored in turn,
        // so of two with the same type and type_id the later one stays.
        const echoed = items.map((i) =>
          upsert(
            i.type,
            idText(i.type_id) ?? '',
            i.data ?? null,
            idText(i.product_id) ?? idText(v.productId),
          ),
        );
        return { upsertBatchUserData: { data: echoed.map(item) } };
      }
      case 'postFilteredUserData': {
        const products = listFilter(v.productIds);
        const typeIds = listFilter(v.typeIds);
        // Each filter applies only when it is given. With a product filter, records that have no
        // product are left out.
        const found = stored.filter(
          (r) =>
            (v.type === undefined || r.type === v.type) &&
            (!products || (r.product_id !== null && products.includes(r.product_id))) &&
            (!typeIds || typeIds.includes(r.type_id)),
        );
        return { postFilteredUserData: { data: found.map(item) } };
      }
      case 'getFilteredCalendarDays': {
        const calendar = idText(v.calendarId);
        const product = idText(v.productId);
        // Calendar 5 matches the type '5-userCalendarDays'; without a calendar, every type with
        // that ending matches.
        const found = stored.filter(
          (r) =>
            (calendar ? r.type === `${calendar}-userCalendarDays` : r.type.endsWith('-userCalendarDays')) &&
            (product === null || r.product_id === product),
        );
        return { getFilteredCalendarDays: { data: found.map(item) } };
      }
      default: {
        const answer = backend.answers[operation];
        // Thrown inside the request's promise, so the caller sees a rejected request and not an
        // exception from the call.
        if (!answer) throw new Error(`the fake backend does not answer ${operation}`);
        return answer(v);
      }
    }
  };

  const send = (operation: string, variables: Record<string, unknown>): Promise<{ data: unknown }> => {
    const request = { operation, variables };
    // Logged before any failure, so `requests` also counts the attempts that fail.
    backend.requests.push(request);
    // Takes the oldest planned failure that fits, where one without an operation fits any request.
    // It is used once and comes before `hold`, so such a request never shows up in `pending`.
    const failAt = failing.findIndex((f) => f === undefined || f === operation);
    if (failAt >= 0) {
      failing.splice(failAt, 1);
      return Promise.reject(new Error(`${operation} failed`));
    }
    if (!backend.hold) {
      return new Promise((resolve, reject) => {
        try {
          resolve({ data: apply(operation, variables) });
        } catch (error) {
          reject(error);
        }
      });
    }
    return new Promise((resolve, reject) => {
      const held: Pending = {
        ...request,
        settle: (outcome) => {
          const at = backend.pending.indexOf(held);
          // A request leaves the list the first time it is settled, so settling it again does
          // nothing.
          if (at < 0) return;
          backend.pending.splice(at, 1);
          if (outcome === 'fail') return reject(new Error(`${operation} failed`));
          try {
            // Applied when settled, not when sent: two held uploads take effect in the order the
            // test settles them.
            const data = apply(operation, variables);
            // The records are already changed here, so the backend holds the upload while the
            // caller sees an error.
            if (outcome === 'lose') reject(new Error(`${operation}: the answer was lost`));
            else resolve({ data });
          } catch (error) {
            reject(error);
          }
        },
      };
      backend.pending.push(held);
    });
  };

  const client = {
    mutate: ({ mutation, variables }: { mutation: DocumentNode; variables?: Record<string, unknown> }) =>
      send(operationOf(mutation), variables ?? {}),
    query: ({ query, variables }: { query: DocumentNode; variables?: Record<string, unknown> }) =>
      send(operationOf(query), variables ?? {}),
  };

  const backend: FakeRecordsBackend = {
    client: client as unknown as GraphqlClient,
    requests: [],
    pending: [],
    hold: false,
    answers: {},
    failNext: (operation) => void failing.push(operation),
    put: (r) => {
      const record = upsert(
        r.type,
        String(r.type_id),
        r.data,
        r.product_id === undefined || r.product_id === null ? null : String(r.product_id),
      );
      // Replaces the clock's stamp on the record just stored; the clock has still moved on by one
      // step.
      if (r.updated_at) record.updated_at = r.updated_at;
    },
    records: (type) => stored.filter((r) => type === undefined || r.type === type),
    // Hands out the stored values themselves, not copies, so a test that edits one changes what
    // later answers contain.
    payloads: <T>(type: string) => stored.filter((r) => r.type === type).map((r) => r.data as T),
  };
  return backend;
};
