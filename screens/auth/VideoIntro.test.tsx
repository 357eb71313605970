/*
 * Tests VideoIntro against a fake player, with the real component and the real playbackProgress.
 * The mocked expo-video hook hands every render the same mockPlayer, so a test can count play and
 * pause calls or emit player events by name. Focus comes from mockFocused, which takes effect at
 * the next render. Both are shared by the tests, so beforeEach puts them back to focused, no calls
 * and duration 0.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VideoIntro } from './VideoIntro';
import { playbackProgress } from './videoProgress';

type Listener = (payload: Record<string, unknown>) => void;

// A small player stand-in: play and pause calls, and events the test emits.
const mockPlayer = {
  listeners: new Map<string, Listener>(),
  play: jest.fn(),
  pause: jest.fn(),
  duration: 0,
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  },
  // Calls the listener synchronously, so a test wraps it in act to have the resulting state
  // rendered. A name without a listener does nothing.
  emit(name: string, payload: Record<string, unknown>) {
    this.listeners.get(name)?.(payload);
  },
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock".
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => mockPlayer,
    VideoView: (props: object) => <View testID="intro-video" {...props} />,
  };
});

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at call time, so changing it between renders changes the focus.
  useIsFocused: () => mockFocused,
}));

beforeEach(() => {
  mockFocused = true;
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.duration = 0;
});

const renderIntro = (onPress = jest.fn()) => {
  const utils = render(
    <NavigationContext.Provider value={undefined}>
      <VideoIntro
        videoURL="http://localhost:4000/file/e1a7c40d92b35f6e08/3d9b1f0e6a2c7485/1080.mp4"
        onPress={onPress}
      />
    </NavigationContext.Provider>,
  );
  return { ...utils, onPress };
};

// A duration of 0 and a time that is not a number both give 0, so the bar never gets NaN as its
// width; 1 s of 4 s gives 0.25.
test.each([
  [0, 0, 0],
  [1, 0, 0],
  [Number.NaN, 4, 0],
  [1, 4, 0.25],
  [4, 4, 1],
])('progress of %s s in %s s is %s', (time, duration, share) => {
  expect(playbackProgress(time, duration)).toBe(share);
});

test('plays while focused, pauses when another screen covers it and resumes on return', () => {
  const { rerender } = renderIntro();
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  mockFocused = false;
  rerender(
    <VideoIntro
      videoURL="http://localhost:4000/file/e1a7c40d92b35f6e08/3d9b1f0e6a2c7485/1080.mp4"
      onPress={jest.fn()}
    />,
  );
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  mockFocused = true;
  rerender(
    <VideoIntro
      videoURL="http://localhost:4000/file/e1a7c40d92b35f6e08/3d9b1f0e6a2c7485/1080.mp4"
      onPress={jest.fn()}
    />,
  );
  // The first call came from the initial render, the second from the return of focus.
  expect(mockPlayer.play).toHaveBeenCalledTimes(2);
});

test('a load failure shows its text in place of the video; progress bar and Skip stay', () => {
  const { onPress } = renderIntro();
  act(() => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'no network' } }));
  expect(screen.getByText('Could not load video')).toBeTruthy();
  // Only the video is taken away; the two checks below prove that the member can still leave the
  // screen.
  expect(screen.queryByTestId('intro-video')).toBeNull();
  expect(screen.getByTestId('intro-progress')).toBeTruthy();
  fireEvent.press(screen.getByText('Skip'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test("the player's time reaches the progress bar, empty until the duration is known", () => {
  jest.useFakeTimers();
  try {
    renderIntro();
    const fill = () => StyleSheet.flatten(screen.getByTestId('intro-progress-fill').props.style).width;
    // Reports a time, then moves the fake clock 300 ms, past the bar's 250 ms animation, so the
    // width read next is the final one.
    const at = (currentTime: number) => {
      act(() => mockPlayer.emit('timeUpdate', { currentTime }));
      act(() => jest.advanceTimersByTime(300));
    };
    at(1);
    expect(fill()).toBe('0%');
    // The duration is set without any event, so 25% at 2 s of 8 s shows that it is read anew on
    // each time update.
    mockPlayer.duration = 8;
    at(2);
    expect(fill()).toBe('25%');
    at(8);
    expect(fill()).toBe('100%');
    // The clip loops: the bar starts again from empty.
    at(0);
    expect(fill()).toBe('0%');
  } finally {
    // In finally, so that a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
