/*
 * Renders the landing screen with a fake navigation and chosen habits, then drives it by presses.
 * Video, animation and focus are mocked, so playback and the end of an animation are under the
 * tests' control. The video player is one object shared by the tests, so a test that counts calls
 * has to clear it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HabitLandingScreen } from './HabitLandingScreen';
import { fakeNavigation, habitFixture, habitsValue, renderHabitScreen } from './testSupport';

// Jest hoists this call above the imports, so the factory loads View itself. It also exports its
// single player as __player, which gives the tests the same object the screen uses.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), currentTime: 0 };
  return { useVideoPlayer: () => player, VideoView: (props: object) => <View {...props} />, __player: player };
});
// The animation player reports its end when the test says so.
jest.mock('@/platform/animation', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The source's nm becomes the accessibility label, so a test can tell which animation was
    // picked. A touchEnd event stands for the animation running out.
    VectorAnimation: ({ onAnimationFinish, source }: { onAnimationFinish: () => void; source: { nm?: string } }) => (
      <View testID="vector-animation" accessibilityLabel={source?.nm} onTouchEnd={() => onAnimationFinish()} />
    ),
  };
});
// Keeps the real module apart from focus, which is fixed to true so that the banner's effect calls
// play on mount.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

const player = (jest.requireMock('expo-video') as { __player: { play: jest.Mock; pause: jest.Mock; currentTime: number } }).__player;

/**
 * The same fake goes to the screen as a prop and to the render helper, so navigation through
 * either is recorded in one place.
 */
const landing = (habits = habitsValue()) => {
  const navigation = fakeNavigation();
  return renderHabitScreen(<HabitLandingScreen navigation={navigation} />, { habits, navigation });
};

const twoHabits = () =>
  habitsValue({
    habits: [habitFixture({ habitUuid: 'a', habitName: 'Walk' }), habitFixture({ habitUuid: 'b', habitName: 'Read 1 chapter' })],
  });

test('without habits: the banner and the two action rows only', () => {
  const { navigation } = landing();
  expect(screen.getByTestId('habit-banner')).toBeTruthy();
  expect(screen.queryByText('Your habits')).toBeNull();
  expect(screen.queryByText('Tap on a habit or long press to use the track shortcut!')).toBeNull();
  expect(screen.queryAllByTestId(/^habit-card-/)).toHaveLength(0);
  fireEvent.press(screen.getByText('Start A New Habit'));
  fireEvent.press(screen.getByText('My Journal'));
  // Compares the complete call list, so order matters and neither row may pass extra parameters.
  expect(navigation.navigate.mock.calls).toEqual([['CreateEditHabit'], ['JournalLanding']]);
  expect(player.play).toHaveBeenCalled();
});

test('a tap on the banner plays it again from its start', () => {
  landing();
  player.currentTime = 3.2;
  // Drops the play call made on mount, so the single call counted below belongs to the tap.
  player.play.mockClear();
  fireEvent.press(screen.getByLabelText('Habit banner'));
  expect(player.currentTime).toBe(0);
  expect(player.play).toHaveBeenCalledTimes(1);
});

test('with habits: the heading, the hint and one card each; at most one card is expanded', () => {
  landing(twoHabits());
  expect(screen.getByText('Your habits')).toBeTruthy();
  expect(screen.getByText('Tap on a habit or long press to use the track shortcut!')).toBeTruthy();
  // The progress bar's test ID has this prefix too, but it is drawn only during a hold, so the
  // count here is cards alone.
  expect(screen.getAllByTestId(/^habit-card-/)).toHaveLength(2);

  fireEvent.press(screen.getByTestId('habit-card-a'));
  // The Track label exists only in the expanded layout, so counting it counts open cards.
  expect(screen.getAllByText('Track')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('habit-card-b'));
  expect(screen.getAllByText('Track')).toHaveLength(1);
  expect(screen.getByText('Read 1 chapter')).toBeTruthy();
  fireEvent.press(screen.getByTestId('habit-card-b'));
  expect(screen.queryByText('Track')).toBeNull();
});

test('after a track the star animation plays over the screen once, hides itself, and the card is collapsed', async () => {
  landing(twoHabits());
  expect(screen.queryByTestId('habit-star-animation')).toBeNull();
  fireEvent.press(screen.getByTestId('habit-card-a'));
  // The async act lets the trackHabit promise settle; the animation starts only after that await.
  await act(async () => fireEvent.press(screen.getByText('Track')));
  expect(screen.getByTestId('habit-star-animation')).toBeTruthy();
  // The pick is random, so any of the three names passes.
  expect(['Star burst', 'Rising stars', 'Spinning star']).toContain(screen.getByTestId('vector-animation').props.accessibilityLabel);
  expect(screen.queryByText('Track')).toBeNull();
  fireEvent(screen.getByTestId('vector-animation'), 'touchEnd');
  expect(screen.queryByTestId('habit-star-animation')).toBeNull();
});
