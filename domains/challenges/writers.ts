/*
 * Writes enrolments, the challenge catalogue and completion ticks to the local store. Each writer
 * turns its input into rows and stores them in a single transaction, so a list is saved whole or
 * not at all. With requiresBackendSync true, the default, the rows carry that flag and a sync
 * event is fired once the write has succeeded. Errors end in a log line in each writer, so a
 * caller gets no sign that nothing was stored.
 */
import { createMetaData, db, realmOutOfWriteTransaction, trigger, UPDATE_MODES } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { CHALLENGES_EVENTS } from './events';
import type {
  BackendChallenge,
  BackendSubtask,
  BackendTask,
  BackendWeek,
  EnrolmentInput,
  TickInput,
} from './types';

type Row = Record<string, unknown>;

// A whole number, or a text of decimal digits; anything else stops the write.
const integerId = (value: unknown, what: string): number => {
  // Zero and negative numbers pass; 1.5, NaN and anything beyond the safe integer range do not.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits at most keeps the parsed number within the safe integer range. ' 042 ' gives
  // 42, while '-5', '4a' and a text of blanks throw.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return parseInt(value.trim(), 10);
  throw new Error(`${what} without a whole-number id: ${JSON.stringify(value)}`);
};

/**
 * Gives the text form used to build row keys, so 7 and '7' lead to the same key.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Enrolments as the guide page writes them and as the backend returns them. Always enrolled; the
// stamp is the item's own (or the column default for a new row).
export const createEnrolledChallenge = (
  enrolments: EnrolmentInput | readonly EnrolmentInput[],
  requiresBackendSync = true,
): void => {
  try {
    // A single enrolment is wrapped, so the steps below deal with one shape.
    const list: readonly EnrolmentInput[] = Array.isArray(enrolments)
      ? enrolments
      : [enrolments as EnrolmentInput];
    // Rows are built before the transaction opens, so one bad id stops the list before anything is
    // written. The item is spread first so that the fields below win: an item with enrolled false
    // is still stored as true. A plain text in additionalInfo becomes a list of one, and a missing
    // or null enrolledDate becomes the current time in milliseconds, as text.
    const rows: Row[] = list.map((item) => ({
      ...item,
      id: integerId(item.id, 'enrolment'),
      additionalInfo: typeof item.additionalInfo === 'string' ? [item.additionalInfo] : item.additionalInfo,
      userImage: item.userImage,
      userStory: item.userStory,
      enrolledDate: item.enrolledDate ?? String(Date.now()),
      enrolled: true,
      requiresBackendSync,
    }));
    const database = db();
    database.write(() => {
      // A row whose id is already stored is updated instead of failing as a duplicate.
      for (const row of rows) database.create(TABLE_NAMES.EnrolledChallenges, row, UPDATE_MODES.All);
    });
    // Fired after the transaction, so a listener finds the rows in place; a failed write jumps to
    // the catch and fires nothing.
    if (requiresBackendSync) trigger(CHALLENGES_EVENTS.SYNC_ENROLLED_CHALLENGES);
  } catch (error) {
    console.log('[createEnrolledChallenge] - Error', error);
  }
};

/**
 * Reduces a text or a list of texts to one text: ['a', 'b'] gives 'a', while [], [3] and null give
 * ''.
 */
const firstText = (value: unknown): string =>
  Array.isArray(value)
    ? typeof value[0] === 'string'
      ? value[0]
      : ''
    : typeof value === 'string'
      ? value
      : '';

/**
 * Keeps the texts of a list and drops other values: ['a', 3, 'b'] gives ['a', 'b'], 'a' gives
 * ['a'] and null gives [].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string')
    : typeof value === 'string'
      ? [value]
      : [];

/**
 * An empty list passes. Null or a missing list throws, which in createChallenges rolls back the
 * catalogue write.
 */
const listOf = <T>(value: T[] | null | undefined, what: string): T[] => {
  if (!Array.isArray(value)) throw new Error(`${what} has no list`);
  return value;
};

const metaDataOf = (id: number, metaData: unknown) => {
  // Without metadata the challenge is stored with a null link.
  if (metaData === null || metaData === undefined) return null;
  // Text that is not JSON stops the write.
  const document: unknown = typeof metaData === 'string' ? JSON.parse(metaData) : metaData;
  return createMetaData(TABLE_NAMES.ChallengesMetaData, id, document);
};

