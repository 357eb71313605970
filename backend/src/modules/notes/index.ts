/*
 * Reads and saves a member's notes documents through one GraphQL query and one mutation, both on
 * top of the shared record store, where the note key becomes the record's type_id. Both pass the
 * key through the same function, so a document is found again under the spelling it was saved
 * with. Without a signed-in member a read gives an empty list, while a save raises an error. A
 * test-only route marks members whose reads fail; saving ignores the mark.
 */
import { GraphQLError } from 'graphql';

import type { RecordStore } from '../../calendar/layout';
import { toUserDataItem, userDataTypeDefs } from '../../calendar/wire';
import type { Db } from '../../db';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext } from '../../types';

// One notes document per (member, note key), replaced whole on every save.

export const NOTES_TYPE = 'userNotes';
const MAX_KEY = 120;
const MAX_NOTES = 5000;
const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

const typeDefs = /* GraphQL */ `
  extend type Query {
    getUserNotesData(type_id: ID): UserDataItemList
  }
  extend type Mutation {
    upsertUserNotesData(type_id: ID, data: AWSJSON): UserDataItemSingle
  }
`;

/**
 * Numbers and text end in one form: 42 and ' 42 ' both give '42'. Blank text and values of other
 * types become '' and are refused, and the length is measured after trimming.
 */
const noteKey = (v: unknown): string => {
  const key = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (key === '' || key.length > MAX_KEY) throw new GraphQLError(`type_id must be a note key of at most ${MAX_KEY} characters.`);
  return key;
};

const member = (ctx: GraphQLContext): string => {
  const sub = ctx.caller.member?.sub;
  if (!sub) throw new GraphQLError('Please sign in again.', { extensions: { code: 'UNAUTHENTICATED' } });
  return sub;
};

// Test switch: members whose notes download fails, as a start without a network would (per
// running backend, never stored).
const failingDownloads = new WeakMap<Db, Set<string>>();
const failing = (db: Db): Set<string> => {
  let subs = failingDownloads.get(db);
  // The new set is stored before it is returned, so a later read sees what the route adds to it.
  if (!subs) failingDownloads.set(db, (subs = new Set()));
  return subs;
};

export const createNotesModule = (deps: { records: RecordStore }): BackendModule => ({
  name: 'notes',
  typeDefs: userDataTypeDefs + typeDefs,
  resolvers: {
    Query: {
      getUserNotesData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = ctx.caller.member?.sub;
        if (!sub) return { data: [] };
        // Checked before the key, so a marked member gets this error even with a bad type_id.
        if (failing(ctx.db).has(sub)) throw new GraphQLError('The notes could not be read.');
        const key = noteKey(args.type_id);
        return { data: deps.records.findRecords(ctx, sub, { type: NOTES_TYPE, typeIds: [key] }).map(toUserDataItem) };
      },
    },
    Mutation: {
      upsertUserNotesData: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
        const sub = member(ctx);
        const key = noteKey(args.type_id);
        const doc = args.data;
        // One object in place of a list is accepted only under keys with this prefix. null and
        // arrays need their own tests because typeof gives 'object' for both.
        const single = key.startsWith('NOTE_TYPE_EXERCISE_') && typeof doc === 'object' && doc !== null && !Array.isArray(doc);
        if (!Array.isArray(doc) && !single) throw new GraphQLError('data must be the JSON text of a list of notes.');
        if (Array.isArray(doc) && doc.length > MAX_NOTES) throw new GraphQLError(`A notes document holds at most ${MAX_NOTES} notes.`);
        // Counts UTF-8 bytes of the JSON text, not characters, and so also stops a list that is
        // short enough but holds very long notes.
        if (Buffer.byteLength(JSON.stringify(doc)) > MAX_DOCUMENT_BYTES) throw new GraphQLError('The notes document is too large.');
        const [record] = deps.records.upsertRecords(ctx, sub, [{ type: NOTES_TYPE, type_id: key, data: doc }]);
        ctx.log.info('notes stored', { notes: Array.isArray(doc) ? doc.length : 1 });
        return { data: toUserDataItem(record) };
      },
    },
  },
  routes: [
    {
      // Body {failing: true} makes the member's notes download fail until {failing: false}.
      method: 'PUT',
      path: /^\/test\/members\/([^/]+)\/notes-download$/,
      testOnly: true,
      handle: async (info, services) => {
        const sub = decodeURIComponent(info.params[0]);
        const body = await readJsonBody(info);
        // A body that is null or not an object leaves this undefined and ends in the same 400 as a
        // missing field.
        const value = typeof body === 'object' && body !== null ? (body as { failing?: unknown }).failing : undefined;
        if (typeof value !== 'boolean') throw new HttpError(400, 'failing must be true or false.');
        if (value) failing(services.db).add(sub);
        else failing(services.db).delete(sub);
        sendJson(info.res, 200, { failing: value });
      },
    },
  ],
});
