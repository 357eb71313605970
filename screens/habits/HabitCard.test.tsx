/*
 * Checks the habit card in its two forms. The compressed card is tested for its stars, computed
 * from streak and history, and for the long press, whose bar fills over a second and then tracks
 * the habit. The expanded card is tested for its Edit and Track buttons. Fake timers move the bar
 * by exact steps, while mocked habits, analytics and haptics record what a finished or broken-off
 * track sets off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { triggerHaptic } from '@/ui/buttons/triggerHaptic';
import { COMPRESSED_HABIT_CARD } from '@/ui/theme/Layout';

import { HabitCard } from './HabitCard';
import { fakeAnalytics, habitFixture, habitsValue, renderHabitScreen } from './testSupport';

// Jest lifts this call above the imports, so the card gets the mock as well and no real haptic is
// asked for.
jest.mock('@/ui/buttons/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

/**
 * Makes n periods that alternate, starting with a complete one: 10 gives five complete and five
 * missed.
 */
const periods = (n: number) => Array.from({ length: n }, (_, i) => ({ complete: i % 2 === 0 }));
/**
 * Counts the stars in each row from top to bottom; a card without big stars gives an empty list.
 */
const bigStarRowLengths = () =>
  screen.queryAllByTestId('habit-big-star-row').map((row) => within(row).queryAllByTestId('habit-star-star').length);

// Big stars as rows of counts, top row first.
test.each([
  [0, []],
  [20, []],
  [21, [1]],
  [47, [2]],
  [80, [3]],
  [84, [1, 3]],
])('a streak of %i draws the big-star rows %j', (streak, rows) => {
  // One big star stands for 21 full days and the rest is dropped: 47 gives 2 and 80 gives 3. Rows
  // hold three and the incomplete one is on top, so the 4 stars of 84 are drawn as 1 and 3.
  renderHabitScreen(<HabitCard habit={habitFixture({ streakHistory: { currentStreak: streak, history: [] } })} onPress={() => {}} />);
  expect(bigStarRowLengths()).toEqual(rows);
  // Each big star carries the number 21, so the label must occur as often as there are stars: 1 +
  // 3 = 4 for a streak of 84.
  if (rows.length > 0) expect(screen.getAllByText('21')).toHaveLength(rows.reduce((a, b) => a + b, 0));
  expect(screen.getByText(`${streak} day streak`)).toBeTruthy();
});

// Pairs of glyph count and font size per row. Ten periods split into 7 and 3. The short row is
// enlarged to 40 at a streak of 3, but stays at 18 at 21, where a big star is drawn too.
test.each([
  [3, [[7, 18], [3, 40]]],
  [21, [[7, 18], [3, 18]]],
])('a history of ten with streak %i: rows of seven, then three, with glyph sizes %j', (streak, expected) => {
  renderHabitScreen(<HabitCard habit={habitFixture({ streakHistory: { currentStreak: streak, history: periods(10) } })} onPress={() => {}} />);
  const rows = screen.getAllByTestId('habit-history-row').map((row) => {
    const glyphs = within(row).getAllByTestId(/^habit-history-(complete|missed)$/);
    // The first glyph stands for its row; the style is flattened because it may be an array.
    return [glyphs.length, StyleSheet.flatten(glyphs[0].props.style).fontSize];
  });
  expect(rows).toEqual(expected);
  expect(screen.getAllByTestId('habit-history-complete').length).toBeGreaterThan(0);
});

// The history may be null and not just empty, and the wording does not follow the frequency.
test('a weekly habit without history shows no small star and still says "day streak"', () => {
  renderHabitScreen(<HabitCard habit={habitFixture({ frequency: 'weekly', streakHistory: { currentStreak: 2, history: null } })} onPress={() => {}} />);
  expect(screen.queryAllByTestId('habit-history-row')).toHaveLength(0);
  expect(screen.getByText('2 day streak')).toBeTruthy();
});

