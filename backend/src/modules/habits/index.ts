/*
 * Stores members' habits and the moments they were tracked, and works out streaks from those when
 * habits are listed. A save lays the input over the stored habit or the defaults, validates the
 * result as a whole and then writes it. Member-facing functions return an error text or null
 * instead of throwing, while the test routes throw HTTP errors. Habit lookups match on the owner
 * as well as the id, which keeps members out of each other's habits. Times come from the services
 * clock, so a test that moves it moves habits too.
 */
import { randomUUID } from 'node:crypto';

import { computeStreak, type Frequency } from './streaks';
import type { ProfileStore } from '../../calendar/ports';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext, RequestInfo, Services } from '../../types';
import { profileUtcOffset } from '../plans/shared';

// The member's habits and their tracks. Error texts are shown to the member as they are.

const MAX_NAME = 60;
/**
 * Disabled habits count towards this limit, since the count does not look at status.
 */
const MAX_HABITS = 200;
const MAX_NOTE = 500;
/**
 * Six hex digits are required: #2DB3B6 passes, while the short form #2DB and colour names do not.
 */
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The limits are written into the texts from the constants above, but the range of 1 to 4 times a
 * day is spelled out here and again in validate, so change both together.
 */
export const HABIT_ERRORS = {
  name: 'Please give your habit a name.',
  nameLength: `Habit names can be ${MAX_NAME} characters at most.`,
  perDay: 'Times per day must be between 1 and 4.',
  notFound: 'Habit not found.',
  signIn: 'Please sign in again.',
  frequency: 'How often must be daily or weekly.',
  colour: 'Please choose a colour.',
  status: 'A habit is either active or disabled.',
  reminders: 'Each reminder needs a date and time, and there can be no more than the times per day.',
  tooMany: `You can keep at most ${MAX_HABITS} habits.`,
  note: `Notes on a track can be ${MAX_NOTE} characters at most.`,
} as const;

type HabitRow = {
  uuid: string;
  user_id: string;
  name: string;
  frequency: Frequency;
  per_day: number;
  colour: string;
  status: 'active' | 'disabled';
  /**
   * JSON text of a list of ISO instants; it is decoded on reading and encoded again on saving.
   */
  reminder_times: string;
  created_at: string;
  updated_at: string;
};

/**
 * The editable part of a habit, with the reminders decoded. Until validate has accepted it, the
 * frequency and status may hold other text than their types allow.
 */
type HabitFields = Pick<HabitRow, 'name' | 'frequency' | 'per_day' | 'colour' | 'status'> & { reminderTimes: string[] };

/**
 * Arguments and input fields are nullable so that a missing value reaches the code below, which
 * answers with its own text or falls back to the stored value. The resolvers do not read
 * vendorUuid.
 */
const typeDefs = /* GraphQL */ `
  type HabitStreakPeriod {
    complete: Boolean
    date: String
    endDate: String
    tracked: Int
    startDate: String
  }
  type HabitStreakHistory {
    currentStreak: Int
    history: [HabitStreakPeriod]
  }
  type Habit {
    habitUuid: ID
    habitName: String
    createdTimestamp: String
    updatedTimestamp: String
    frequency: String
    perDay: Int
    streak: Int
    colour: String
    status: String
    reminderTimes: [String]
    streakHistory: HabitStreakHistory
  }
  type UserHabitsResponse {
    habits: [Habit]
  }
  input UserHabitInput {
    habitName: String
    reminderTimes: [String]
    colour: String
    frequency: String
    status: String
    perDay: Int
  }
  input TrackHabitInput {
    note: String
  }
  type HabitErrorResponse {
    error: String
  }
  extend type Query {
    getUserHabits(vendorUuid: ID): UserHabitsResponse
  }
  extend type Mutation {
    createUpdateHabit(vendorUuid: ID, habitUuid: ID, metadata: UserHabitInput): HabitErrorResponse
    trackHabit(vendorUuid: ID, habitUuid: ID, metadata: TrackHabitInput): HabitErrorResponse
  }
`;

