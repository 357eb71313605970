/*
 * Plays random scripts of edits, deletions and syncs against the sync handlers, the local store
 * and a fake backend, and compares the outcome with a small model of each day. A script runs while
 * the backend holds its requests, then everything left is answered and a first check made. Plain
 * syncs follow without the hold, and a stricter check closes the run.
 */
import * as fc from 'fast-check';

import { createFakeRecordsBackend, type FakeRecordsBackend, type Outcome } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { syncCalendarDaysByCalendarIds, syncCalendarDaysByProductIds } from './syncCalendarDays';
import { DAY, FEB15, isoOfDay, openCalendarStore } from './testSupport';
import { upsertCalendarDays } from './writers';

// Random member edits and deletions of four days (three of calendar 812, one meal-plan day of
// product 3239 without a calendar), day syncs fired at any moment, and every request of every run
// answered, failed, or applied with its answer lost, in any order. Whatever happens, an edit is on
// the backend or still flagged on the phone, a deleted day never comes back, and once syncs run
// quietly the phone and the backend hold the same days.

type Row = Record<string, unknown>;

/**
 * n is the day start in Unix seconds; key is the calendar id for workouts and the product id for
 * the meal plan, and names the backend record type. The first and last entries share a date and
 * differ by type.
 */
const DAYS = [0, 1, 2]
  .map((i) => ({ n: FEB15 + i * DAY, type: 'Workout', key: 812 }))
  .concat([{ n: FEB15, type: 'MealPlan', key: 3239 }]);
const localId = (d: (typeof DAYS)[number]) => `${d.n}-${d.type}`;

/**
 * The edit's number travels inside a slot, as displayOrder for a session and as dayMealId text for
 * a meal, so any copy of a day shows which edit it holds.
 */
const dayInput = (d: (typeof DAYS)[number], value: number): Row =>
  d.type === 'Workout'
    ? {
        id: d.n,
        date: isoOfDay(d.n),
        type: 'Workout',
        productId: 5886,
        calendarId: 812,
        isDeleted: false,
        sessions: [{ id: `812-${d.n}-23456-0`, sessionId: 23456, order: 0, displayOrder: value }],
      }
    : {
        id: d.n,
        date: isoOfDay(d.n),
        type: 'MealPlan',
        productId: 3239,
        isDeleted: false,
        meals: [{ id: `${d.n}-55-0`, mealId: 55, order: 0, dayMealId: String(value) }],
      };

const contentOf = (day: Row | null | undefined): unknown => {
  if (!day) return undefined;
  const slot = [...((day.sessions as Row[]) ?? []), ...((day.meals as Row[]) ?? [])][0];
  // `??` keeps a displayOrder of 0, the starting value; a meal has none, so its dayMealId text,
  // say '7', is turned back into 7.
  return slot ? (slot.displayOrder ?? Number(slot.dayMealId)) : undefined;
};

type Command =
  | { kind: 'edit'; day: number; value: number }
  | { kind: 'delete'; day: number }
  | { kind: 'run'; which: number }
  | { kind: 'settle'; index: number; outcome: Outcome }
  | { kind: 'tick' };

/**
 * 'answer' is listed twice, so about half of the settled requests succeed and a quarter each fail
 * or lose their answer.
 */
const commands: fc.Arbitrary<Command[]> = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constant('edit' as const),
      day: fc.integer({ min: 0, max: 3 }),
      value: fc.integer({ min: 1, max: 999 }),
    }),
    fc.record({ kind: fc.constant('delete' as const), day: fc.integer({ min: 0, max: 3 }) }),
    fc.record({ kind: fc.constant('run' as const), which: fc.integer({ min: 0, max: 1 }) }),
    fc.record({
      kind: fc.constant('settle' as const),
      index: fc.nat(),
      outcome: fc.constantFrom<Outcome>('answer', 'answer', 'fail', 'lose'),
    }),
    fc.constant({ kind: 'tick' as const }),
  ),
  { maxLength: 30 },
);

