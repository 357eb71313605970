// The habit tracker's work that runs on the app's one thread: the reminder plan of a rebuild and
// the suggestion search of each keystroke. Run: npm run bench habits
import { performance } from 'node:perf_hooks';

import { nearestFirst, planReminders } from '../../../domains/habits/plan';
import type { Habit } from '../../../domains/habits/types';
import { ianaZone, systemZone, type Zone } from '../../../domains/habits/zone';
import { searchHabitSuggestions } from '../suggestions';

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
let failed = false;
const report = (name: string, times: number[], goalP95: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const ok = p95 <= goalP95;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name.padEnd(48)} median ${quantile(sorted, 0.5).toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  (goal p95 < ${goalP95} ms)`);
};

// Ten daily habits with four reminder times each: 840 reminders, and two nudges each.
const habits: Habit[] = Array.from({ length: 10 }, (_, i) => ({
  habitUuid: `habit-${i}`,
  habitName: `Habit ${i}`,
  frequency: 'daily',
  perDay: 4,
  reminderTimes: [7, 12, 17, 21].map((h) => new Date(Date.UTC(2024, 3, 1, h, i * 5)).toISOString()),
  streakHistory: { currentStreak: 3, history: [{ complete: true }] },
}));

// A fresh zone each run, as each rebuild takes its own: no offsets cached from the last one.
const plan = (makeZone: () => Zone) => {
  const times: number[] = [];
  for (let run = 0; run < 200; run++) {
    const t = performance.now();
    const all = planReminders(habits, Date.now() + run * 3_600_000, makeZone(), Math.random);
    nearestFirst(all, 64);
    times.push(performance.now() - t);
    if (all.length !== 860) throw new Error(`planned ${all.length}`);
  }
  return times;
};

report('plan of 10 habits x 4 times, named zone', plan(() => ianaZone('Europe/London')), 20);
report('plan of 10 habits x 4 times, local dates', plan(() => systemZone), 20);

const typed = 'walk for 10 minutes'.split('').map((_, i, all) => all.slice(0, i + 1).join(''));
const words = ['drink water', 'meditation', 'practise french', 'hockey', 'self-care sunday', 'xyz'];
const searches: number[] = [];
for (let run = 0; run < 50; run++) {
  for (const text of [...typed, ...words]) {
    const t = performance.now();
    searchHabitSuggestions(text);
    searches.push(performance.now() - t);
  }
}
report('suggestion search of one keystroke', searches, 2);

process.exitCode = failed ? 1 : 0;
