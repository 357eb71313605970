/*
 * Times the recomputations behind the Plan tab: positioning the sessions, finding the upcoming
 * one, and searching the library. One write fills the store with a year of days, 700 completions
 * and 3 000 programme sessions; the queries then deliver rows, which are copied and handed to the
 * measured functions. The store is closed after the last measurement, and the resulting plan is
 * checked before the table is printed.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { CALENDARS_QUERIES } from '@/domains/calendars';
import { positionSessions, WORKOUT_QUERIES } from '@/domains/workout';
import { measure, table } from '@/domains/workout/bench/measure';
import { closeStore, openWorkoutStore } from '@/domains/workout/testSupport';

import { librarySessions, type LibraryItem } from '../library';
import { upcomingOf } from '../useUpcomingSession';

// `dayjs.utc` exists only once this plugin is installed, and the weeks below are built with it.
dayjs.extend(utc);

/**
 * Days and START are counted in seconds, so each `Date` made from them needs a factor of 1000.
 */
const DAY = 86_400;
const START = 1614556800;
const DAYS = 365;
const CALENDAR = 812;

// What the Today card recomputes when a day or a completion changes, and what the session library
// recomputes on each letter typed, over rows as the live queries deliver them.
it('the Plan tab recomputes its plan, upcoming session and library within a frame', async () => {
  quietLogs();
  await openWorkoutStore();
  db().write(() => {
    for (let i = 0; i < DAYS; i++) {
      // Slot 2 * i + order runs from 0 to 729 over the year, and the session numbers repeat after
      // 500. The day and order in the slot id keep repeated sessions apart.
      const dayNumber = START + i * DAY;
      db().create(
        'CalendarDays',
        {
          id: `${dayNumber}-Workout`,
          date: new Date(dayNumber * 1000),
          type: 'Workout',
          productId: 5886,
          calendarId: CALENDAR,
          sessions: [0, 1].map((order) => ({
            id: `${CALENDAR}-${dayNumber}-${200000 + ((2 * i + order) % 500)}-${order}`,
            sessionId: 200000 + ((2 * i + order) % 500),
            order,
            displayOrder: order,
          })),
        },
        'all',
      );
    }
    // The member has done the first 700 sessions of the plan.
    for (let k = 0; k < 700; k++) {
      // Turns the running number back into a day and an order: k = 699 gives day 349, order 1. The
      // first open slot is therefore order 0 of day 350.
      const i = Math.floor(k / 2);
      const order = k % 2;
      // Must be spelled exactly like the slot id written above, since completions are matched to
      // slots by this text.
      const sessionId = `${CALENDAR}-${START + i * DAY}-${200000 + ((2 * i + order) % 500)}-${order}`;
      db().create(
        'CompletedSessions',
        { id: `${sessionId}-0`, sessionId, sessionIndex: 0, timeSpent: 1800, productId: 5886 },
        'all',
      );
    }
    // 3 000 stored sessions in 100 programme blocks, half of them with descriptions of their own.
    for (let b = 0; b < 100; b++) {
      db().create(
        'WorkoutItems',
        {
          id: 40000 + b,
          name: `Week ${b + 1}`,
          totalSessions: 30,
          sessions: Array.from({ length: 30 }, (_, s) => {
            // Numbers the sessions 0 to 2999 across the blocks. Even ones have a description of
            // their own, while the odd ones share 20 texts (n % 40 is odd), which gives the
            // library search duplicates to drop.
            const n = b * 30 + s;
            return {
              id: String(300000 + n),
              name: n % 7 === 0 ? 'Rest' : `Session ${n} Strength`,
              estimatedTime: 1800,
              metaData: {
                id: String(300000 + n),
                description: n % 2 === 0 ? `Session ${n}` : `Shared ${n % 40}`,
              },
            };
          }),
        },
        'all',
      );
    }
  });

  // 365 / 7 rounds up to 53 weeks. The last day has index 364 = 52 * 7, the first day of week 53,
  // so rounding down would leave it without a week.
  const weeks = Array.from({ length: Math.ceil(DAYS / 7) }, (_, i) => {
    const startDate = dayjs.utc(START * 1000).add(i * 7, 'day');
    return { startDate, endDate: startDate.add(6, 'day'), weekNumber: i + 1 };
  });
  // The spread copies top-level fields only; nested sessions remain the objects the query gave, so
  // keep the store open until the measuring is done.
  const days = CALENDARS_QUERIES.getCalendarDays({
    filters: ['type == $0 AND calendarId == $1', 'Workout', CALENDAR],
    sort: 'date',
  }).map((d) => ({ ...d }));
  const completions = WORKOUT_QUERIES.getCompletedSessions({ filters: 'isDeleted != true' }).map(
    (c) => ({ ...c }) as { sessionId: string },
  );
  const items = WORKOUT_QUERIES.getWorkoutItems().map((item) => ({ ...item }) as LibraryItem);
  const start = new Date(START * 1000);

  let slots = 0;
  const positioning = await measure(100, () => {
    slots = positionSessions(days as never, weeks).length;
  });
  // Positioned once outside the timed function, so the next case counts only the building of the
  // set and the lookup.
  const positioned = positionSessions(days as never, weeks);
  let upcoming: string | undefined;
  const moving = await measure(200, () => {
    const done = new Set(completions.map((c) => String(c.sessionId)));
    upcoming = upcomingOf(positioned, done, start)?.id;
  });
  const bothAfterADayChange = await measure(100, () => {
    const list = positionSessions(days as never, weeks);
    return upcomingOf(list, new Set(completions.map((c) => String(c.sessionId))), start);
  });
  let listed = 0;
  const searching = await measure(100, (i) => {
    // Each of the five letters occurs in "Session n Strength", so every round lists the same
    // number of sessions. A negative index takes the first letter.
    listed = librarySessions(items, 'estng'[i < 0 ? 0 : i % 5]).length;
  });
  closeStore();
  // 365 days with two slots make 730; any other count, or no upcoming session, means the timings
  // describe the wrong work.
  if (slots !== 730 || upcoming === undefined)
    throw new Error(`unexpected plan: ${slots} slots, upcoming ${upcoming}`);

  table('case (recompute)', [
    [`positioned list: ${slots} slots on ${DAYS} days`, positioning, 5],
    [`upcoming session past ${completions.length} completions`, moving, 5],
    ['both, after a change of the days', bothAfterADayChange, 5],
    [`library: one letter over 3 000 sessions (${listed} listed)`, searching, 5],
  ]);
});
