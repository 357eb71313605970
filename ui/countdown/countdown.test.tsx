/*
 * Drives the countdown hook, its row component and the date mender on a faked clock. Hook tests
 * render the hook, advance the clock in one-second steps and read the four values back; row tests
 * draw the component and compare its visible text. Fake timers go in before each test and real
 * ones return after it, so the clock starts from the same instant each time and no interval leaks
 * into the next test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Countdown } from './Countdown';
import { padDateParts } from './padDateParts';
import { useCountdown, type CountdownTarget } from './useCountdown';

/**
 * The 400 ms fraction makes the flooring matter: target and clock are both cut to whole seconds
 * before they are subtracted.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0, 400);
const DAY = 86_400_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * `act` flushes the state updates made by the interval before the expectations read them.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const values = (v: Record<string, unknown>) => [v.days, v.hours, v.minutes, v.seconds];

describe('useCountdown', () => {
  test('reads 00 for the first second, then the time left', () => {
    const { result } = renderHook(() => useCountdown(NOW + 12 * DAY));
    expect(values(result.current)).toEqual(['00', '00', '00', '00']);
    tick(999);
    expect(values(result.current)).toEqual(['00', '00', '00', '00']);
    tick(1);
    // 12 days less the one second that has passed is 11 days 23:59:59; two-digit values stay
    // numbers, while those below 10 become padded strings.
    expect(values(result.current)).toEqual([11, 23, 59, 59]);
  });

  test('shows every digit of a long count', () => {
    const { result } = renderHook(() => useCountdown(dayjs(NOW + 150 * DAY)));
    tick();
    expect(result.current.days).toBe(149);
  });

  test('counts a few seconds down to 01, then 00 everywhere, and stops', () => {
    const { result } = renderHook(() => useCountdown(NOW + 5000));
    tick(4000);
    // The target floors to 12:00:05 and the clock to 12:00:04, which leaves one second.
    expect(values(result.current)).toEqual(['00', '00', '00', '01']);
    tick();
    expect(values(result.current)).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The hook starts its interval on a strict `Date.now() < instant`, so a target equal to now
  // fails it, and so does NaN from an absent or unreadable target.
  test.each<[string, CountdownTarget]>([
    ['now', NOW],
    ['the past', NOW - DAY],
    ['no target', undefined],
    ['an unreadable target', dayjs('not a date')],
  ])('a target of %s never ticks', (_name, target) => {
    const { result } = renderHook(() => useCountdown(target));
    tick(3000);
    expect(values(result.current)).toEqual(['00', '00', '00', '00']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a target that moves while the count runs is followed from the next tick', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountdown(target), {
      initialProps: { target: NOW + DAY },
    });
    tick();
    expect(result.current.hours).toBe(23);
    rerender({ target: NOW + 3 * DAY });
    tick();
    // Two seconds have passed in total, so 3 days less 2 s gives 2 days 23:59:58; the running
    // interval was kept and read the new target.
    expect(values(result.current)).toEqual(['02', 23, 59, 58]);
  });

  test('a passed target starts again when it moves to a later instant', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountdown(target), {
      initialProps: { target: NOW - 1 },
    });
    rerender({ target: NOW + 60_000 });
    tick();
    expect(values(result.current)).toEqual(['00', '00', '00', 59]);
  });

  test('keeps ticking when told to, without a target ahead', () => {
    renderHook(() => useCountdown(NOW - 1, true));
    tick(3000);
    // With the flag set, the tick returns before `clearInterval`, so the one timer survives at
    // zero.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('Countdown', () => {
  // Joins the drawn texts in tree order and collapses whitespace, so a row compares as one string.
  const row = () =>
    screen
      .getAllByText(/./)
      .map((t) => t.props.children as string)
      .join(' ')
      .replace(/\s+/g, ' ');

  // No tick happens here, hence 00 in each column; hiding the days also drops the colon before the
  // hours, so no row starts with a colon.
  test.each([
    ['all columns with labels', { text: true }, '00 days : 00 hours : 00 minutes : 00 seconds'],
    ['numbers and colons only', {}, '00 : 00 : 00 : 00'],
    ['no colons', { showColon: false }, '00 00 00 00'],
    ['no seconds', { showSeconds: false }, '00 : 00 : 00'],
    ['no days', { showDays: false }, '00 : 00 : 00'],
  ])('draws %s', (_name, props, expected) => {
    render(<Countdown date={dayjs(NOW + DAY)} {...props} />);
    expect(row()).toBe(expected);
  });

  test.each([
    [
      'without a zone, midnight in the device time zone',
      '2030-01-01T00:00:00',
      new Date(2030, 0, 1).getTime(),
    ],
    ['ending in Z, midnight UTC', '2030-01-01T00:00:00Z', Date.UTC(2030, 0, 1)],
  ])('a date text %s', (_name, date, target) => {
    render(<Countdown date={date} showColon={false} />);
    tick();
    // Repeats the hook's flooring, since the hours of the zoneless text depend on the device time
    // zone. For the Z text it is 12:00:00 less one second, so 11 hours.
    const left = Math.floor(target / 1000) * 1000 - Math.floor((NOW + 1000) / 1000) * 1000;
    const hours = Math.floor(left / 3_600_000) % 24;
    // Index 1 is the hours column, as the days come first.
    expect(screen.getAllByText(/^\d+$/)[1].props.children).toBe(hours < 10 ? '0' + hours : hours);
  });

  test.each([undefined, null, 'soon'])('the date %j shows 00 everywhere and never ticks', (date) => {
    render(<Countdown date={date} />);
    tick(2000);
    expect(row()).toBe('00 : 00 : 00 : 00');
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Padding looks at whole pieces between hyphens: in "2021-9-5 8:00" the last piece is "5 8:00",
// longer than one character, so it stays as it is. Text without a hyphen and values that are not
// strings come back unchanged.
test.each([
  ['2021-9-5', '2021-09-05'],
  ['2021-12-13', '2021-12-13'],
  ['2021-9-5 8:00', '2021-09-5 8:00'],
  ['20210905', '20210905'],
  [20210905, 20210905],
  [null, null],
])('padDateParts(%j) gives %j', (value, expected) => {
  expect(padDateParts(value)).toBe(expected);
});
