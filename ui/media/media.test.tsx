/*
 * Runs the app-state hook, the address helpers, the video card and the overlay against fake
 * players and a captured app-state listener. A test renders a piece, drives it with presses,
 * player events sent through `emit` or states sent through `goTo`, then reads the calls the fakes
 * received and the controls on screen. The player list and the listener are shared by all tests
 * and reset before each one, so `lastPlayer` is meaningful only after something has been rendered.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { crashReporter } from '@/platform/crash';

import { useAppState } from './useAppState';
import { upscaleVideoUrl, withoutAddresses } from './videoAddress';
import { VIDEO_CARD_ERROR, VideoCard } from './VideoCard';
import { PRESENT_DELAY_MS, VideoOverlay } from './VideoOverlay';

// Only `isLoaded` is replaced, so every font counts as loaded while the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type FakePlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  /**
   * Raises a player event by name, which lets a test decide when loading, playing or failing
   * happens.
   */
  emit: (name: string, payload?: object) => void;
};
/**
 * This is the mock's own array, so it has to be emptied in place; assigning a new one would lose
 * the link.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
const lastPlayer = () => players[players.length - 1];
/**
 * Unlike the players, this list is not emptied between tests, so a test reads its last entry.
 */
const views: { enterFullscreen: jest.Mock }[] = jest.requireMock('expo-video').__views;

/**
 * Holds one listener at a time: a later subscription replaces the earlier one, and removal sets it
 * back to null.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  players.length = 0;
  appStateListener = null;
  // The app is in the foreground when the pieces mount.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // The spy hands the hook's listener to the tests, and its `remove` clears it, so `goTo` after an
  // unmount reaches nobody.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts back the spies on AppState, the console and the crash reporter, so a silenced log does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `act` flushes the state updates, so assertions right after it see the new render.
 */
const goTo = (state: AppStateStatus) => act(() => appStateListener?.(state));

// Each row gives the states sent, then the expected background and foreground calls. For
// background then inactive, the first step leaves "active" and counts 1; the second starts from
// "background" and adds nothing.
test.each([
  ['active to inactive to background', ['inactive', 'background'], 1, 0],
  ['and back to active', ['inactive', 'background', 'active'], 1, 1],
  ['straight to background and back twice', ['background', 'active', 'background', 'active'], 2, 2],
  ['inactive and back (a notification shade)', ['inactive', 'active'], 1, 1],
  ['background to inactive', ['background', 'inactive'], 1, 0],
])('useAppState, %s', (_name, states, backgrounds, foregrounds) => {
  const onBackground = jest.fn();
  const onForeground = jest.fn();
  const onChange = jest.fn();
  const { result } = renderHook(() => useAppState({ onBackground, onForeground, onChange }));
  for (const state of states as AppStateStatus[]) goTo(state);
  expect(onBackground).toHaveBeenCalledTimes(backgrounds);
  expect(onForeground).toHaveBeenCalledTimes(foregrounds);
  // `onChange` must report every state in order, including the ones that trigger neither of the
  // other handlers.
  expect(onChange.mock.calls.map(([s]) => s)).toEqual(states);
  expect(result.current.appState).toBe(states[states.length - 1]);
});

// There are no assertions: the test passes as long as nothing throws.
test('useAppState takes no handlers at all, and handlers that are not functions', () => {
  renderHook(() => useAppState());
  goTo('background');
  // This second hook takes over the captured listener, so the next two states go to it. Going
  // active and then to the background reaches the string given as `onBackground`, which must be
  // skipped and not called.
  renderHook(() => useAppState({ onBackground: 'no' as unknown as () => void }));
  goTo('active');
  goTo('background');
});

// The match needs three digits directly before an ".mp4" that ends the address. A query after it
// or a two-digit name therefore leaves the address unchanged, and an absent address gives null.
test.each([
  ['https://video.test/file/a/b/540.mp4', 'https://video.test/file/a/b/720.mp4'],
  ['https://video.test/file/a/b/1080.mp4', 'https://video.test/file/a/b/1720.mp4'],
  ['https://video.test/clip.m3u8', 'https://video.test/clip.m3u8'],
  ['https://video.test/file/540.mp4?token=1', 'https://video.test/file/540.mp4?token=1'],
  ['https://video.test/file/54.mp4', 'https://video.test/file/54.mp4'],
  ['', null],
  [null, null],
])('upscaleVideoUrl(%s) is %s', (url, upscaled) => {
  expect(upscaleVideoUrl(url)).toBe(upscaled);
});

