/*
 * Runs the date cases once per time zone in a child process and compares the JSON it prints with
 * the expected readings. TZ is set in the child's environment before it starts, so the zone holds
 * from its first date onwards. The tests then only read the parsed result and compute no dates
 * themselves.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A process's time zone is fixed once it has read a date, so each zone's cases run in their own.
const runIn = (zone: string) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'guideDates.zones.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }),
  );

describe.each([
  ['Australia/Brisbane', 600, '2030-01-04T14:00:00.000Z'],
  ['America/Bogota', -300, '2030-01-05T05:00:00.000Z'],
])('under %s', (zone, offset, midnightInstant) => {
  // This runs while the tests are being collected, once per zone, and its tests share the result.
  // A child that exits with an error makes execFileSync throw here, before any test of the zone
  // runs.
  const run = runIn(zone);

  test('the zone is the one asked for', () => {
    expect(run.offset).toBe(offset);
  });

  test('"2030-1-5" is mended and read as that day’s local midnight, which the countdown targets', () => {
    expect(run.start).toBe('2030-01-05 00:00:00');
    expect(run.startInstant).toBe(midnightInstant);
    expect(run.countdownTarget).toBe(midnightInstant);
  });

  test('the challenge counts as started only after that midnight', () => {
    // The three values are enrolmentOpen, started and ended, in that order.
    expect(run.beforeMidnight).toEqual([true, false, false]);
    expect(run.afterMidnight).toEqual([true, true, false]);
  });

  test('early access opens enrolment and the start at today’s local midnight; the end stays', () => {
    expect(run.vip).toEqual([
      '2029-12-01 00:00:00',
      '2029-12-01 00:00:00',
      '2030-02-16 00:00:00',
      true,
      true,
    ]);
  });

  test('an unreadable or empty date never counts as passed', () => {
    // The start is NaN, which the cases print as "none"; JSON would have turned a bare NaN into
    // null.
    expect(run.unreadable).toEqual(['none', false, false, false]);
  });
});
