/*
 * Plays generated command scripts against the phone's store and a simulated backend while a plain
 * in-memory model records what each completion and set should look like. Writes are awaited one by
 * one, but sync runs are only started and collected, so their requests stay pending while later
 * commands change the same rows. When a script ends, the remaining requests are answered and
 * store, backend and model are compared, with flagged rows still allowed. Quiet sync rounds
 * follow, after which no flag may be left and the comparison is repeated strictly.
 */
import * as fc from 'fast-check';

import type { Outcome } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { deleteSession, restartSession, upsertCompletedSessions } from './completions';
import { syncCompletedSessions } from './syncCompletedSessions';
import { answerAll, createSyncBackend, openSyncStore, tick, type SyncBackend } from './syncTestSupport';
import { syncTrackedExercises } from './syncTrackedExercises';
import { trackExerciseSet } from './trackedSets';

// Random completions, ratings, deletions, restarts and tracked sets on three sessions of two
// products, with completion and set syncs fired at any moment and every request answered, failed,
// or applied with its answer lost, in any order. Whatever happens, a write is on the backend or still
// flagged on the phone, a deleted completion never comes back, and once syncs run quietly the phone
// and the backend hold the same rows.

type Row = Record<string, unknown>;

/**
 * Commands point into this list by position. Two sessions share product 5886, so a sync for that
 * product can meet rows of both, while 5906 has one session of its own.
 */
const SESSIONS = [
  { sessionId: '200001', productId: 5886, exerciseId: 701, sessionExerciseId: '9001' },
  { sessionId: '200002', productId: 5886, exerciseId: 702, sessionExerciseId: '9002' },
  { sessionId: '300001', productId: 5906, exerciseId: 703, sessionExerciseId: '9003' },
];

type Command =
  | { kind: 'complete'; s: number; time: number }
  | { kind: 'rate'; s: number; rating: number }
  | { kind: 'delete'; s: number }
  | { kind: 'restart'; s: number }
  | { kind: 'track'; s: number; set: number; reps: number }
  | { kind: 'syncCompletions'; product: number }
  | { kind: 'syncSets'; s: number }
  | { kind: 'settle'; index: number; outcome: Outcome }
  | { kind: 'tick' };

/**
 * The bounds must follow the length of SESSIONS; an index past its end would read undefined.
 */
const session = fc.integer({ min: 0, max: 2 });
/**
 * Listing 'answer' twice makes half of the settle outcomes plain answers, the rest split between
 * 'fail' and 'lose'. Product 0 stands for a completion sync without a productId.
 */
const commands: fc.Arbitrary<Command[]> = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constant('complete' as const),
      s: session,
      time: fc.integer({ min: 60, max: 5000 }),
    }),
    fc.record({ kind: fc.constant('rate' as const), s: session, rating: fc.integer({ min: 1, max: 5 }) }),
    fc.record({ kind: fc.constant('delete' as const), s: session }),
    fc.record({ kind: fc.constant('restart' as const), s: session }),
    fc.record({
      kind: fc.constant('track' as const),
      s: session,
      set: fc.integer({ min: 0, max: 1 }),
      reps: fc.integer({ min: 1, max: 30 }),
    }),
    fc.record({ kind: fc.constant('syncCompletions' as const), product: fc.constantFrom(0, 5886, 5906) }),
    fc.record({ kind: fc.constant('syncSets' as const), s: session }),
    fc.record({
      kind: fc.constant('settle' as const),
      index: fc.nat(),
      outcome: fc.constantFrom<Outcome>('answer', 'answer', 'fail', 'lose'),
    }),
    fc.constant({ kind: 'tick' as const }),
  ),
  { maxLength: 40 },
);

type Completion = { timeSpent: number; fireRating: number | null; deleted: boolean };
type TrackedSet = { reps: number; isArchived: boolean; isComplete: boolean };

const localRow = (table: string, id: string): Row | undefined =>
  db().objectForPrimaryKey<{ toJSON(): Row }>(table, id)?.toJSON();

/**
 * When an id occurs in more than one payload, the later one wins, because Map keeps the last value
 * given for a key.
 */
const remoteRows = (backend: SyncBackend, type: string): Map<string, Row> =>
  new Map(
    backend
      .payloads<Row[]>(type)
      .flat()
      .map((row) => [String(row.id), row]),
  );

/**
 * A missing row passes through as undefined, so the comparison fails with a readable difference
 * instead of throwing. An unset rating becomes null, as the model holds it.
 */
const completionOf = (row: Row | undefined) => row && [row.timeSpent, row.fireRating ?? null];
const setOf = (row: Row | undefined) => row && [row.reps, row.isArchived, row.isComplete];

beforeEach(() => quietLogs());
afterEach(() => jest.restoreAllMocks());

