/*
 * Runs computeStreak on fixed instants and compares its streak and per-period history with
 * hand-worked results. The table cases vary frequency, goal and UTC offset; a separate case has no
 * tracks and checks where the history window begins and ends. The present is passed in as `now`,
 * so no result depends on the day the tests run.
 */
import { computeStreak } from './streaks';

const at = (iso: string) => Date.parse(iso);

describe('computeStreak', () => {
  // `tracked` lists one count per period, oldest first, from the period of `created` to that of
  // `now`. In the first case these are local 1 to 4 May, giving [0, 2, 2, 0]; 4 May is still
  // incomplete, so counting starts at 3 May and reaches 2.
  test.each([
    {
      name: 'daily x2 at UTC+10: tracks either side of local midnight fall on different days',
      frequency: 'daily' as const,
      perDay: 2,
      offset: 600,
      created: '2024-05-01T00:00:00Z',
      now: '2024-05-04T02:00:00Z', // 12:00 on 4 May local
      // local 2 May 09:00 and 23:30; 3 May 00:30 and 08:00; 4 May nothing yet
      tracks: ['2024-05-01T23:00:00Z', '2024-05-02T13:30:00Z', '2024-05-02T14:30:00Z', '2024-05-02T22:00:00Z'],
      streak: 2,
      tracked: [0, 2, 2, 0],
    },
    {
      name: 'daily x2 at UTC-5: the same instants land on other local days',
      frequency: 'daily' as const,
      perDay: 2,
      offset: -300,
      created: '2024-05-01T12:00:00Z',
      now: '2024-05-03T12:00:00Z',
      tracks: ['2024-05-02T03:00:00Z', '2024-05-02T06:00:00Z', '2024-05-03T04:59:00Z', '2024-05-03T05:01:00Z'],
      // local: 1 May 22:00, 2 May 01:00, 2 May 23:59, 3 May 00:01
      streak: 1,
      tracked: [1, 2, 1],
    },
    {
      name: 'a gap breaks the streak, the current complete day counts',
      frequency: 'daily' as const,
      perDay: 1,
      offset: 0,
      created: '2024-05-01T00:00:00Z',
      now: '2024-05-05T20:00:00Z',
      tracks: ['2024-05-01T10:00:00Z', '2024-05-02T10:00:00Z', '2024-05-04T10:00:00Z', '2024-05-05T10:00:00Z'],
      streak: 2,
      tracked: [1, 1, 0, 1, 1],
    },
    {
      name: 'weekly: Sunday-to-Saturday weeks, the incomplete current week does not break it',
      frequency: 'weekly' as const,
      perDay: 2,
      offset: 600,
      created: '2024-04-28T00:00:00Z', // Sunday 10:00 local
      now: '2024-05-13T00:00:00Z', // Monday local, third week
      // local Sat 4 May 09:00 and Sun 5 May 07:00 are in different weeks
      tracks: ['2024-04-29T01:00:00Z', '2024-05-03T23:00:00Z', '2024-05-04T21:00:00Z', '2024-05-08T01:00:00Z', '2024-05-12T23:00:00Z'],
      streak: 2,
      tracked: [2, 2, 1],
    },
  ])('$name', (c) => {
    const r = computeStreak({
      frequency: c.frequency,
      perDay: c.perDay,
      createdAt: at(c.created),
      now: at(c.now),
      tracks: c.tracks.map(at),
      utcOffsetMinutes: c.offset,
    });
    expect(r.currentStreak).toBe(c.streak);
    expect(r.history.map((p) => p.tracked)).toEqual(c.tracked);
    // Completeness follows from the expected counts: with a goal of 2, [2, 2, 1] must give true,
    // true, false.
    expect(r.history.map((p) => p.complete)).toEqual(c.tracked.map((n) => n >= c.perDay));
    for (const p of r.history) expect(p.date).toBe(p.startDate);
  });

  test('weeks start on local Sunday and history keeps the last 21 periods', () => {
    const r = computeStreak({
      frequency: 'weekly',
      perDay: 1,
      createdAt: at('2023-01-01T00:00:00Z'),
      now: at('2024-05-08T12:00:00Z'),
      tracks: [],
      utcOffsetMinutes: -300,
    });
    // Creation lies about 70 weeks before `now`, so the cap sets the length here, not the creation
    // date.
    expect(r.history).toHaveLength(21);
    const last = r.history[20];
    expect(last.startDate).toBe('2024-05-05T05:00:00.000Z'); // Sunday 00:00 at UTC-5
    expect(last.endDate).toBe('2024-05-12T04:59:59.999Z');
  });
});
