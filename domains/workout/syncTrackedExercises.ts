import {
  newestPerKey,
  readFlagged,
  recordPayloads,
  settleBatch,
  settleMark,
  upsertBatchUserData,
  uploadInTurn,
  withoutFlagged,
  type PlainRow,
  type SyncedTable,
  type UploadItem,
  type UserDataItem,
} from '@/core/records';
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { SYNC_TRACKED_EXERCISES } from './events';
import { GET_USER_TRACKED_EXERCISE_DATA } from './operations';
import { answerData } from './syncSupport';
import { setTrackedExerciseId, trackExerciseSets } from './trackedSets';

// Tracked sets travel as one "trackedExercise" record per exercise holding every set of it. The echo
// clears only sets unchanged since the run read them; a set logged or changed while the run waits
// keeps its flag, and the download is not stored over it.

export const TRACKED_SETS_TABLE: SyncedTable = { name: TABLE_NAMES.TrackedExerciseSets };

const RECORD_TYPE = 'trackedExercise';

type Row = { toJSON(): PlainRow };

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

// A missing or zero run and set index count as 0 and the id is formed again from them; then the
// newest edit of each id is kept (stamps compared as instants, a later copy winning a tie).
export const normaliseSets = (sets: readonly PlainRow[]): PlainRow[] =>
  newestPerKey(
    sets.map((set): PlainRow => {
      const indexed: PlainRow = { ...set, sessionIndex: set.sessionIndex || 0, setIndex: set.setIndex || 0 };
      return { ...indexed, id: setTrackedExerciseId(indexed) ?? '' };
    }),
    (set) => String(set.id),
    (set) => set.dateCreatedUpdated,
  );

const setsOfExercise = (exerciseId: unknown): PlainRow[] =>
  db()
    .objects<Row>(TABLE_NAMES.TrackedExerciseSets)
    .filtered('exerciseId == $0', exerciseId)
    .map((set) => set.toJSON());

const flaggedSets = () => readFlagged(TRACKED_SETS_TABLE, { sort: 'id', reverse: true });

export const syncTrackedExercises = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { exerciseId } = payload;
    const downloadIds = Array.isArray(exerciseId) ? exerciseId : [exerciseId];
    console.log('exerciseID: ', exerciseId);
    const batch = flaggedSets();
    const items: UploadItem[] = distinct(batch.rows.map((set) => set.exerciseId)).map((id) => ({
      type: RECORD_TYPE,
      type_id: id as number,
      data: normaliseSets(setsOfExercise(id)),
    }));

    const echo: PlainRow[] = [];
    if (items.length > 0) {
      console.log('Uploading ' + batch.rows.length + ' tracked exercises to backend');
      await uploadInTurn(TRACKED_SETS_TABLE, async () => {
        const records = await upsertBatchUserData(client, items);
        if (records.length === 0)
          throw new Error('The backend echoed no tracked exercise: the sets stay flagged');
        const echoed = new Set(records.map((record) => String(record.type_id)));
        settleBatch(
          batch,
          batch.rows.filter((set) => echoed.has(String(set.exerciseId))).map((set) => String(set.id)),
        );
        echo.push(...recordPayloads(records));
      });
    }

    const sentAt = settleMark();
    const answer = await client.query({
      query: GET_USER_TRACKED_EXERCISE_DATA,
      variables: { exerciseIDs: downloadIds },
      fetchPolicy: 'network-only',
    });
    const records = (answerData(answer, 'getUserTrackedExerciseData') ?? []) as UserDataItem[];
    const merged = normaliseSets([...echo, ...recordPayloads(Array.isArray(records) ? records : [])]).filter(
      (set) => set.id !== '',
    );
    await trackExerciseSets(
      withoutFlagged(TRACKED_SETS_TABLE, merged, (set) => String(set.id), sentAt),
      false,
    );
  } catch (error) {
    console.log('error in syncTrackedExercises', error);
  }
};

// One run per exercise with pending sets, started at once and not awaited: each uploads every
// flagged set and downloads its own exercise.
export const syncAllTrackedExercises = async (
  client: GraphqlClient,
  _payload?: SyncPayload,
): Promise<void> => {
  try {
    const batch = flaggedSets();
    console.log('Uploading ' + batch.rows.length + ' tracked exercises to backend');
    for (const exerciseId of distinct(batch.rows.map((set) => set.exerciseId))) {
      void syncTrackedExercises(client, { type: SYNC_TRACKED_EXERCISES, exerciseId });
    }
  } catch (error) {
    console.log('error in syncAllTrackedExercises', error);
  }
};
