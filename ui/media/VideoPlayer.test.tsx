/*
 * Drives VideoPlayer through a fake expo-video whose players are recorded in a list, so a test can
 * emit player events by hand and read back source, position and audio mode. The usual order is
 * render, then load() to get past the loader, then playPause(), progress() or scrub(), with
 * assertions on the newest player or on the visible controls. The tables and the small probe
 * component check the address rewrite and the ducking hook without a whole playback. The last
 * group swaps in fake timers, because retry and the hiding of the controls depend on exact delays.
 */
import Slider from '@react-native-community/slider';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { qualityVariant } from './qualityVariant';
import { isInRange, useAudioDucking } from './useAudioDucking';
import { HIDE_AGAIN_MS } from './VideoControls';
import { RETRY_DELAY_MS, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

// Only isLoaded is overridden, so each font counts as loaded at once and the rest of expo-font
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The shared fake player, with a count of the video view's renders.
const viewRenders = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches the fake and React itself through
// requireActual.
jest.mock('expo-video', () => {
  const fake = jest.requireActual('../../scripts/jest/expoVideo');
  const { createElement } = jest.requireActual('react');
  function CountedVideoView(props: object) {
    // Counted in the function body, so it goes up on each render of the view and not just on
    // mounting.
    viewRenders.count += 1;
    return createElement(fake.VideoView, props);
  }
  return { ...fake, VideoView: CountedVideoView };
});

type FakePlayer = {
  source: { uri: string } | null;
  playing: boolean;
  currentTime: number;
  duration?: number;
  audioMixingMode?: string;
  emit: (name: string, payload?: object) => void;
};
/**
 * The very array the fake module exposes, not a copy; it has to be emptied in place to stay
 * shared.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
const lastPlayer = () => players[players.length - 1];

const CLIP = 'https://video.test/file/a/b/720.mp4';
const NEXT = 'https://video.test/file/c/d/720.mp4';

beforeEach(() => {
  // Setting the length keeps the array's identity. After this, lastPlayer() is undefined until a
  // component has been rendered.
  players.length = 0;
  viewRenders.count = 0;
});

const load = (duration = 120, player = lastPlayer()) =>
  act(() => {
    // The length is set before the ready event, since VideoPlayer leaves its loading state only
    // for a length above 0.
    player.duration = duration;
    player.emit('statusChange', { status: 'readyToPlay' });
  });
const progress = (currentTime: number) => act(() => lastPlayer().emit('timeUpdate', { currentTime }));
/**
 * The controls may have hidden themselves since the last step, so they are brought back before the
 * button is looked up.
 */
const playPause = () => {
  showControls();
  fireEvent.press(screen.getByTestId('video-play-pause'));
};
/**
 * Calls the slider's end-of-slide handler directly, the one handler VideoProgressBar gives it; no
 * drag is simulated.
 */
const scrub = (seconds: number) =>
  act(() => screen.UNSAFE_getByType(Slider).props.onSlidingComplete(seconds));
// A tap on the surface brings the hidden controls back before the button is pressed.
const showControls = () => {
  if (screen.queryByTestId('video-controls-hidden')) fireEvent.press(screen.getByTestId('video-controls'));
};
/**
 * Reads the label's already formatted string, such as '01:20' for second 80.
 */
const elapsed = () => screen.getByTestId('video-elapsed').props.children;

// Covers renditions below, at and above 1080, plus two addresses that must stay as they are: one
// with no rendition name and one with just two digits, 72.
test.each([
  ['https://host.test/file/a/b/720.mp4', true, 'https://host.test/file/a/b/1080.mp4'],
  ['https://host.test/file/a/b/540.mp4', true, 'https://host.test/file/a/b/1080.mp4'],
  ['https://host.test/file/a/b/1080.mp4', true, 'https://host.test/file/a/b/1080.mp4'],
  ['https://host.test/file/a/b/2160.mp4', true, 'https://host.test/file/a/b/1080.mp4'],
  ['https://host.test/clip.mp4', true, 'https://host.test/clip.mp4'],
  ['https://host.test/file/a/b/72.mp4', true, 'https://host.test/file/a/b/72.mp4'],
  ['https://host.test/file/a/b/720.mp4', false, 'https://host.test/file/a/b/720.mp4'],
  ['https://host.test/file/a/b/1080.mp4', false, 'https://host.test/file/a/b/1080.mp4'],
])('%s with upscale %s plays %s', (source, upscale, played) => {
  // The rewrite is checked by itself first, then through the component, so a failure shows which
  // of the two broke.
  expect(upscale ? qualityVariant(source) : source).toBe(played);
  render(<VideoPlayer source={source} upscale={upscale} />);
  expect(lastPlayer().source).toEqual({ uri: played });
});

test('a late progress event behind a scrub seeks forward instead of moving the bar back', () => {
  render(<VideoPlayer source={CLIP} />);
  load();
  playPause();
  progress(80);
  expect(elapsed()).toBe('01:20');
  scrub(90);
  expect(lastPlayer().currentTime).toBe(90);
  // Moves the fake player off 90 by hand; otherwise the next check for 90 would pass on the
  // earlier scrub alone. The event at 85 is behind the held 90, so the component seeks to 90 and
  // keeps the bar at 01:30, while 91 is accepted.
  lastPlayer().currentTime = 85;
  progress(85);
  expect(lastPlayer().currentTime).toBe(90);
  expect(elapsed()).toBe('01:30');
  progress(91);
  expect(elapsed()).toBe('01:31');
});

// timeSeconds stays 0 here, which the player treats as no caller position, so its own progress
// decides which events are accepted.
test("the caller's second: seeded by startTime once loaded, then following playback and seeks", () => {
  const seconds: number[] = [];
  render(
    <VideoPlayer source={CLIP} startTime={42} timeSeconds={0} onTimeSecondsUpdate={(s) => seconds.push(s)} />,
  );
  expect(seconds).toEqual([]);
  load();
  expect(lastPlayer().currentTime).toBe(42);
  // Only the last entry is compared, because the start effect and a seek event can both report the
  // same second.
  expect(seconds.at(-1)).toBe(42);
  playPause();
  progress(43);
  expect(seconds.at(-1)).toBe(43);
});

test('a new source starts from second 0 without the loader coming back', () => {
  const { rerender } = render(<VideoPlayer source={CLIP} />);
  load();
  playPause();
  progress(45);
  // The loaded and paused states survive a change of source: playback carries on and the loader
  // stays away, while the position goes back to 0.
  rerender(<VideoPlayer source={NEXT} />);
  expect(lastPlayer().source).toEqual({ uri: NEXT });
  expect(lastPlayer().playing).toBe(true);
  expect(elapsed()).toBe('00:00');
  expect(screen.queryByTestId('video-loader')).toBeNull();
});

test('the bottom button is there only with onPress, and only once loaded', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <VideoPlayer source={CLIP} onPress={onPress} buttonText="Challenge Complete" />,
  );
  expect(screen.queryByText('Challenge Complete')).toBeNull();
  load();
  fireEvent.press(screen.getByText('Challenge Complete'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Without onPress the whole bar goes, not just its label, although the video is still loaded.
  rerender(<VideoPlayer source={CLIP} />);
  expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
});

test("other apps' audio is lowered while playing and restored on pause, scrub, new source and unmount", () => {
  const mode = () => lastPlayer().audioMixingMode;
  const { rerender, unmount } = render(<VideoPlayer source={CLIP} />);
  load();
  expect(mode()).toBe('mixWithOthers');
  playPause();
  progress(1);
  expect(mode()).toBe('duckOthers');
  playPause();
  expect(mode()).toBe('mixWithOthers');
  playPause();
  progress(2);
  expect(mode()).toBe('duckOthers');
  // A scrub restores the level straight away; the next progress event, here at 31, lowers it again
  // because the player was not paused.
  scrub(30);
  expect(mode()).toBe('mixWithOthers');
  progress(31);
  expect(mode()).toBe('duckOthers');
  rerender(<VideoPlayer source={NEXT} />);
  expect(mode()).toBe('mixWithOthers');
  progress(1);
  expect(mode()).toBe('duckOthers');
  // The caller's onEnd replaces the player's own end handling; leaving still restores.
  const player = lastPlayer();
  unmount();
  expect(player.audioMixingMode).toBe('mixWithOthers');
  render(<VideoPlayer source={CLIP} />);
  expect(mode()).toBe('mixWithOthers');
});

test('the player does not render again when its parent renders with equal props', () => {
  // Created once outside Parent, so each prop keeps its identity and memo's shallow comparison
  // finds them equal.
  const props: VideoPlayerProps = { source: CLIP, startTime: 0, resizeMode: 'contain' };
  let renderParent: () => void = () => undefined;
  function Parent() {
    const [count, setCount] = useState(0);
    renderParent = () => setCount((c) => c + 1);
    return (
      <>
        <Text>{`parent ${count}`}</Text>
        <VideoPlayer {...props} />
      </>
    );
  }
  render(<Parent />);
  // Taken after mounting, which may itself render the view more than once; only renders beyond
  // this number matter.
  const before = viewRenders.count;
  for (let i = 0; i < 5; i += 1) act(() => renderParent());
  // Proves that the parent did render five times, so an unchanged count cannot come from idle
  // updates.
  expect(screen.getByText('parent 5')).toBeTruthy();
  expect(viewRenders.count).toBe(before);
});

// Both ends of a range belong to it: for 10 to 20, second 20 is inside and 21 is not. One match
// among several ranges is enough, and null ranges contain nothing.
test.each([
  [[{ start: 10, end: 20 }], 10, true],
  [[{ start: 10, end: 20 }], 20, true],
  [[{ start: 10, end: 20 }], 21, false],
  [
    [
      { start: 0, end: 5 },
      { start: 30, end: 40 },
    ],
    35,
    true,
  ],
  [null, 3, false],
])('isInRange(%j, %d) is %s', (ranges, time, inside) => {
  expect(isInRange(ranges, time)).toBe(inside);
});

test('useAudioDucking: update follows the ranges only when enabled', () => {
  function Probe({ enabled }: { enabled: boolean }) {
    const [update, ducked] = useAudioDucking(enabled);
    // Second 15 lies inside 10 to 20, so the enabled flag alone decides whether a press changes
    // the text.
    return <Text onPress={() => update(15, [{ start: 10, end: 20 }])}>{ducked ? 'ducked' : 'level'}</Text>;
  }
  const { rerender } = render(<Probe enabled={false} />);
  fireEvent.press(screen.getByText('level'));
  expect(screen.getByText('level')).toBeTruthy();
  rerender(<Probe enabled />);
  fireEvent.press(screen.getByText('level'));
  expect(screen.getByText('ducked')).toBeTruthy();
});

describe('with fake timers', () => {
  // Installed before each render, so the timeouts the component starts are ones the test can
  // advance.
  beforeEach(() => jest.useFakeTimers());
  // Unmounted while the timers are still fake: the overlay's fades would otherwise hold the clean-up.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  // A file address is rejected during the first render, so error is set before the loader could
  // show. Retry clears the error, waits, and runs the same address check again.
  test('without a web address the no-connection view shows at once, and Retry fails again a second later', () => {
    render(<VideoPlayer source="file:///videos/clip.mp4" />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('video-loader')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('No internet connection')).toBeNull();
    act(() => jest.advanceTimersByTime(RETRY_DELAY_MS));
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  test('Retry after a load error plays the address exactly as given, 1000 ms later', () => {
    render(<VideoPlayer source={CLIP} upscale />);
    expect(lastPlayer().source).toEqual({ uri: CLIP.replace('720', '1080') });
    act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'gone' } }));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    // Stops one millisecond short to show that the source stays empty for the whole delay; the
    // last millisecond then brings the 720 address, not the upscaled 1080 one.
    act(() => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
    expect(lastPlayer().source).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(lastPlayer().source).toEqual({ uri: CLIP });
  });

  test('a tap on the hidden overlay during playback shows it, and it hides again 5000 ms later', () => {
    render(<VideoPlayer source={CLIP} />);
    load();
    const surface = () => fireEvent.press(screen.getByTestId('video-controls'));
    surface();
    expect(screen.getByTestId('video-controls-hidden')).toBeTruthy();
    surface();
    expect(screen.getByTestId('video-controls-shown')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HIDE_AGAIN_MS));
    // Paused: a tap only toggles.
    expect(screen.getByTestId('video-controls-shown')).toBeTruthy();
    // The controls are already shown, so this only presses play, and starting playback hides them.
    playPause();
    expect(screen.getByTestId('video-controls-hidden')).toBeTruthy();
    surface();
    expect(screen.getByTestId('video-controls-shown')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HIDE_AGAIN_MS - 1));
    expect(screen.getByTestId('video-controls-shown')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('video-controls-hidden')).toBeTruthy();
  });
});
