/*
 * Times the pure calculations behind the history, personal best and completion hooks. Rows are
 * written through the domain's own writers, read back as plain copies, and the store is closed
 * before any timing starts. The measured functions therefore work on memory alone, and the figures
 * leave out query and write costs.
 */
import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { upsertCompletedSessions } from '../completions';
import { groupHistory, personalBestOf, type HistorySet } from '../history';
import { greatestRuns, sessionProgress } from '../progress';
import { closeStore, openWorkoutStore } from '../testSupport';
import { trackExerciseSets } from '../trackedSets';
import { measure, table } from './measure';

// The recomputations the history, best and completion hooks run on every change of their live
// queries, over the rows as the queries deliver them (plain copies, in the queries' order).

const copies = <T>(table: string, filter: string, args: unknown[], sort: string, reverse: boolean): T[] =>
  [...db().objects(table).filtered(filter, ...args).sorted(sort, reverse)].map((row) => ({ ...(row as object) }) as T);

it('history, personal best and completion state recompute within their budgets', async () => {
  quietLogs();
  await openWorkoutStore();

  // 2 000 sets of exercise 7: 50 session exercises, 10 runs each, 4 sets a run.
  const sets = [];
  // Session exercise, run and set number together tell the sets apart. Weights vary between 40 and
  // 64.5 in steps of 0.5: se 1, run 2, set 3 gives 7 + 6 + 3 = 16, so 40 + 8 = 48.
  for (let se = 0; se < 50; se++)
    for (let run = 0; run < 10; run++)
      for (let set = 0; set < 4; set++)
        sets.push({
          sessionId: String(200000 + se),
          sessionExerciseId: `${9000 + se}`,
          exerciseId: 7,
          sessionIndex: run,
          setIndex: set,
          reps: 8 + set,
          weight: 40 + ((se * 7 + run * 3 + set) % 50) / 2,
          isComplete: true,
          dateLogged: new Date(Date.UTC(2026, 0, 1 + run, se % 24)),
        });
  await trackExerciseSets(sets, false);
  const history = copies<HistorySet>('TrackedExerciseSets', 'exerciseId == $0', [7], 'id', true);
  // Sets whose ids collided would overwrite each other and shrink the workload unnoticed, so the
  // count is checked before timing.
  if (history.length !== 2000) throw new Error('expected 2000 sets, found ' + history.length);

  // A 12-week calendar of 7 slots a week, each completed twice and tracked in its last run.
  const slots = Array.from({ length: 84 }, (_, i) => `44-${1767225600 + i * 86400}-${200000 + (i % 28)}-0`);
  // Session numbers repeat every 28 slots, but the day in the middle of the slot id keeps all 84
  // apart. With runs 0 and 1 for each slot this stores 168 completions.
  await upsertCompletedSessions(
    slots.flatMap((sessionId) => [0, 1].map((sessionIndex) => ({ sessionId, sessionIndex, productId: 5886, timeSpent: 1800 }))),
    false,
  );
  // Twelve sets per slot make four exercises of three sets: set 7 belongs to exercise 3 with
  // setIndex 1. That is 1,008 sets in all, each in run 1, the later of the two completed runs.
  await trackExerciseSets(
    slots.flatMap((sessionId, i) =>
      Array.from({ length: 12 }, (_, set) => ({ sessionId, sessionExerciseId: `x${i}-${set % 4}`, exerciseId: 9, sessionIndex: 1, setIndex: Math.floor(set / 4), reps: 10 })),
    ),
    false,
  );
  const slotSets = copies<{ sessionId: string; sessionIndex: number }>('TrackedExerciseSets', 'sessionId IN $0', [slots], 'sessionId', false);
  const slotCompletions = copies<{ sessionId: string; sessionIndex: number }>('CompletedSessions', 'sessionId IN $0 AND isDeleted != true', [slots], 'id', true);
  closeStore();

  const grouping = await measure(200, () => groupHistory(history, true));
  // Includes the grouping, so this figure is to be read against the one before it and not added to
  // it.
  const best = await measure(200, () => personalBestOf(groupHistory(history, true)));
  // The greatest run per session id is worked out once for each list and then looked up per slot,
  // which avoids scanning every set again for each of the 84 ids.
  const completion = await measure(200, () => {
    const tracked = greatestRuns(slotSets);
    const completed = greatestRuns(slotCompletions);
    return slots.map((id) => sessionProgress(tracked.get(id), completed.get(id)));
  });

  table('case (recompute of a live hook)', [
    ['useExerciseHistory: grouping 2 000 sets of one exercise', grouping, 5],
    ['usePersonalBest: grouping and best of 2 000 sets', best, 5],
    [`useIsCompletedSession: 84 slot ids, ${slotSets.length} sets`, completion, 2],
  ]);
});
