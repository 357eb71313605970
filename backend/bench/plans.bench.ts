// Plan generation, custom sessions and the habit list over the real stores on a temp database.
// Run: npm run bench plans
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { planDeps } from '../src/calendar/wiring';
import { openDatabase, runMigrations } from '../src/db';
import { createLogger } from '../src/log';
import { createHabitsModule, createUpdateHabit, listHabits } from '../src/modules/habits';
import { getCustomSessionsData } from '../src/modules/plans/customSessions';
import { upsertCustomWorkoutPlan } from '../src/modules/plans/generate';
import { profileMigrations } from '../src/modules/profile/store';
import { recordMigrations } from '../src/modules/records/store';
import { loadSettings } from '../src/settings';
import type { Services } from '../src/types';

/**
 * Runs plan and habit functions directly, without HTTP, on a throwaway database and prints a
 * median for each against its goal. Migrations come first, then a `services` object is put
 * together around a clock the script can move. Each measurement prepares its own user's data
 * before it is timed. The results are combined in `ok`, which sets the exit code after the
 * database is closed and its folder removed.
 */
const dir = mkdtempSync(join(tmpdir(), 'kova-bench-'));
const db = openDatabase(dir);
runMigrations(db, 'records', recordMigrations);
runMigrations(db, 'profile', profileMigrations);
runMigrations(db, 'habits', createHabitsModule(planDeps).migrations ?? []);
let clock = new Date('2024-05-01T12:00:00Z');
const services: Services = {
  db,
  settings: loadSettings({}, { dataDir: dir }),
  log: createLogger('silent'),
  // Hands out a copy, so a caller that changes the date cannot move the shared clock.
  now: () => new Date(clock),
  setNow: (d) => {
    clock = d ?? new Date();
  },
};

const median = (name: string, goalMs: number, runs: number, fn: (i: number) => void) => {
  // An untimed warm-up call, told apart by the index -1.
  fn(-1);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn(i);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const m = times[Math.floor(times.length / 2)];
  console.log(`${name.padEnd(52)} median ${m.toFixed(2).padStart(7)} ms  (goal < ${goalMs} ms) ${m < goalMs ? 'ok' : 'SLOW'}`);
  return m < goalMs;
};

const programme = planDeps.catalogue.programmeWeeks(services, 5886) ?? [];
const fourWeeks = programme.slice(0, 4).map((w) => ({ id: w.weekId, duration: 7 }));
let ok = median('upsertCustomWorkoutPlan, four weeks', 30, 30, () => {
  const r = upsertCustomWorkoutPlan(services, planDeps, 'bench-a', { productId: 5886, workouts: fourWeeks, utcOffset: 600 });
  if (r.status !== 200) throw new Error(r.message);
});

// 12 weeks: the programme's weeks repeated in order.
const twelve = Array.from({ length: 12 }, (_, i) => ({ id: programme[i % programme.length].weekId, duration: 7 }));
/**
 * The index wraps around the programme: with four weeks, entry 5 takes week 1 again. The returned
 * `calendarId` is what the next measurement reads.
 */
const plan = upsertCustomWorkoutPlan(services, planDeps, 'bench-b', { productId: 5886, workouts: twelve, utcOffset: 0 });
ok =
  median('getCustomSessionsData, 12-week calendar, all days', 30, 30, () => {
    const r = getCustomSessionsData(services, planDeps, 'bench-b', { calendarId: plan.calendarId });
    if (r.data.length === 0) throw new Error('no sessions');
  }) && ok;

for (let h = 0; h < 20; h++) {
  // Sets the clock back to the day of the first track, so the habits are not created after their
  // own history.
  clock = new Date('2023-05-01T12:00:00Z');
  createUpdateHabit(services, 'bench-c', null, { habitName: `Habit ${h}`, frequency: h % 2 ? 'weekly' : 'daily', perDay: 2, colour: '#2DB3B6', status: 'active', reminderTimes: [] });
}
const habitIds = (db.prepare("SELECT uuid FROM habits WHERE user_id = 'bench-c'").all() as { uuid: string }[]).map((r) => r.uuid);
const insert = db.prepare('INSERT INTO habit_tracks (habit_uuid, user_id, tracked_at) VALUES (?, ?, ?)');
// One transaction for all 20 * 365 = 7300 rows, which avoids a commit for each insert. Tracks are
// 86,400,000 ms, one day, apart.
db.transaction(() => {
  for (const uuid of habitIds) for (let d = 0; d < 365; d++) insert.run(uuid, 'bench-c', Date.parse('2023-05-01T12:00:00Z') + d * 86_400_000);
})();
// Moves the clock on again, so the list is read with the year of tracks in the past.
clock = new Date('2024-05-01T12:00:00Z');
ok =
  median('getUserHabits, 20 habits with a year of tracks', 20, 30, () => {
    if (listHabits(services, planDeps.profile, 'bench-c').length !== 20) throw new Error('habits missing');
  }) && ok;

// The database is closed before its folder is deleted, because some systems refuse to remove open
// files.
db.close();
rmSync(dir, { recursive: true, force: true });
process.exitCode = ok ? 0 : 1;
