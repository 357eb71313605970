/*
 * Fetches sessions, one session with the member's swaps applied, or the exercises of a category,
 * and writes them to the local store. The two session handlers share one query, sort the exercises
 * by order and pass the result to `upsertSessions`; the category handler creates its rows in a
 * write of its own. Swaps are read from local session information, their replacements from the
 * backend. Handlers log their errors instead of passing them on.
 */
import { db, getSessionInformation, type GraphqlClient, type SyncPayload } from '@/core/store';

import { createExercise, recordList, type BackendRecord } from './creators';
import { GET_EXERCISES_BY_CATEGORY_ID, GET_EXERCISES_BY_ID, GET_SESSIONS_BY_ID } from './operations';
import { answerData, decodeJson, isPresent, languageOf, objectOf, withSortedExercises } from './syncSupport';
import { upsertSessions } from './writers';

// Single sessions and exercises, downloaded and stored; nothing is uploaded.

const askSessions = async (
  client: GraphqlClient,
  sessionIds: unknown,
  vendorUuid: unknown,
): Promise<BackendRecord[]> => {
  // 'no-cache' neither reads Apollo's cache nor writes to it.
  const answer = await client.query({
    query: GET_SESSIONS_BY_ID,
    variables: { sessionIds, vendorUuid },
    fetchPolicy: 'no-cache',
  });
  return recordList(answerData(answer, 'getSessionsById'));
};

export const syncSessions = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { sessionIds, vendorUuid } = payload;
    // Checked before `join` and the request. An empty array passes and is still sent.
    if (!Array.isArray(sessionIds)) throw new Error('No sessionIds provided to syncSessions');
    console.log('Syncing sessions for sessionIds: ' + sessionIds.join(',') + '...');
    const sessions = await askSessions(client, sessionIds, vendorUuid);
    if (sessions.length > 0) upsertSessions(sessions.map(withSortedExercises));
  } catch (error) {
    console.log('error in syncSessions', error);
  }
};

type Swap = { originalExerciseId?: unknown; newExerciseId?: unknown };

/**
 * Compares as text, so 702 equals '702'. Without the presence checks two missing ids would both
 * read as "undefined" and match.
 */
const sameId = (a: unknown, b: unknown): boolean => isPresent(a) && isPresent(b) && String(a) === String(b);

// The member's swaps of one session, kept in session information under "session-<id>": null when
// there is no row at all.
const swapsOf = (sessionId: unknown): Swap[] | null => {
  const rows = getSessionInformation({ filters: ['key == $0', 'session-' + String(sessionId)] });
  if (rows.length === 0) return null;
  const text = rows[0].string;
  if (typeof text !== 'string' || text === '') return [];
  // Text that is not valid JSON throws here, which ends the caller's run before any request.
  return recordList(JSON.parse(text)) as Swap[];
};

// A swapped exercise keeps its place, sets, repetitions and timing, and shows the replacement: its
// fields over the session exercise's, metadata merged key by key (the replacement's is sent
// encoded twice).
const applySwap = (
  exercise: BackendRecord,
  swaps: readonly Swap[],
  replacements: readonly BackendRecord[],
): BackendRecord => {
  // The first matching swap wins and is applied once: with 702 to 801 and 801 to 900, exercise 702
  // becomes 801, not 900.
  const swap = swaps.find((s) => sameId(s.originalExerciseId, exercise.id));
  if (!swap) return exercise;
  const replacement = replacements.find((r) => sameId(r.id, swap.newExerciseId));
  if (!replacement) return exercise;
  // `decodeJson` passes non-text through, so replacement metadata encoded only once also works.
  // Anything that does not decode to an object counts as {}.
  const metaData = {
    ...objectOf(decodeJson(exercise.meta_data)),
    ...objectOf(decodeJson(decodeJson(replacement.meta_data))),
  };
  // Only keys the replacement carries override the exercise's. The merged metadata comes last, or
  // the replacement's own would win, and is encoded once.
  return { ...exercise, ...replacement, meta_data: JSON.stringify(metaData) };
};

export const syncCustomSessionExercises = async (
  client: GraphqlClient,
  payload: SyncPayload,
): Promise<void> => {
  try {
    const { sessionId, vendorUuid } = payload;
    const language = languageOf(payload);
    if (!isPresent(sessionId) || !isPresent(vendorUuid)) throw new Error('Missing sessionId or vendorUuid');
    const swaps = swapsOf(sessionId);
    // Without swaps this is an empty list, and the request below still goes out.
    const exerciseIds = (swaps ?? []).map((swap) => swap.newExerciseId);
    const found = await client.query({ query: GET_EXERCISES_BY_ID, variables: { vendorUuid, exerciseIds } });
    const replacements = recordList(answerData(found, 'getExercisesById'));
    const [session] = await askSessions(client, [sessionId], vendorUuid);
    // An empty answer leaves the stored session as it was.
    if (!session) return;
    const swapped =
      swaps === null
        ? session
        : {
            ...session,
            exercises: recordList(session.exercises).map((e) => applySwap(e, swaps, replacements)),
          };
    upsertSessions([withSortedExercises(swapped)], undefined, language);
  } catch (error) {
    console.log('error in syncCustomSessionExercises', error);
  }
};

// The exercise library of one category: one custom row per calendar and exercise.
export const syncExercisesByCategoryId = async (
  client: GraphqlClient,
  payload: SyncPayload,
): Promise<void> => {
  try {
    const { categoryId, vendorUuid, calendarId } = payload;
    console.log('categoryId: ' + String(categoryId));
    const answer = await client.query({
      query: GET_EXERCISES_BY_CATEGORY_ID,
      variables: { exerciseCategoryId: categoryId, vendorUuid },
    });
    // Replaces the categories the backend sent, so that the rows are filed under the category
    // asked for.
    const exercises = recordList(answerData(answer, 'getExercisesByCategoryId')).map((exercise) => ({
      ...exercise,
      exercise_categories: [{ id: categoryId }],
    }));
    if (exercises.length === 0) return;
    const database = db();
    // One write for all rows. The calendar id becomes part of each row's key, so another calendar
    // gets separate rows.
    database.write(() => {
      for (const exercise of exercises) createExercise(exercise, true, undefined, undefined, calendarId);
    });
  } catch (error) {
    console.log('error in syncExercisesByCategoryId', error);
  }
};
