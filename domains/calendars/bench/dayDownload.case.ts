/*
 * Times how long a downloaded calendar takes to parse, merge, filter and store, and prints the
 * figures as a table. Each run feeds new records for the same days through recordPayloads,
 * mergeDays, withoutFlagged and upsertCalendarDays. The database stays open across runs, so the
 * first run inserts and later ones meet existing rows.
 */
import { recordPayloads, settleMark, withoutFlagged, type UserDataItem } from '@/core/records';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { DAYS_TABLE, mergeDays } from '../syncCalendarDays';
import { DAY, FEB15, isoOfDay, openCalendarStore } from '../testSupport';
import type { CalendarDayInput } from '../types';
import { upsertCalendarDays } from '../writers';

// A 12-week workout calendar as the day download returns it (84 records, two session slots a day),
// parsed, merged with an echo of one day and stored in one transaction over the days already there.
const WEEKS = 12;
const RUNS = 40;
/**
 * Only printed beside the results; a slower run does not fail the case.
 */
const TARGET_MS = 15;

const records = (round: number): UserDataItem[] =>
  Array.from({ length: WEEKS * 7 }, (_, i) => {
    // Day ids step by DAY from FEB15 and are the same in every round, so later rounds address the
    // same rows.
    const n = FEB15 + i * DAY;
    // Each round is stamped one second after the one before, so its records are newer than the
    // stored ones. The user flag below flips each round too, so the content also changes.
    const stamp = new Date(Date.UTC(2021, 1, 1) + round * 1000).toISOString();
    const data = {
      id: n,
      date: isoOfDay(n),
      type: 'Workout',
      productId: 5886,
      calendarId: 812,
      isDeleted: false,
      dateCreatedUpdated: stamp,
      requiresBackendSync: false,
      meals: [],
      sessions: [0, 1].map((order) => ({
        id: `812-${n}-${23456 + order}-${order}`,
        sessionId: 23456 + order,
        order,
        displayOrder: order,
        custom: false,
        user: round % 2 === 0,
        isDeleted: false,
        dateCreatedUpdated: stamp,
      })),
    };
    return {
      type: '812-userCalendarDays',
      type_id: `812-${n}`,
      data: JSON.stringify(data),
      updated_at: stamp,
    };
  });

/**
 * For 40 runs and p = 0.9 this takes index 36, the 37th fastest. The upper limit keeps p = 1
 * inside the array.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

it('download and store of a 12-week calendar', async () => {
  quietLogs();
  await openCalendarStore();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Built before the clock starts, so making and serialising the test records is not part of the
    // figure.
    const answer = records(run);
    const start = process.hrtime.bigint();
    const sentAt = settleMark();
    const downloaded = recordPayloads(answer, { stampFromUpdatedAt: true });
    // The first day is passed once more as the echo, so the merge has a duplicate to resolve.
    const merged = mergeDays([downloaded[0]], downloaded, []);
    upsertCalendarDays(
      withoutFlagged(DAYS_TABLE, merged, (p) => String(p.id), sentAt) as CalendarDayInput[],
      false,
    );
    // The clock counts nanoseconds; dividing by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Counted before the store closes. All runs together must leave 84 days and 168 slots; other
  // counts mean duplicated or lost rows, and the timings would be worthless.
  const stored = db().objects('CalendarDays').length;
  const slots = db().objects('CalendarDaySessions').length;
  closeStore();
  if (stored !== WEEKS * 7 || slots !== WEEKS * 14)
    throw new Error(`stored ${stored} days and ${slots} slots`);

  // The comparison function is needed because the default sort orders numbers as text, putting 10
  // before 9.
  const sorted = [...times].sort((a, b) => a - b);
  const row = (label: string, value: string) => `| ${label.padEnd(52)} | ${value.padStart(12)} |\n`;
  // Written straight to stdout, because quietLogs has silenced console.log.
  process.stdout.write(
    '\n' +
      row('case (calendars, ' + RUNS + ' runs)', 'figure') +
      row('-'.repeat(52), '-'.repeat(12)) +
      row('download and store, 84 days with slots: median', sorted[Math.floor(RUNS / 2)].toFixed(2) + ' ms') +
      row('  p90', percentile(sorted, 0.9).toFixed(2) + ' ms') +
      row('  fastest', sorted[0].toFixed(2) + ' ms') +
      row('  target', '< ' + TARGET_MS + ' ms') +
      '\n',
  );
});
