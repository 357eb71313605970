/*
 * Answers workout requests from two stores: tracked sets and completion records come from the
 * injected record store, while the older completions live in a table that this module creates and
 * queries itself. Each resolver takes the member from the request and uses that id for every read
 * or write of member data, so callers reach their own data only. Statistics are computed by
 * workoutStats from records loaded here; the reset deletes completion records and leaves tracked
 * sets alone. A caller without a member gets an empty list, an error text, a thrown error or
 * status 401, depending on the operation.
 */
import { GraphQLError } from 'graphql';

import { COMPLETION_TYPE, workoutStats } from './stats';
import type { RecordStore } from '../../calendar/layout';
import type { Catalogue } from '../../calendar/ports';
import { idList, toUserDataItem, userDataTypeDefs } from '../../calendar/wire';
import type { BackendModule, GraphQLContext, Services } from '../../types';

// Tracked sets, per-product statistics, the workout reset, and the older completion road (a table
// of its own, apart from the member-data records).

const MAX_IDS = 1000;
const MAX_PRODUCTS = 100;
const MAX_FEEDBACK = 2000;

const typeDefs = /* GraphQL */ `
  type WorkoutStatsEntry {
    productId: Int
    timeSpent: Int
    totalSets: Int
    exercises: Int
    workoutsTotal: Int
    workoutsCompleted: Int
    completedPercentage: Int
    totalKgLifted: Int
  }
  type WorkoutStatsResponse {
    data: [WorkoutStatsEntry]
    error: String
  }
  type DeleteUserSessionsResponse {
    data: [Int]
  }
  type LegacyCompletedSession {
    id: ID
    session_id: ID
    user_id: ID
    time_spent: Int
    mood: Int
    feedback: String
    created_at: String
    updated_at: String
    deleted_at: String
  }
  type LegacyCompletedSessionList {
    data: [LegacyCompletedSession]
    error: String
  }
  type LegacyStatusResponse {
    statusCode: Int
  }
  extend type Query {
    getUserTrackedExerciseData(exerciseID: ID, exerciseIDs: [ID]): UserDataItemList
    getCustomerCompletedSessions: LegacyCompletedSessionList
  }
  extend type Mutation {
    postWorkoutStatsByVendor(vendorUuid: ID, products: [ID!]): WorkoutStatsResponse
    deleteUserSessionsByProductId(vendorUuid: ID, data: AWSJSON): DeleteUserSessionsResponse
    completeSessionCreateNewRecord(sessionID: ID, timeSpent: Int, feedback: String): LegacyStatusResponse
    deleteSession(sessionID: ID): LegacyStatusResponse
  }
`;

type Args = Record<string, unknown>;
const memberOf = (ctx: GraphQLContext): string | null => ctx.caller.member?.sub ?? null;

/**
 * The limit applies before duplicates and unusable ids are removed. Entries that are not 1 to 12
 * digits are dropped silently, and duplicates go after the conversion, so '5886' and '05886' give
 * one 5886.
 */
const productIds = (v: unknown): number[] => {
  const ids = idList(v);
  if (ids.length > MAX_PRODUCTS) throw new GraphQLError(`At most ${MAX_PRODUCTS} products at once.`);
  return [...new Set(ids.filter((id) => /^\d{1,12}$/.test(id)).map(Number))];
};

/**
 * The type may carry a numeric prefix, so it is matched here by pattern and not passed to the
 * store as a filter.
 */
const completionRecords = (services: Services, records: RecordStore, sub: string, products?: number[]) =>
  records
    .findRecords(services, sub, products ? { productIds: products.map(String) } : {})
    .filter((r) => COMPLETION_TYPE.test(r.type));

/**
 * Number and text forms must end up the same, or deleteSession would miss rows stored by
 * completeSessionCreateNewRecord: 5100 and ' 5100 ' both become '5100'.
 */
const sessionKey = (v: unknown): string => {
  const key = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (key === '' || key.length > 64) throw new GraphQLError('sessionID must be a session id.');
  return key;
};

