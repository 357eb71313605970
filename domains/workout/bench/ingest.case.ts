/*
 * Times how long upsertWorkout takes to store seeded programmes, first into empty tables, then
 * over rows already there, then for a group of class programmes. The seed is converted once to the
 * shape of a network answer, outside the timed part, so the figures cover storing alone. The cases
 * share one open store, and their order matters because the second relies on the rows the first
 * leaves behind.
 */
import { catalogueFor, CLASSES, type Programme } from '@/backend/seed';
import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { closeStore, openWorkoutStore } from '../testSupport';
import { upsertWorkout } from '../writers';
import { measure, table } from './measure';

// The stand-in's catalogue in the form its GraphQL answer takes: ids as text, metadata as JSON text.
const wire = (p: Programme) => ({
  ...p,
  id: String(p.id),
  workouts: p.workouts.map((w) => ({
    ...w,
    id: String(w.id),
    meta_data: JSON.stringify(w.meta_data),
    sessions: w.sessions.map((s) => ({
      ...s,
      meta_data: JSON.stringify(s.meta_data),
      exercises: s.exercises.map((e) => ({
        ...e,
        id: e.exercise_id,
        meta_data: JSON.stringify(e.meta_data),
      })),
    })),
  })),
});

const catalogue = catalogueFor({ imageHost: 'https://images.example' }, 'http://localhost:4000');
const programme = (id: number) => wire(catalogue.programmes.get(id) as Programme);

const empty = () => db().write(() => db().deleteAll());

it('ingests programme 5886 and the eight class programmes', async () => {
  quietLogs();
  await openWorkoutStore();
  const sculpt = programme(5886);
  const classes = CLASSES.map((c) => programme(c.id));
  if (classes.length !== 8) throw new Error('expected eight class programmes, found ' + classes.length);

  const fresh = await measure(30, () => upsertWorkout(sculpt), empty);
  // Without a reset before each run, this overwrites the rows left by the last run above.
  const again = await measure(30, () => upsertWorkout(sculpt));
  const allClasses = await measure(
    10,
    async () => {
      // Awaited one after another, so a single timing covers all eight programmes and is held
      // against the 150 ms target.
      for (const one of classes) await upsertWorkout(one);
    },
    empty,
  );
  // The reset runs before a run and not after it, so the last run's rows are still here to be
  // counted.
  if (db().objects('WorkoutItemSessions').length === 0) throw new Error('nothing was stored');
  closeStore();

  const sessions = sculpt.workouts.reduce((n, w) => n + w.sessions.length, 0);
  table('case (workout ingestion, one write per programme)', [
    [`programme 5886 (${sessions} sessions) into empty tables`, fresh, 30],
    ['programme 5886 again over its own rows', again, 30],
    ['the eight class programmes into empty tables, in all', allClasses, 150],
  ]);
});