/**
 * Keys grow along the tree: subtask 4 of task 1 in week 3 of challenge 12 gets '12-3-1-4'. The
 * prefix keeps equal subtask ids under different tasks in separate rows.
 */
const subtaskRow = (path: string, subtask: BackendSubtask): Row => ({
  id: `${path}-${idText(subtask.id)}`,
  title: subtask.title ?? null,
  description: firstText(subtask.description),
});

/**
 * Builds the task with its subtasks nested in it. The task's own key is passed down as their path,
 * so changing the key format here changes the subtask keys too.
 */
const taskRow = (path: string, task: BackendTask): Row => {
  const id = `${path}-${idText(task.id)}`;
  return {
    id,
    title: task.title ?? null,
    image: task.image ?? null,
    description: firstText(task.description),
    subtasks: listOf(task.subtasks, `task ${id}`).map((s) => subtaskRow(id, s)),
  };
};

/**
 * A week must have a tasks list, though it may be empty; a challenge without weeks, in contrast,
 * is stored with an empty list.
 */
const weekRow = (path: string, week: BackendWeek): Row => {
  const id = `${path}-${idText(week.id)}`;
  return {
    id,
    title: week.title ?? null,
    tasks: listOf(week.tasks, `week ${id}`).map((t) => taskRow(id, t)),
  };
};

// The challenge catalogue, in one transaction: weeks, tasks and subtasks are created or updated
// with their challenge, and its lists replaced; any bad part drops the whole write.
export const createChallenges = (
  challenges: readonly BackendChallenge[],
  requiresBackendSync = true,
): void => {
  try {
    if (!Array.isArray(challenges)) throw new Error('challenges must be a list');
    const list: readonly BackendChallenge[] = challenges;
    const database = db();
    // Rows are built inside the transaction, next to the metadata made for them, so an error in a
    // later challenge also undoes the earlier ones.
    database.write(() => {
      for (const challenge of list) {
        const id = integerId(challenge.id, 'challenge');
        // The challenge is keyed by the number, while its text form starts the keys of its weeks,
        // tasks and subtasks.
        const path = idText(challenge.id);
        // Weeks, tasks and subtasks go in as nested objects, and the update mode applies to them
        // as well, so storing the same catalogue again meets existing keys without failing.
        database.create(
          TABLE_NAMES.Challenges,
          {
            id,
            title: challenge.title ?? null,
            description: texts(challenge.description),
            image: challenge.image ?? null,
            startDate: challenge.startDate ?? null,
            endDate: challenge.endDate ?? null,
            weeks: (challenge.weeks ?? []).map((w) => weekRow(path, w)),
            metaData: metaDataOf(id, challenge.meta_data),
            requiresBackendSync,
          },
          UPDATE_MODES.All,
        );
      }
    });
    if (requiresBackendSync) trigger(CHALLENGES_EVENTS.SYNC_CHALLENGES);
  } catch (error) {
    console.log('error in creating Challenges ', error);
  }
};

// Ticks of tasks and subtasks; a tick without isDeleted counts as not taken back.
export const upsertCompletedChallenges = async (
  ticks: readonly TickInput[],
  requiresBackendSync = true,
): Promise<void> => {
  try {
    // An empty list is treated as an error here and ends in the log, with no write and no sync
    // event.
    if (!Array.isArray(ticks) || ticks.length === 0)
      throw new Error('item passed to completeChallenges need to be an Array');
    const list: readonly TickInput[] = ticks;
    // Each tick is copied before the wait below, so a field the caller sets on it afterwards does
    // not reach the store.
    const rows = list.map((tick) => ({
      ...tick,
      id: tick.id,
      isDeleted: tick.isDeleted ?? false,
      requiresBackendSync,
    }));
    // Realm refuses to begin a write transaction while another is open, so this is awaited before
    // the write starts.
    await realmOutOfWriteTransaction();
    const database = db();
    database.write(() => {
      for (const row of rows) database.create(TABLE_NAMES.CompletedChallenges, row, UPDATE_MODES.All);
    });
    if (requiresBackendSync) trigger(CHALLENGES_EVENTS.SYNC_COMPLETED_CHALLENGES);
  } catch (error) {
    console.log('error in upsertCompletedChallenges', error);
  }
};

export const CHALLENGES_MODIFIERS = { createChallenges, upsertCompletedChallenges };