/**
 * Arrays are ruled out because typeof reports them as objects too.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Checks the merged habit; returns the error text to show, or null.
const validate = (h: HabitFields): string | null => {
  if (h.name.trim() === '') return HABIT_ERRORS.name;
  // Measured after trimming, because the trimmed name is what gets stored: 60 letters with spaces
  // around them are accepted.
  if (h.name.trim().length > MAX_NAME) return HABIT_ERRORS.nameLength;
  // The integer test also refuses fractions such as 2.5 and NaN.
  if (!Number.isInteger(h.per_day) || h.per_day < 1 || h.per_day > 4) return HABIT_ERRORS.perDay;
  if (h.frequency !== 'daily' && h.frequency !== 'weekly') return HABIT_ERRORS.frequency;
  if (!COLOUR.test(h.colour)) return HABIT_ERRORS.colour;
  if (h.status !== 'active' && h.status !== 'disabled') return HABIT_ERRORS.status;
  // Compares against the merged times per day. Lowering perDay from 2 to 1 while two reminders
  // remain stored is therefore refused unless the same save also shortens the list.
  if (h.reminderTimes.length > h.per_day || h.reminderTimes.some((t) => Number.isNaN(Date.parse(t)))) return HABIT_ERRORS.reminders;
  return null;
};

/**
 * Lays the input over a stored or default habit. A name, perDay or reminder list of the wrong type
 * returns its error text at once; a wrong frequency, colour or status becomes an empty string,
 * which validate then refuses.
 */
const merge = (base: HabitFields, input: Record<string, unknown>): HabitFields | string => {
  // Three outcomes: a missing or null value keeps the fallback, a value of the right type is
  // taken, and a wrong type gives undefined. A field therefore cannot be cleared by sending null.
  const pick = <T>(v: unknown, ok: (x: unknown) => x is T, fallback: T): T | undefined =>
    v === undefined || v === null ? fallback : ok(v) ? v : undefined;
  const isString = (x: unknown): x is string => typeof x === 'string';
  const isNumber = (x: unknown): x is number => typeof x === 'number';
  // A first bound on the size of the list; validate later tightens it to the times per day.
  const isTimes = (x: unknown): x is string[] => Array.isArray(x) && x.length <= 8 && x.every(isString);
  const name = pick(input.habitName, isString, base.name);
  const perDay = pick(input.perDay, isNumber, base.per_day);
  const frequency = pick(input.frequency, isString, base.frequency);
  const colour = pick(input.colour, isString, base.colour);
  const status = pick(input.status, isString, base.status);
  const times = pick(input.reminderTimes, isTimes, base.reminderTimes);
  if (name === undefined) return HABIT_ERRORS.name;
  if (perDay === undefined) return HABIT_ERRORS.perDay;
  if (times === undefined) return HABIT_ERRORS.reminders;
  return {
    name: name.length > 1000 ? name.slice(0, 1000) : name,
    per_day: perDay,
    frequency: (frequency ?? '') as Frequency,
    colour: colour ?? '',
    status: (status ?? '') as HabitRow['status'],
    reminderTimes: times,
  };
};

/**
 * Null means signed out. The functions below turn that into the sign-in text or an empty list.
 */
const memberOf = (ctx: GraphQLContext): string | null => ctx.caller.member?.sub ?? null;

/**
 * Undefined covers an id of the wrong type, one over 64 characters, an unknown one and one owned
 * by somebody else, so callers cannot tell these apart.
 */
const findHabit = (services: Services, sub: string, uuid: unknown): HabitRow | undefined =>
  typeof uuid === 'string' && uuid.length <= 64
    ? (services.db.prepare('SELECT * FROM habits WHERE uuid = ? AND user_id = ?').get(uuid, sub) as HabitRow | undefined)
    : undefined;