// The match runs up to the next whitespace, so the colon behind ".mp4" disappears together with
// the address.
test('an error text loses the address it quotes', () => {
  expect(withoutAddresses('cannot load https://video.test/file/a/540.mp4: 404')).toBe(
    'cannot load <address> 404',
  );
});

describe('VideoCard', () => {
  const SOURCE = 'https://video.test/file/a/b/540.mp4';
  const tap = () => fireEvent.press(screen.getByTestId('video-card'));
  // Reports the newest player as ready to play, the point at which `autoPlay` is expected to act.
  const loaded = () => act(() => lastPlayer().emit('statusChange', { status: 'readyToPlay' }));

  test('a tap plays and a second pauses; the control shows what a tap will do', () => {
    render(<VideoCard source={SOURCE} />);
    // A plain string is wrapped into an object with a `uri` before it reaches the player.
    expect(lastPlayer().source).toEqual({ uri: SOURCE });
    expect(screen.getByTestId('video-card-play')).toBeTruthy();
    tap();
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-card-pause')).toBeTruthy();
    tap();
    expect(lastPlayer().pause).toHaveBeenCalled();
    expect(screen.getByTestId('video-card-play')).toBeTruthy();
  });

  test.each([
    [true, true],
    [false, false],
  ])('loaded with autoPlay %s: playing %s', (autoPlay, playing) => {
    render(<VideoCard source={{ uri: SOURCE }} autoPlay={autoPlay} />);
    // Counted before the load event, so that only a play caused by loading decides the result.
    const playsBefore = lastPlayer().play.mock.calls.length;
    loaded();
    expect(lastPlayer().play.mock.calls.length > playsBefore).toBe(playing);
  });

  test('the poster stays until the video plays', () => {
    render(<VideoCard source={SOURCE} poster="https://pictures.test/p.jpg" />);
    expect(screen.getByTestId('video-card-poster')).toBeTruthy();
    tap();
    // The poster gives way to the player's own report that it is playing, which the test sends by
    // hand.
    act(() => lastPlayer().emit('playingChange', { isPlaying: true }));
    expect(screen.queryByTestId('video-card-poster')).toBeNull();
  });

  test('leaving the foreground pauses a playing card, which plays again on return', () => {
    render(<VideoCard source={SOURCE} />);
    loaded();
    tap();
    const player = lastPlayer();
    // Inactive followed by background is a single departure; the second step must not make the
    // card forget that it was playing.
    goTo('inactive');
    goTo('background');
    expect(screen.getByTestId('video-card-play')).toBeTruthy();
    // Taken after the departure, so the one extra call expected below can come only from the
    // return.
    const plays = player.play.mock.calls.length;
    goTo('active');
    expect(player.play.mock.calls.length).toBe(plays + 1);
    expect(screen.getByTestId('video-card-pause')).toBeTruthy();
  });

  test('a card that loaded but was never started stays paused when the app returns', () => {
    render(<VideoCard source={SOURCE} />);
    loaded();
    goTo('background');
    goTo('active');
    expect(lastPlayer().play).not.toHaveBeenCalled();
    // Nor one the member paused before leaving.
    tap();
    // The first tap plays and the second pauses, which makes the single play call expected below
    // the tap's own, not one from the return.
    tap();
    goTo('background');
    goTo('active');
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
  });

  test('stopVideo pauses a playing card; turning it off again starts nothing', () => {
    const { rerender } = render(<VideoCard source={SOURCE} />);
    tap();
    rerender(<VideoCard source={SOURCE} stopVideo />);
    expect(screen.getByTestId('video-card-play')).toBeTruthy();
    // The baseline shows that clearing `stopVideo` makes no play call of its own.
    const plays = lastPlayer().play.mock.calls.length;
    rerender(<VideoCard source={SOURCE} stopVideo={false} />);
    expect(lastPlayer().play.mock.calls.length).toBe(plays);
    // Stopped in the background, it does not come back on return.
    tap();
    goTo('background');
    // The card was playing when it left and would resume on return; `stopVideo` set in between has
    // to cancel that.
    rerender(<VideoCard source={SOURCE} stopVideo />);
    goTo('active');
    expect(screen.getByTestId('video-card-play')).toBeTruthy();
  });

  test('an absent source keeps the video that was there', () => {
    const { rerender } = render(<VideoCard source={SOURCE} />);
    // An unchanged count proves that the rerender without a source created no new player.
    const count = players.length;
    rerender(<VideoCard source={undefined} />);
    expect(players.length).toBe(count);
    expect(lastPlayer().source).toEqual({ uri: SOURCE });
  });

  test('a load failure is logged without its address and recorded for crash reporting; the card stays usable', () => {
    // Stubbed with a resolved promise, so nothing is really recorded and the card can still await
    // or chain on the result.
    const record = jest.spyOn(crashReporter, 'recordError').mockResolvedValue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<VideoCard source={SOURCE} />);
    act(() =>
      lastPlayer().emit('statusChange', { status: 'error', error: { message: `Failed to load ${SOURCE}` } }),
    );
    // The recorded error carries a fixed text; the player's message goes only to the log, with the
    // address cut out.
    expect(record).toHaveBeenCalledWith(new Error(VIDEO_CARD_ERROR));
    expect(log).toHaveBeenCalledWith('VideoCard - -Error', 'Failed to load <address>');
    expect(JSON.stringify(log.mock.calls)).not.toContain('video.test');
    tap();
    expect(screen.getByTestId('video-card-pause')).toBeTruthy();
  });

  test('a full-screen card opens a muted overlay on a tap, presented 100 ms later, and closes with it', () => {
    // Fake timers let the test stop one millisecond short of the delay; they must be on before the
    // tap that starts it.
    jest.useFakeTimers();
    try {
      render(<VideoCard source={SOURCE} fullScreen />);
      tap();
      // The card's own control still offers play, because the tap opened the overlay instead of
      // starting the card's player.
      expect(screen.getByTestId('video-card-play')).toBeTruthy();
      // The overlay's player is now the newest one. It receives the bare address string, where the
      // card's player gets an object.
      const overlay = lastPlayer();
      expect(overlay.source).toBe(SOURCE);
      expect(overlay.muted).toBe(true);
      expect(overlay.loop).toBe(true);
      const view = screen.getByTestId('video-overlay-player');
      const present = views[views.length - 1].enterFullscreen;
      // With a delay of 100 ms this stops at 99, where nothing may be presented yet; the next
      // millisecond completes it.
      act(() => jest.advanceTimersByTime(PRESENT_DELAY_MS - 1));
      expect(present).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(present).toHaveBeenCalledTimes(1);
      // Leaving full screen rewinds the overlay's player to the start and takes the overlay off
      // the screen.
      act(() => view.props.onFullscreenExit());
      expect(overlay.currentTime).toBe(0);
      expect(screen.queryByTestId('video-overlay-player')).toBeNull();
    } finally {
      // Runs even when an assertion fails; otherwise the following tests would inherit the fake
      // timers.
      jest.useRealTimers();
    }
  });
});

test('VideoOverlay: an emptied address removes the player and logs its name only; upscale asks for 720', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onClose = jest.fn();
  const { rerender } = render(
    <VideoOverlay url="https://video.test/a/540.mp4" upscale name="Guide" onClose={onClose} />,
  );
  // `upscale` rewrites 540 to 720 before the player is created, so the original address is not
  // what it loads.
  expect(lastPlayer().source).toBe('https://video.test/a/720.mp4');
  expect(lastPlayer().play).toHaveBeenCalled();
  rerender(<VideoOverlay url={null} upscale name="Guide" onClose={onClose} />);
  expect(screen.queryByTestId('video-overlay-player')).toBeNull();
  expect(log).toHaveBeenCalledWith('[Video Overlay] Guide  - cleaning source');
  expect(JSON.stringify(log.mock.calls)).not.toContain('video.test');
});