test('completions and sets survive every interleaving of runs, failures and lost answers', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (script) => {
      // fast-check calls this body once per script, and again while shrinking a failure, all
      // inside one jest test. The hooks above do not run in between, so store, backend and model
      // have to be built anew here.
      closeStore();
      await openSyncStore();
      const backend = createSyncBackend({ now: () => new Date().toISOString() });
      // The current run of each session, used as the last part of a completion's id: session
      // 200001 writes '200001-0' until its first restart and '200001-1' after it.
      const runIndex = SESSIONS.map(() => 0);
      const completions = new Map<string, Completion & { s: number }>();
      const sets = new Map<string, TrackedSet & { s: number }>();
      const runs: Promise<void>[] = [];
      backend.hold = true;

      for (const c of script) {
        if (c.kind === 'complete') {
          const s = SESSIONS[c.s];
          const id = `${s.sessionId}-${runIndex[c.s]}`;
          await upsertCompletedSessions([
            {
              sessionId: s.sessionId,
              sessionIndex: runIndex[c.s],
              productId: s.productId,
              timeSpent: c.time,
              isDeleted: false,
            },
          ]);
          // Completing the same run again replaces the time but keeps the rating: rated 4, then
          // completed with time 90, it is expected as 90 and 4. After a plain delete the run index
          // is unchanged, so this also makes the same id live again.
          completions.set(id, {
            s: c.s,
            timeSpent: c.time,
            fireRating: completions.get(id)?.fireRating ?? null,
            deleted: false,
          });
        } else if (c.kind === 'rate') {
          const id = `${SESSIONS[c.s].sessionId}-${runIndex[c.s]}`;
          const known = completions.get(id);
          if (!known || known.deleted) continue;
          await upsertCompletedSessions([{ id, fireRating: c.rating }]);
          completions.set(id, { ...known, fireRating: c.rating });
        } else if (c.kind === 'delete' || c.kind === 'restart') {
          const s = SESSIONS[c.s];
          if (c.kind === 'delete') await deleteSession(s.sessionId);
          else {
            await restartSession(s.sessionId);
            // A restart archives the session's sets from earlier runs too, whereas a delete leaves
            // sets alone. Replacing the value of an existing key during Map iteration does not add
            // an entry, so the loop ends.
            for (const [id, set] of sets)
              if (set.s === c.s) sets.set(id, { ...set, isArchived: true, isComplete: false });
            // Raised only after the restart has been written, so that later commands use ids the
            // deleted run never had.
            runIndex[c.s] += 1;
          }
          for (const [id, done] of completions)
            if (done.s === c.s) completions.set(id, { ...done, deleted: true });
        } else if (c.kind === 'track') {
          const s = SESSIONS[c.s];
          await trackExerciseSet({
            sessionId: s.sessionId,
            sessionExerciseId: s.sessionExerciseId,
            exerciseId: s.exerciseId,
            sessionIndex: runIndex[c.s],
            setIndex: c.set,
            reps: c.reps,
            isComplete: true,
          });
          // The key has to equal the id the store gives the set, since the check looks rows up by
          // it: the second set of the first run of 9001 is '9001-0-1'.
          sets.set(`${s.sessionExerciseId}-${runIndex[c.s]}-${c.set}`, {
            s: c.s,
            reps: c.reps,
            isArchived: false,
            isComplete: true,
          });
        } else if (c.kind === 'syncCompletions') {
          // Not awaited on purpose: with the backend holding requests, the run can end only after
          // later commands settle them, so waiting here would block the script.
          runs.push(
            syncCompletedSessions(backend.client, {
              type: 'SYNC_COMPLETED_SESSIONS',
              ...(c.product ? { productId: c.product } : {}),
            }),
          );
        } else if (c.kind === 'syncSets') {
          runs.push(
            syncTrackedExercises(backend.client, {
              type: 'SYNC_TRACKED_EXERCISES',
              exerciseId: SESSIONS[c.s].exerciseId,
            }),
          );
        } else if (c.kind === 'settle' && backend.pending.length > 0) {
          // The remainder turns any generated number into a valid position: index 7 with three
          // requests pending settles the one at position 1.
          backend.pending[c.index % backend.pending.length].settle(c.outcome);
        }
        await tick();
      }
      await answerAll(backend, Promise.all(runs));

      // For a deleted completion still in the store, final is compared with false, so the last
      // check fails on any such row even if it is flagged.
      const check = (final: boolean) => {
        const remoteCompletions = remoteRows(backend, 'userCompletedSessions');
        for (const [id, model] of completions) {
          const local = localRow('CompletedSessions', id);
          const remote = remoteCompletions.get(id);
          if (model.deleted) {
            // Gone for good only once the backend no longer holds it; else still waiting, flagged.
            if (local)
              expect([local.isDeleted, local.requiresBackendSync, final]).toEqual([true, true, false]);
            else expect(remote).toBeUndefined();
            continue;
          }
          expect(completionOf(local)).toEqual([model.timeSpent, model.fireRating]);
          // A flagged row may differ from the backend because its write is still due. Without the
          // flag nothing would send it again, so the two must already agree.
          if (!local?.requiresBackendSync)
            expect(completionOf(remote)).toEqual([model.timeSpent, model.fireRating]);
        }
        const remoteSets = remoteRows(backend, 'trackedExercise');
        for (const [id, model] of sets) {
          const local = localRow('TrackedExerciseSets', id);
          expect(setOf(local)).toEqual([model.reps, model.isArchived, model.isComplete]);
          if (!local?.requiresBackendSync)
            expect(setOf(remoteSets.get(id))).toEqual([model.reps, model.isArchived, model.isComplete]);
        }
      };
      check(false);

      backend.hold = false;
      // These syncs are awaited in turn and no longer held, so nothing overlaps. Completions need
      // one call without a product, sets one call per exercise.
      for (let round = 0; round < 2; round++) {
        await syncCompletedSessions(backend.client, { type: 'SYNC_COMPLETED_SESSIONS' });
        for (const s of SESSIONS)
          await syncTrackedExercises(backend.client, {
            type: 'SYNC_TRACKED_EXERCISES',
            exerciseId: s.exerciseId,
          });
      }
      // With no flags left, the check below can no longer skip the backend comparison for any live
      // row.
      expect(db().objects('CompletedSessions').filtered('requiresBackendSync == true').length).toBe(0);
      expect(db().objects('TrackedExerciseSets').filtered('requiresBackendSync == true').length).toBe(0);
      check(true);
    }),
    { numRuns: Number(process.env.PROPERTY_RUNS ?? 100) },
  );
  closeStore();
});