describe('the long-press shortcut', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls of earlier tests would be counted without
    // this.
    jest.mocked(triggerHaptic).mockClear();
  });
  // Later tests wait for real promises and should not inherit the fake clock.
  afterEach(() => jest.useRealTimers());

  const card = () => screen.getByTestId('habit-card-h1');

  test('released after half a second the bar drains in half a second and nothing is tracked', () => {
    const { habits } = renderHabitScreen(<HabitCard habit={habitFixture()} onPress={() => {}} />);
    act(() => fireEvent(card(), 'longPress'));
    act(() => jest.advanceTimersByTime(500));
    // The bar's width over the constant gives the filled share, from 0 to 1. It is a function
    // because the style must be read again after each step.
    const filled = () => StyleSheet.flatten(screen.getByTestId('habit-card-progress').props.style).width / COMPRESSED_HABIT_CARD;
    expect(filled()).toBeCloseTo(0.5);
    act(() => fireEvent(card(), 'pressOut'));
    // Draining runs at the speed of filling, a full bar per second: 200 ms take 0.5 down to 0.3.
    act(() => jest.advanceTimersByTime(200));
    expect(filled()).toBeCloseTo(0.3);
    // A long press while it drains does not refill it.
    act(() => fireEvent(card(), 'longPress'));
    act(() => jest.advanceTimersByTime(200));
    expect(filled()).toBeCloseTo(0.1);
    // The last tenth: 500 ms after the release the bar is empty and is removed, not left at width
    // 0.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('habit-card-progress')).toBeNull();
    // Waits well past a full second to show that the long press made while draining has not
    // started a late track.
    act(() => jest.advanceTimersByTime(2000));
    expect(habits.trackHabit).not.toHaveBeenCalled();
    expect(triggerHaptic).not.toHaveBeenCalled();
  });

  test('held for a second: exactly one track and one haptic tick, then the animation', async () => {
    const finished = jest.fn();
    const analytics = fakeAnalytics();
    const { habits } = renderHabitScreen(<HabitCard habit={habitFixture({ streakHistory: { currentStreak: 4, history: [] } })} onPress={() => {}} runTrackFinishAnimation={finished} />, {
      analytics,
    });
    act(() => fireEvent(card(), 'longPress'));
    // Just short of the full second, to pin the moment at which the track is sent.
    act(() => jest.advanceTimersByTime(950));
    expect(habits.trackHabit).not.toHaveBeenCalled();
    // The act is async because the card goes on after the track's answer, which arrives as a
    // promise.
    await act(async () => jest.advanceTimersByTime(50));
    expect(habits.trackHabit).toHaveBeenCalledTimes(1);
    expect(habits.trackHabit).toHaveBeenCalledWith('h1');
    expect(triggerHaptic).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('habit-card-progress')).toBeNull();
    // There has been no release, so the finger still counts as down; holding on must not track
    // again.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(habits.trackHabit).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
    // The streak reported is the one the card was given, here 4.
    expect(analytics.track).toHaveBeenCalledWith('Habit Tracked', { streak: 4, habitName: 'Walk for 10 minutes' });
  });

  test('while a track runs a long press fills nothing', () => {
    // The flag comes from the shared habits value, so a track started elsewhere blocks this card
    // as well.
    const { habits } = renderHabitScreen(<HabitCard habit={habitFixture()} onPress={() => {}} />, { habits: habitsValue({ trackingHabit: true }) });
    act(() => fireEvent(card(), 'longPress'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('habit-card-progress')).toBeNull();
    expect(habits.trackHabit).not.toHaveBeenCalled();
  });
});

describe('the expanded card', () => {
  test('shows no stars, and Edit opens the editor with the habit', () => {
    // On a compressed card this habit would have one big star and three small ones, so their
    // absence is due to the expanded form.
    const habit = habitFixture({ streakHistory: { currentStreak: 30, history: periods(3) } });
    const { navigation } = renderHabitScreen(<HabitCard habit={habit} expanded onPress={() => {}} />);
    expect(screen.queryAllByTestId('habit-history-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('habit-big-star-row')).toHaveLength(0);
    fireEvent.press(screen.getByText('Edit'));
    // The whole habit is handed over, not its id; the editor fills its fields from this param.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateEditHabit', { habit });
  });

  test('Track shows the spinner while a track runs and ignores presses then', () => {
    const { habits } = renderHabitScreen(<HabitCard habit={habitFixture()} expanded onPress={() => {}} />, { habits: habitsValue({ trackingHabit: true }) });
    expect(screen.getByTestId('habit-track-spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('Track'));
    expect(habits.trackHabit).not.toHaveBeenCalled();
  });

  test('a second tap on Track before the first answer sends nothing more', async () => {
    let answer: (value: { trackHabit: { error: null } }) => void = () => {};
    // The request stays open until answer is called. The mock does not raise the tracking flag, so
    // the card itself has to stop the second tap.
    const habits = habitsValue({ trackHabit: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    const finished = jest.fn();
    renderHabitScreen(<HabitCard habit={habitFixture()} expanded onPress={() => {}} runTrackFinishAnimation={finished} />, { habits });
    fireEvent.press(screen.getByText('Track'));
    fireEvent.press(screen.getByText('Track'));
    await act(async () => answer({ trackHabit: { error: null } }));
    expect(habits.trackHabit).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refused track shows the backend\'s text', async () => ({ trackHabit: { error: 'Habit not found.' } }), 'Habit not found.'],
    ['a failed request shows nothing', async () => Promise.reject(new Error('Network request failed')), null],
  ])('%s and plays no animation', async (_name, trackHabit, shown) => {
    // Silences the log, which a failing request may write to.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const finished = jest.fn();
    const analytics = fakeAnalytics();
    renderHabitScreen(<HabitCard habit={habitFixture()} expanded onPress={() => {}} runTrackFinishAnimation={finished} />, {
      habits: habitsValue({ trackHabit: jest.fn(trackHabit) }),
      analytics,
    });
    await act(async () => fireEvent.press(screen.getByText('Track')));
    expect(finished).not.toHaveBeenCalled();
    expect(analytics.track).not.toHaveBeenCalled();
    // A refusal has a text for the user. For a failed request the test looks for the alert card
    // itself, since there is no text to search for.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('alert-modal-card')).toBeNull();
    jest.restoreAllMocks();
  });
});
