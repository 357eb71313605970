/*
 * Times positionSessions over a generated calendar. Day rows with nested sessions are written to
 * the store, read back through the calendar query in date order, and copied before the clock
 * starts. Matching week ranges are built from the same start value, so every stored day falls
 * inside one of them.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { CALENDARS_QUERIES } from '@/domains/calendars';

import { positionSessions } from '../positions';
import { closeStore, openWorkoutStore } from '../testSupport';
import { measure, table } from './measure';

dayjs.extend(utc);

const DAY = 86_400;
const START = 1614556800;
const WEEKS = 12;

// A 12-week calendar as plan generation leaves it: a day row for every date, a session on six of
// seven days (two on one of them), read live as the position hook reads it.
it('recomputes the positions of a 12-week calendar', async () => {
  quietLogs();
  await openWorkoutStore();
  db().write(() => {
    for (let i = 0; i < WEEKS * 7; i++) {
      const dayNumber = START + i * DAY;
      // Per seven days this gives 1, 1, 2, 1, 1, 1 and 0 sessions, so 7 a week and 84 over the
      // twelve weeks.
      const count = i % 7 === 6 ? 0 : i % 7 === 2 ? 2 : 1;
      db().create(
        'CalendarDays',
        {
          id: `${dayNumber}-Workout`,
          date: new Date(dayNumber * 1000),
          type: 'Workout',
          productId: 5886,
          calendarId: 812,
          sessions: Array.from({ length: count }, (_, order) => ({
            id: `812-${dayNumber}-${200000 + i}-${order}`,
            sessionId: 200000 + i,
            order,
            displayOrder: order,
          })),
        },
        'all',
      );
    }
  });
  // Both ends are days of the week itself: week 1 spans day offsets 0 to 6, week 2 offsets 7 to
  // 13.
  const weeks = Array.from({ length: WEEKS }, (_, i) => {
    const startDate = dayjs.utc(START * 1000).add(i * 7, 'day');
    return { startDate, endDate: startDate.add(6, 'day'), weekNumber: i + 1 };
  });
  const days = CALENDARS_QUERIES.getCalendarDays({
    filters: ['type == $0 AND calendarId == $1', 'Workout', 812],
    sort: 'date',
  });
  // Copied once, ahead of the timing, so that reading the day rows is not measured. The spread is
  // shallow: the sessions value of each day is carried over as it is, which is why the store stays
  // open until the measurement ends.
  const copies = days.map((d) => ({ ...d }));
  let positioned = 0;
  const figures = await measure(200, () => {
    positioned = positionSessions(copies as never, weeks).length;
  });
  closeStore();
  table('case (positions)', [[`12-week calendar, ${positioned} sessions on 84 days`, figures, 2]]);
});
