/*
 * Runs random scripts of commands through the real writer and sync against a fake backend, and
 * keeps the expected state of each key in a map. While a script runs, requests are held until a
 * settle command decides their outcome. Afterwards the open runs are drained with plain answers,
 * one more undisturbed sync is made, and phone, backend and map are compared key by key.
 */
import * as fc from 'fast-check';

import { createFakeRecordsBackend, type Outcome } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { syncFavourites } from './sync';
import { openFavouritesStore } from './testSupport';
import type { FavouriteRow } from './types';
import { upsertFavourite } from './writers';

// Toggles of three favourites, syncs fired at any moment (as each toggle fires one), and every
// request answered, failed, or applied with its answer lost, in any order. Once syncs run quietly,
// the phone and the backend agree and hold the last toggle of each favourite.

const TYPE = 'WorkoutItemSessions';
const KEYS = ['11', '12', '13'];

type Command =
  | { kind: 'toggle'; key: number; favourite: boolean; sync: boolean }
  | { kind: 'settle'; index: number; outcome: Outcome }
  | { kind: 'tick' };

/**
 * A settle index can be any natural number, as the number of waiting requests is not known here.
 * Listing 'answer' twice makes it twice as likely as a failure or a lost answer.
 */
const commands: fc.Arbitrary<Command[]> = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constant('toggle' as const),
      key: fc.integer({ min: 0, max: KEYS.length - 1 }),
      favourite: fc.boolean(),
      sync: fc.boolean(),
    }),
    fc.record({
      kind: fc.constant('settle' as const),
      index: fc.nat(),
      outcome: fc.constantFrom<Outcome>('answer', 'answer', 'fail', 'lose'),
    }),
    fc.constant({ kind: 'tick' as const }),
  ),
  { maxLength: 30 },
);

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => quietLogs());
afterEach(() => jest.restoreAllMocks());

test('no toggle is lost, whatever the interleaving of runs, failures and lost answers', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (script) => {
      // The test hooks run once for all scripts, so each script has to replace the store the last
      // one left open.
      closeStore();
      await openFavouritesStore();
      const backend = createFakeRecordsBackend({ now: () => new Date().toISOString() });
      const model = new Map<string, boolean>();
      const runs: Promise<void>[] = [];
      backend.hold = true;

      for (const c of script) {
        if (c.kind === 'toggle') {
          upsertFavourite({ key: KEYS[c.key], type: TYPE, favourite: c.favourite });
          model.set(KEYS[c.key], c.favourite);
          // The event may also be lost (fired before the handlers were registered).
          if (c.sync) runs.push(syncFavourites(backend.client));
        } else if (c.kind === 'settle' && backend.pending.length > 0) {
          // The index wraps round: 7 with three requests waiting picks number 1. With none waiting
          // the command does nothing.
          backend.pending[c.index % backend.pending.length].settle(c.outcome);
        }
        // A turn after each command lets the runs get as far as their next request.
        await tick();
      }
      let done = false;
      void Promise.all(runs).then(() => (done = true));
      // Answering one request can lead a run to send another, so this repeats until all runs have
      // ended and nothing waits. The loop goes over a copy because settling can change the pending
      // list.
      while (!done || backend.pending.length > 0) {
        for (const p of [...backend.pending]) p.settle('answer');
        await tick();
      }

      backend.hold = false;
      // Toggles whose sync was skipped or failed are still flagged at this point; this run takes
      // them up.
      await syncFavourites(backend.client);
      const rows = db().objects<FavouriteRow>(TABLE_NAMES.Favourites);
      expect(rows.filtered('requiresBackendSync == true').length).toBe(0);
      for (const key of KEYS) {
        const id = `${key}-${TYPE}`;
        const row = db().objectForPrimaryKey<FavouriteRow>(TABLE_NAMES.Favourites, id);
        const record = backend.payloads<FavouriteRow>('userFavourites').find((p) => p.id === id);
        const wanted = model.get(key);
        // A key the script never toggled must exist on neither side.
        if (wanted === undefined) {
          expect([row, record]).toEqual([null, undefined]);
          continue;
        }
        expect([row?.isDeleted, record?.isDeleted]).toEqual([!wanted, !wanted]);
      }
    }),
    { numRuns: Number(process.env.PROPERTY_RUNS ?? 150) },
  );
  closeStore();
});