export const createWorkoutDataModule = (deps: { records: RecordStore; catalogue: Catalogue }): BackendModule => ({
  name: 'workoutdata',
  migrations: [
    {
      version: 1,
      // Nothing makes a session unique, so completing it twice gives two rows. Deletion by the
      // member fills deleted_at and keeps the row.
      up: (db) => {
        db.exec(`
          CREATE TABLE legacy_completed_sessions (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            user_id TEXT NOT NULL,
            session_id TEXT NOT NULL,
            time_spent INTEGER NOT NULL,
            mood INTEGER,
            feedback TEXT,
            created_at TEXT NOT NULL,
            updated_at TEXT NOT NULL,
            deleted_at TEXT
          );
          CREATE INDEX legacy_completed_sessions_user ON legacy_completed_sessions (user_id, session_id);
        `);
      },
    },
  ],
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getUserTrackedExerciseData: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        const ids = [...new Set([...idList(args.exerciseIDs), ...idList(args.exerciseID)])];
        if (ids.length > MAX_IDS) throw new GraphQLError(`At most ${MAX_IDS} exercises at once.`);
        if (!sub || ids.length === 0) return { data: [] };
        return { data: deps.records.findRecords(ctx, sub, { type: 'trackedExercise', typeIds: ids }).map(toUserDataItem) };
      },
      getCustomerCompletedSessions: (_: unknown, _args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        if (!sub) return { data: [], error: 'Please sign in again.' };
        const rows = ctx.db
          .prepare('SELECT * FROM legacy_completed_sessions WHERE user_id = ? AND deleted_at IS NULL ORDER BY id')
          .all(sub);
        return { data: rows, error: null };
      },
    },
    Mutation: {
      postWorkoutStatsByVendor: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        if (!sub) return { data: [], error: 'Please sign in again.' };
        const products = productIds(args.products);
        // Loaded once for all products and not narrowed to them, because an entry's own productId
        // can differ from that of its record and workoutStats decides by entry.
        const completions = completionRecords(ctx, deps.records, sub);
        const tracked = deps.records.findRecords(ctx, sub, { type: 'trackedExercise' });
        // A product without weeks in the catalogue still gets an entry, with zero workouts, so the
        // result matches the cleaned product list one to one.
        const data = products.map((p) => workoutStats(p, deps.catalogue.programmeWeeks(ctx, p) ?? [], completions, tracked));
        return { data, error: null };
      },
      deleteUserSessionsByProductId: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        if (!sub) throw new GraphQLError('Please sign in again.', { extensions: { code: 'UNAUTHENTICATED' } });
        // The JSON may arrive as text or already parsed. Text that does not parse becomes null and
        // ends in the same error as a wrong shape.
        let body = args.data;
        if (typeof body === 'string') {
          try {
            body = JSON.parse(body);
          } catch {
            body = null;
          }
        }
        const list = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Args).products : undefined;
        if (!Array.isArray(list)) throw new GraphQLError('data must be {"products": [product ids]}.');
        const products = productIds(list);
        // Deletion is given exact types, so the ones this member really has are gathered first,
        // such as userCompletedSessions and 1000001-userCompletedSessions. If there are none, the
        // delete is skipped.
        const types = [...new Set(completionRecords(ctx, deps.records, sub, products).map((r) => r.type))];
        const removed = types.length ? deps.records.deleteRecords(ctx, sub, { types, productIds: products.map(String) }) : 0;
        ctx.log.info('workout progress reset', { products: products.length, records: removed });
        return { data: products };
      },
      completeSessionCreateNewRecord: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        if (!sub) return { statusCode: 401 };
        const sessionId = sessionKey(args.sessionID);
        // Anything but a number turns into NaN and fails the integer test, so it ends as 400. Zero
        // and 604800 are both accepted.
        const timeSpent = typeof args.timeSpent === 'number' ? args.timeSpent : NaN;
        if (!Number.isInteger(timeSpent) || timeSpent < 0 || timeSpent > 7 * 86400) return { statusCode: 400 };
        // Left out and null mean the same and are stored as NULL.
        if (args.feedback !== undefined && args.feedback !== null && (typeof args.feedback !== 'string' || args.feedback.length > MAX_FEEDBACK)) {
          return { statusCode: 400 };
        }
        const now = ctx.now().toISOString();
        ctx.db
          .prepare('INSERT INTO legacy_completed_sessions (user_id, session_id, time_spent, feedback, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(sub, sessionId, timeSpent, (args.feedback as string | null | undefined) ?? null, now, now);
        return { statusCode: 200 };
      },
      deleteSession: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const sub = memberOf(ctx);
        if (!sub) return { statusCode: 401 };
        const now = ctx.now().toISOString();
        // Marks every live row of the session at once: after two completions one call gives 200,
        // and a second call finds nothing left and gives 404. A session that only another member
        // completed also gives 404.
        const changed = ctx.db
          .prepare('UPDATE legacy_completed_sessions SET deleted_at = ?, updated_at = ? WHERE user_id = ? AND session_id = ? AND deleted_at IS NULL')
          .run(now, now, sub, sessionKey(args.sessionID)).changes;
        return { statusCode: changed > 0 ? 200 : 404 };
      },
    },
  },
  // Removes the rows for good, those already marked as deleted included.
  removeMember: (services, sub) => {
    services.db.prepare('DELETE FROM legacy_completed_sessions WHERE user_id = ?').run(sub);
  },
});