/**
 * A timer callback runs after the waiting promise callbacks, so a sync can move on to its next
 * request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const remoteOf = (backend: FakeRecordsBackend, d: (typeof DAYS)[number]) =>
  backend.payloads<Row>(`${d.key}-userCalendarDays`).find((p) => p.id === d.n && p.type === d.type);
const localOf = (d: (typeof DAYS)[number]) => db().objectForPrimaryKey('CalendarDays', localId(d))?.toJSON();

const runSync = (backend: FakeRecordsBackend, which: number) =>
  which === 0
    ? syncCalendarDaysByCalendarIds(backend.client, {
        type: 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
        calendarIds: [812],
      })
    : syncCalendarDaysByProductIds(backend.client, {
        type: 'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
        productIds: [3239],
      });

beforeEach(() => quietLogs());
afterEach(() => jest.restoreAllMocks());

test('edits survive every interleaving of runs, failures and lost answers', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (script) => {
      // beforeEach runs once for the whole property, so each script has to open its own store.
      closeStore();
      await openCalendarStore();
      const backend = createFakeRecordsBackend({ now: () => new Date().toISOString() });
      // Both sides start in step.
      for (const d of DAYS)
        backend.put({
          type: `${d.key}-userCalendarDays`,
          type_id: `${d.key}-${d.n}`,
          data: { ...dayInput(d, 0), dateCreatedUpdated: '2021-02-01T00:00:00.000Z' },
          product_id: d.key === 812 ? 5886 : 3239,
        });
      // Stored unflagged with the backend's content and stamp, so there is nothing to upload until
      // a command changes a day.
      upsertCalendarDays(
        DAYS.map((d) => ({ ...dayInput(d, 0), dateCreatedUpdated: '2021-02-01T00:00:00.000Z' })),
        false,
      );
      const model = DAYS.map(() => ({ value: 0, deleted: false }));
      // Runs are collected, not awaited: with the backend holding requests, awaiting one inside
      // the script would never end.
      const runs: Promise<void>[] = [];
      backend.hold = true;

      for (const c of script) {
        if (c.kind === 'edit') {
          upsertCalendarDays([dayInput(DAYS[c.day], c.value)], true);
          model[c.day] = { value: c.value, deleted: false };
        } else if (c.kind === 'delete') {
          const d = DAYS[c.day];
          // The write below changes just a few fields, so it needs a row that is still there.
          if (!localOf(d) || model[c.day].deleted) continue;
          db().write(() =>
            db().create(
              'CalendarDays',
              {
                id: localId(d),
                isDeleted: true,
                requiresBackendSync: true,
                dateCreatedUpdated: new Date().toISOString(),
              },
              'modified',
            ),
          );
          model[c.day] = { ...model[c.day], deleted: true };
        } else if (c.kind === 'run') runs.push(runSync(backend, c.which));
        else if (c.kind === 'settle' && backend.pending.length > 0)
          backend.pending[c.index % backend.pending.length].settle(c.outcome);
        // Lets open runs advance before the next command, which is what mixes edits with
        // half-finished syncs.
        await tick();
      }
      let done = false;
      void Promise.all(runs).then(() => (done = true));
      // An answer can make a run send another request, so settling repeats until the runs are
      // finished and the queue is empty.
      while (!done || backend.pending.length > 0) {
        for (const p of [...backend.pending]) p.settle('answer');
        await tick();
      }

      DAYS.forEach((d, i) => {
        const local = localOf(d);
        const remote = remoteOf(backend, d);
        if (model[i].deleted) {
          // Gone for good only once the backend holds the deletion; else still waiting, flagged.
          if (local) expect(local).toMatchObject({ isDeleted: true, requiresBackendSync: true });
          else expect(remote?.isDeleted).toBe(true);
          return;
        }
        expect(contentOf(local)).toBe(model[i].value);
        // A cleared flag claims that the backend has the edit, so its copy must hold the same
        // value; a flagged day may still differ.
        if (!local?.requiresBackendSync)
          expect([contentOf(remote), remote?.isDeleted]).toEqual([model[i].value, false]);
      });

      backend.hold = false;
      for (let round = 0; round < 2; round++) for (const which of [0, 1]) await runSync(backend, which);
      expect(db().objects('CalendarDays').filtered('requiresBackendSync == true').length).toBe(0);
      DAYS.forEach((d, i) => {
        const local = localOf(d);
        const remote = remoteOf(backend, d);
        if (model[i].deleted) {
          // Now the phone must have dropped the row, while the backend keeps its record marked as
          // deleted.
          expect([local, remote?.isDeleted]).toEqual([undefined, true]);
        } else {
          expect(contentOf(local)).toBe(model[i].value);
          expect([contentOf(remote), remote?.isDeleted]).toEqual([model[i].value, false]);
        }
      });
    }),
    { numRuns: Number(process.env.PROPERTY_RUNS ?? 150) },
  );
  // afterEach only restores mocks, so the last script's store is closed here.
  closeStore();
});