export const createUpdateHabit = (services: Services, sub: string | null, habitUuid: unknown, metadata: unknown): string | null => {
  if (!sub) return HABIT_ERRORS.signIn;
  const input = isObject(metadata) ? metadata : {};
  // Null means no id was given and a habit is to be created, a row means an update, and undefined
  // means the id matched nothing. The strict comparison on the next line depends on keeping null
  // and undefined apart.
  const existing = habitUuid === undefined || habitUuid === null ? null : findHabit(services, sub, habitUuid);
  if (existing === undefined) return HABIT_ERRORS.notFound;
  // A new habit starts from these defaults. Its empty name fails validation, so a name is the one
  // field a creation must supply.
  const base: HabitFields = existing
    ? { ...existing, reminderTimes: JSON.parse(existing.reminder_times) as string[] }
    : { name: '', frequency: 'daily', per_day: 1, colour: '#2DB3B6', status: 'active', reminderTimes: [] };
  const merged = merge(base, input);
  if (typeof merged === 'string') return merged;
  const invalid = validate(merged);
  if (invalid) return invalid;
  const now = services.now().toISOString();
  // Must come after validation, since toISOString throws on an invalid date. Instants are
  // normalised to UTC: 2024-05-01T10:00:00+02:00 is stored as 2024-05-01T08:00:00.000Z.
  const times = JSON.stringify(merged.reminderTimes.map((t) => new Date(t).toISOString()));
  // The update can match on the id alone because findHabit has already confirmed the owner. The
  // creation time is left as it is, since the streak is computed with it.
  if (existing) {
    services.db
      .prepare('UPDATE habits SET name = ?, frequency = ?, per_day = ?, colour = ?, status = ?, reminder_times = ?, updated_at = ? WHERE uuid = ?')
      .run(merged.name.trim(), merged.frequency, merged.per_day, merged.colour, merged.status, times, now, existing.uuid);
    services.log.info('habit updated', { habit: existing.uuid, status: merged.status });
    return null;
  }
  // Checked for new habits alone, so a member at the limit can still edit: with 199 stored another
  // is accepted, with 200 it is refused.
  const count = (services.db.prepare('SELECT COUNT(*) AS n FROM habits WHERE user_id = ?').get(sub) as { n: number }).n;
  if (count >= MAX_HABITS) return HABIT_ERRORS.tooMany;
  const uuid = randomUUID();
  services.db
    .prepare(
      `INSERT INTO habits (uuid, user_id, name, frequency, per_day, colour, status, reminder_times, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(uuid, sub, merged.name.trim(), merged.frequency, merged.per_day, merged.colour, merged.status, times, now, now);
  services.log.info('habit created', { habit: uuid });
  return null;
};

export const trackHabit = (services: Services, sub: string | null, habitUuid: unknown, metadata: unknown): string | null => {
  if (!sub) return HABIT_ERRORS.signIn;
  const habit = findHabit(services, sub, habitUuid);
  // A disabled habit answers as if it did not exist, although it is still listed and can be made
  // active again by a save.
  if (!habit || habit.status === 'disabled') return HABIT_ERRORS.notFound;
  // A note that is not text is dropped and the track is still stored; a text that is too long
  // refuses the whole track.
  const note = isObject(metadata) && typeof metadata.note === 'string' ? metadata.note : null;
  if (note !== null && note.length > MAX_NOTE) return HABIT_ERRORS.note;
  // Each call adds a row, also beyond the times per day. The time is kept as epoch milliseconds,
  // unlike the ISO text in the habits table.
  services.db
    .prepare('INSERT INTO habit_tracks (habit_uuid, user_id, tracked_at, note) VALUES (?, ?, ?, ?)')
    .run(habit.uuid, sub, services.now().getTime(), note);
  return null;
};

export const listHabits = (services: Services, profile: ProfileStore, sub: string | null) => {
  if (!sub) return [];
  // Creation times are ISO text in UTC, which sorts in time order. The rowid settles ties between
  // habits created in the same millisecond.
  const habits = services.db.prepare('SELECT * FROM habits WHERE user_id = ? ORDER BY created_at, rowid').all(sub) as HabitRow[];
  if (habits.length === 0) return [];
  // Reads the tracks of all the member's habits in one query and groups them below, instead of
  // querying per habit. The rows come in no promised order.
  const tracks = services.db.prepare('SELECT habit_uuid, tracked_at FROM habit_tracks WHERE user_id = ?').all(sub) as {
    habit_uuid: string;
    tracked_at: number;
  }[];
  const byHabit = new Map<string, number[]>();
  for (const t of tracks) {
    const list = byHabit.get(t.habit_uuid);
    if (list) list.push(t.tracked_at);
    else byHabit.set(t.habit_uuid, [t.tracked_at]);
  }
  // One offset serves all habits, so they share the same idea of where the member's day begins.
  const utcOffsetMinutes = profileUtcOffset(profile.getProfile(services, sub));
  // Read once so that all habits in the answer are judged at the same moment, even around
  // midnight.
  const now = services.now().getTime();
  return habits.map((h) => {
    // Streaks are not stored; they are computed on each listing. A habit without tracks passes an
    // empty list.
    const streakHistory = computeStreak({
      frequency: h.frequency,
      perDay: h.per_day,
      createdAt: Date.parse(h.created_at),
      now,
      tracks: byHabit.get(h.uuid) ?? [],
      utcOffsetMinutes,
    });
    return {
      habitUuid: h.uuid,
      habitName: h.name,
      createdTimestamp: h.created_at,
      updatedTimestamp: h.updated_at,
      frequency: h.frequency,
      perDay: h.per_day,
      streak: streakHistory.currentStreak,
      colour: h.colour,
      status: h.status,
      reminderTimes: JSON.parse(h.reminder_times) as string[],
      streakHistory,
    };
  });
};

/**
 * Applies to one request; further requests can add more.
 */
const MAX_SEEDED_TRACKS = 1000;

// Test API: tracks of a member's habit at the instants given, so long streaks can be shown without
// waiting for them. A habit tracked on a day existed then: its creation moves back to the earliest.
export const seedTracks = (services: Services, sub: string, habitUuid: string, body: unknown): number => {
  // Ownership is required here as well, but unlike trackHabit this accepts a disabled habit.
  const habit = findHabit(services, sub, habitUuid);
  if (!habit) throw new HttpError(404, 'No such habit');
  const at = isObject(body) && Array.isArray(body.at) ? body.at : null;
  // An empty list is allowed: it stores no tracks, leaves the creation time unchanged and returns
  // 0.
  if (!at || at.length > MAX_SEEDED_TRACKS) throw new HttpError(400, `at must be a list of at most ${MAX_SEEDED_TRACKS} instants.`);
  // Entries that are neither text nor number become NaN, so the next line refuses the whole
  // request before anything is written.
  const instants = at.map((t) => (typeof t === 'string' || typeof t === 'number' ? new Date(t).getTime() : Number.NaN));
  if (instants.some((t) => Number.isNaN(t))) throw new HttpError(400, 'Every entry of at must be an ISO instant or epoch milliseconds.');
  // The tracks and the moved creation time are written together or not at all, so a failure cannot
  // leave tracks older than their habit.
  services.db.transaction(() => {
    const insert = services.db.prepare('INSERT INTO habit_tracks (habit_uuid, user_id, tracked_at, note) VALUES (?, ?, ?, NULL)');
    for (const t of instants) insert.run(habit.uuid, sub, t);
    // Including the current creation time means it can move back but not forward. A habit created
    // on 22 May with a first track on 28 April now dates from 28 April; later tracks would change
    // nothing.
    const earliest = Math.min(...instants, Date.parse(habit.created_at));
    services.db.prepare('UPDATE habits SET created_at = ? WHERE uuid = ?').run(new Date(earliest).toISOString(), habit.uuid);
  })();
  return instants.length;
};

/**
 * The route pattern stops at a slash, so an id containing one has to arrive percent-encoded and is
 * decoded here.
 */
const memberParam = (info: RequestInfo) => decodeURIComponent(info.params[0]);

/**
 * The profile store is passed in by the caller and is used for nothing but the member's UTC
 * offset.
 */
export const createHabitsModule = (deps: { profile: ProfileStore }): BackendModule => ({
  name: 'habits',
  migrations: [
    {
      version: 1,
      up: (db) => {
        // The owner is repeated on each track so that listing and member removal can select tracks
        // by member without joining habits.
        db.exec(`
          CREATE TABLE habits (
            uuid TEXT PRIMARY KEY,
            user_id TEXT NOT NULL,
            name TEXT NOT NULL,
            frequency TEXT NOT NULL,
            per_day INTEGER NOT NULL,
            colour TEXT NOT NULL,
            status TEXT NOT NULL,
            reminder_times TEXT NOT NULL,
            created_at TEXT NOT NULL,
            updated_at TEXT NOT NULL
          );
          CREATE INDEX habits_user ON habits (user_id);
          CREATE TABLE habit_tracks (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            habit_uuid TEXT NOT NULL REFERENCES habits (uuid) ON DELETE CASCADE,
            user_id TEXT NOT NULL,
            tracked_at INTEGER NOT NULL,
            note TEXT
          );
          CREATE INDEX habit_tracks_user ON habit_tracks (user_id);
        `);
      },
    },
  ],
  typeDefs,
  resolvers: {
    Query: {
      // The GraphQL context doubles as the services object. A signed-out caller gets an empty
      // list, not an error.
      getUserHabits: (_: unknown, _args: unknown, ctx: GraphQLContext) => ({ habits: listHabits(ctx, deps.profile, memberOf(ctx)) }),
    },
    Mutation: {
      // Refusals travel in the error field of a normal answer, which is null on success.
      createUpdateHabit: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => ({
        error: createUpdateHabit(ctx, memberOf(ctx), args.habitUuid, args.metadata),
      }),
      trackHabit: (_: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => ({
        error: trackHabit(ctx, memberOf(ctx), args.habitUuid, args.metadata),
      }),
    },
  },
  routes: [
    {
      method: 'GET',
      path: /^\/test\/members\/([^/]+)\/habits$/,
      testOnly: true,
      handle: (info, services) => sendJson(info.res, 200, { habits: listHabits(services, deps.profile, memberParam(info)) }),
    },
    {
      method: 'POST',
      path: /^\/test\/members\/([^/]+)\/habits\/([^/]+)\/tracks$/,
      testOnly: true,
      handle: async (info, services) => {
        // The member comes from the path instead of a sign-in, so it must be the same id that
        // habits are stored under.
        const seeded = seedTracks(services, memberParam(info), decodeURIComponent(info.params[1]), await readJsonBody(info));
        sendJson(info.res, 200, { seeded });
      },
    },
  ],
  // Tracks go first because they refer to habits, and the transaction keeps a failure from
  // removing just one of the two.
  removeMember: (services, sub) => {
    services.db.transaction(() => {
      services.db.prepare('DELETE FROM habit_tracks WHERE user_id = ?').run(sub);
      services.db.prepare('DELETE FROM habits WHERE user_id = ?').run(sub);
    })();
  },
});
