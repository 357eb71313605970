/*
 * Supplies the surroundings a habit screen needs in a test: context values, stub clients and a
 * render helper that nests the providers around the screen. The helper hands back the very objects
 * it put into the providers, so a test can assert on their mocks after pressing something. Each
 * builder makes new mocks per call, so calls recorded in one test do not leak into the next.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalyticsClientProvider } from '@/core/analytics';
import { HabitsContext, type Habit, type HabitsContextValue } from '@/domains/habits';

// The habit screens inside a habits context, a navigation and an analytics client of the test's own.

export const habitsValue = (overrides: Partial<HabitsContextValue> = {}): HabitsContextValue => ({
  habits: [],
  loading: false,
  createUpdateHabit: jest.fn(async () => ({ createUpdateHabit: { error: null } })),
  updating: false,
  trackHabit: jest.fn(async () => ({ trackHabit: { error: null } })),
  trackingHabit: false,
  syncReminderNotifications: jest.fn(async () => undefined),
  ...overrides,
});

/**
 * Read from the provider's own prop, so the stub below stops compiling when the client's shape
 * changes.
 */
type AnalyticsClient = Parameters<typeof AnalyticsClientProvider>[0]['client'];

/**
 * Only the tracking call is a mock to assert on; the other members are plain stubs that satisfy
 * the type.
 */
export const fakeAnalytics = (): AnalyticsClient & { track: jest.Mock } => ({
  track: jest.fn(async () => undefined),
  screen: async () => undefined,
  identify: async () => undefined,
  reset: async () => undefined,
  flush: async () => true,
  close: () => undefined,
  pending: () => 0,
});

/**
 * The listener stub returns a function, because callers expect an unsubscribe function to run on
 * cleanup.
 */
export const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => {}) });

/**
 * Any of the three can be replaced alone, and the whole options object may be left out.
 */
export const renderHabitScreen = (
  ui: ReactElement,
  { habits = habitsValue(), navigation = fakeNavigation(), analytics = fakeAnalytics() } = {},
) => {
  // Shared by the first render and later ones: with the same providers in the same places, React
  // updates the screen and keeps its state instead of mounting it anew.
  const wrap = (node: ReactElement) => (
    <AnalyticsClientProvider client={analytics} appName="test">
      <NavigationContext.Provider value={navigation as never}>
        <HabitsContext.Provider value={habits}>{node}</HabitsContext.Provider>
      </NavigationContext.Provider>
    </AnalyticsClientProvider>
  );
  const rendered = render(wrap(ui));
  return { ...rendered, habits, navigation, analytics, rerenderWith: (next: ReactElement) => rendered.rerender(wrap(next)) };
};

/**
 * Overrides replace whole fields, so a changed streak needs a complete streakHistory object.
 */
export const habitFixture = (overrides: Partial<Habit> = {}): Habit => ({
  habitUuid: 'h1',
  habitName: 'Walk for 10 minutes',
  frequency: 'daily',
  perDay: 1,
  colour: '#879CDB',
  status: 'active',
  reminderTimes: ['2024-05-01T08:00:00.000Z'],
  streakHistory: { currentStreak: 0, history: [] },
  ...overrides,
});
