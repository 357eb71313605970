/*
 * Checks the way from an option text to a started plan, using the weekly guide 5906 of the default
 * flags. The table test covers the pure lookup; the other test runs `useStartPlan` on top of
 * `useCustomisableWorkout` with an opened store, then reads the outcome from the watched events,
 * the profile and the mocked calls. The store is opened afresh before each test and closed after
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, type AppConfig } from '@/core/config';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';

import { fakeAnalytics, openGuideStore, profileValue, watchEvents, DEFAULT_FLAGS } from './testSupport';
import { useCustomisableWorkout } from './useCustomisableWorkout';
import { optionFor, planWeeks, useStartPlan } from './useStartPlan';

beforeEach(async () => {
  quietLogs();
  await openGuideStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

const weekly = (
  DEFAULT_FLAGS.weeklyGuides as { guides: { id: unknown; freqOptions: unknown }[] }
).guides.find((g) => g.id === 5906);

// "9 times a week" parses to 9, which no option offers, and a missing text parses to no number.
// Both give no option, and `planWeeks` turns that into an empty list.
test.each([
  ['3 times a week', '5906', [33097]],
  ['7 times a week', '5902', [33093]],
  ['9 times a week', undefined, []],
  [undefined, undefined, []],
])('the option text %j picks option %j with the weeks %j', (text, id, weeks) => {
  const option = optionFor(weekly?.freqOptions, text);
  expect(option?.id).toBe(id);
  expect(planWeeks(option)).toEqual(weeks.map((w) => ({ duration: 7, id: w })));
});

test('a weekly guide started 3 times a week asks for 5906 with its one week and reports the weekly start', async () => {
  const track = jest.fn(async (_event: string, _properties?: unknown) => undefined);
  const config = { ...storeConfig({ realmReady: true }), vendorUuid: 'vendor-test' } as unknown as AppConfig;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CoreProvider config={config}>
      <AnalyticsClientProvider client={fakeAnalytics(track)} appName="test">
        {children}
      </AnalyticsClientProvider>
    </CoreProvider>
  );
  const begin = jest.fn();
  // `createPlan` comes from the real hook, so the event and the profile value below are its work;
  // only `begin` and the tracking are mocks.
  const { result } = renderHook(
    () => {
      const { createPlan, activePlan } = useCustomisableWorkout();
      return useStartPlan({
        product: { name: 'Full Body Week' },
        freqOptions: weekly?.freqOptions,
        routeId: 5906,
        challenge: false,
        weekly: true,
        activePlan,
        workoutCalendar: 1000041,
        createPlan,
        begin,
      });
    },
    { wrapper },
  );
  // Watching has to start before the run, or the upsert sent during it would be missed.
  const events = watchEvents('UPSERT_CUSTOM_WORKOUTPLAN');
  await act(async () => {
    await result.current('3 times a week');
  });
  events.stop();
  expect(events.seen.map((e) => [e.payload.productId, e.payload.workouts])).toEqual([
    [5906, [{ duration: 7, id: 33097 }]],
  ]);
  expect(profileValue('activeWorkout')).toBe(5906);
  // The plan handed over is the one active before the start, null here, although the profile
  // already holds 5906 by now.
  expect(begin).toHaveBeenCalledWith(null, 1000041);
  expect(track.mock.calls.map((c) => c[0])).toEqual(['Guide Started', 'Weekly Guide Started']);
  expect(track).toHaveBeenLastCalledWith('Weekly Guide Started', {
    id: 5906,
    name: 'Full Body Week',
    frequency: 3,
  });
});
