/*
 * Checks the challenge dates at two levels: first the values that challengeDates and startValue
 * return, then the button and countdown of the rendered page. The caller passes in the zone, its
 * offset and the UTC instant of the start's local midnight, the values that depend on the zone.
 * The page tests need the store open, with the product and the enrolment written, and the clock
 * faked before rendering, because the page compares its dates with the instant at which it was
 * opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { Countdown } from '@/ui/countdown';

import { challengeDates, startValue } from './guideState';
import { openGuideStore, renderGuide, settle, writeProduct } from './testSupport';

// The guide page's dates in the device's time zone; each zone's test file runs these under its zone.

const START = { enrolDate: '2029-12-20', startDate: '2030-1-5', endDate: '2030-2-16' };
/**
 * Months count from 1 here, as in the date texts, and are shifted for Date: local(2030, 1, 5) is 5
 * January.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const wall = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

// Only the clock is faked: the store and the page keep their real timers.
const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'hrtime',
  'performance',
] as const;

export const describeGuideDates = (zone: string, offsetMinutes: number, midnightInstant: string) => {
  test(`the device runs at ${zone}`, () => {
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned: 300 for Bogota becomes
    // -300.
    expect(-new Date(2030, 0, 5).getTimezoneOffset()).toBe(offsetMinutes);
  });

  test('"2030-1-5" is mended and read as that day’s local midnight; started only after it', () => {
    const before = challengeDates(START, local(2030, 1, 4, 23, 59, 59));
    const after = challengeDates(START, local(2030, 1, 5, 0, 0, 1));
    expect(wall(before.start)).toBe('2030-01-05 00:00');
    expect(new Date(before.start).toISOString()).toBe(midnightInstant);
    // The same instant must survive the step into a dayjs value, because that value is what the
    // countdown receives.
    expect(startValue(before.start)?.toISOString()).toBe(midnightInstant);
    expect([before.enrolmentOpen, before.started, before.ended]).toEqual([true, false, false]);
    expect([after.enrolmentOpen, after.started, after.ended]).toEqual([true, true, false]);
  });

  test('early access opens enrolment and the start at today’s local midnight; the end stays', () => {
    // Opened at 15:30, the start moves to 00:00 of that day, so started is already true although
    // the written start is five weeks away.
    const vip = challengeDates(START, local(2029, 12, 1, 15, 30), true);
    expect([wall(vip.enrol), wall(vip.start), wall(vip.end), vip.enrolmentOpen, vip.started]).toEqual([
      '2029-12-01 00:00',
      '2029-12-01 00:00',
      '2030-02-16 00:00',
      true,
      true,
    ]);
  });

  test.each([
    ['an unreadable start', { startDate: 'soon' }],
    ['an empty end', { endDate: '' }],
    ['no dates', {}],
  ])('%s never counts as passed', (_name, meta) => {
    // An unreadable date becomes NaN, and a comparison with NaN is false, so even a clock set to
    // 2031 passes none of these dates.
    const dates = challengeDates(meta, local(2031, 1, 1));
    expect([dates.enrolmentOpen, dates.started, dates.ended]).toEqual([false, false, false]);
  });

  describe('on the page', () => {
    beforeEach(async () => {
      quietLogs();
      await openGuideStore();
      writeProduct({ id: 4141, name: 'Spring Abs Challenge', guideType: ['challenge'], ...START });
      // Without this row the member is not enrolled and the button reads "Join Challenge" instead
      // of "Starting soon".
      db().write(() =>
        db().create('EnrolledChallenges', { id: 4141, enrolled: true, additionalInfo: [] }, 'all'),
      );
    });
    afterEach(() => {
      jest.useRealTimers();
      closeStore();
      jest.restoreAllMocks();
    });

    test('opened a minute before the local midnight of the start it stays "Starting soon" while open', async () => {
      // settle waits on setTimeout; were that faked too, the wait would never end, since nothing
      // here advances the timers.
      jest.useFakeTimers({ now: local(2030, 1, 4, 23, 59), doNotFake: [...REAL_TIMERS] });
      renderGuide({ id: 4141 });
      await settle();
      expect(screen.getByRole('button', { name: 'Starting soon' })).toBeTruthy();
      // The countdown aims at the local midnight of the start.
      expect(screen.UNSAFE_getByType(Countdown).props.date.toISOString()).toBe(midnightInstant);
      jest.setSystemTime(local(2030, 1, 5, 0, 1));
      // The product changes, the page renders again with its own clock.
      db().write(() => db().create('ProductsMetaData', { id: 4141, guideSubtitle: 'Week 1' }, 'modified'));
      await settle();
      // The new subtitle proves that the page rendered again after the clock had moved, so the
      // unchanged button below is not just a stale picture.
      expect(screen.getByText('week 1')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Starting soon' }));
      await settle();
      expect(screen.queryByText('How many times a week do you want to workout?')).toBeNull();
    });

    test('opened a second after that midnight it is started', async () => {
      // One second past midnight is needed because started uses a strict comparison: at 00:00:00
      // exactly it is still false.
      jest.useFakeTimers({ now: local(2030, 1, 5, 0, 0, 1), doNotFake: [...REAL_TIMERS] });
      renderGuide({ id: 4141 });
      await settle();
      expect(screen.getByRole('button', { name: 'Switch Guide' }).props.accessibilityState).toMatchObject({
        disabled: false,
      });
    });
  });
};
