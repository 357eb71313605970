/*
 * Runs the exercise player over a real store, with video, links and analytics faked, and also
 * checks its pure helpers for timestamps, favourites and playlists. A screen test renders a
 * prepared session state, opens the screen, and then drives it through events on the newest fake
 * player. Results are read from the screen, from the probes for the held session and resume
 * second, and from the database. Tests on fake timers stand at the end because the confirmation
 * appears only after a delay.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { db } from '@/core/store';
import { closeStore } from '@/core/store/testSupport';

import { favouriteTarget, playlistExercise } from './exercises';
import { CONFIRM_DELAY_MS } from './ExerciseScreen';
import {
  exercise,
  fakeAnalytics,
  open,
  openPlayerStore,
  PLAN,
  renderPlayer,
  setActivePlan,
  Shown,
} from './testSupport';
import { markRows, timestampToSeconds } from './timestamps';

// Reports fonts as loaded at once and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/openurl', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
  openSettings: jest.fn(async () => undefined),
}));
const { openURL } = jest.requireMock<{ openURL: jest.Mock }>('@/platform/openurl');

/**
 * The part of the expo-video fake used here: emit plays the native side and calls the listeners
 * the screen has registered.
 */
type FakePlayer = { source: { uri: string } | null; duration?: number; emit: (name: string, payload?: object) => void };
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
/**
 * Looked up on each call, so a player created later is the one that gets the events.
 */
const lastPlayer = () => players[players.length - 1];
/**
 * The duration is set before the event, so a listener that reads it on readyToPlay finds 60. The
 * bottom button appears only after this step.
 */
const load = () =>
  act(() => {
    lastPlayer().duration = 60;
    lastPlayer().emit('statusChange', { status: 'readyToPlay' });
  });
const end = () => act(() => lastPlayer().emit('playToEnd'));
/**
 * Marks the player as playing before reporting the time, so a listener that checks the state sees
 * a running video.
 */
const progress = (currentTime: number) =>
  act(() => {
    Object.assign(lastPlayer(), { playing: true });
    lastPlayer().emit('timeUpdate', { currentTime });
  });

const SPOTIFY = 'https://pages.test/playlist-spotify';
const APPLE = 'https://pages.test/playlist-apple';
const warmUp = exercise('e1', 'warmUp', [
  ['set up', '0:10'],
  ['hip circles', '0:40'],
  ['side lunge', '1:20'],
]);
/**
 * The only exercise with playlist links, so any link opened in these tests must have come from the
 * main exercise.
 */
const main = exercise('e2', 'main', [['squat', '0:05']], { spotifyURL: SPOTIFY, appleURL: APPLE });
const coolDown = exercise('e3', 'coolDown', [['stretch', '0:05']]);
const EXERCISES = [warmUp, main, coolDown];

/**
 * A started session paused at second 7 of the warm-up. Session id 345 and index 2 together give
 * the completion id "345-2". Overrides replace whole session fields, as the spread is shallow.
 */
const sessionState = (overrides: Record<string, unknown> = {}) => ({
  session: {
    sessionId: '345',
    sessionIndex: 2,
    totalTime: 1500,
    exercises: EXERCISES,
    sessionExercises: EXERCISES,
    activeExercise: warmUp,
    activeTimestamp: 7,
    activation: true,
    finisher: false,
    started: true,
    fromLibrary: false,
    session: { id: '345', name: 'Full Body Burn' },
    ...overrides,
  },
  user: { username: 'Anna Marie' },
});

/**
 * Uses queryAll for the rows, so a collapsed section gives an empty list instead of throwing.
 */
const rowsOf = (section: number) => within(screen.getAllByTestId('exercise-section')[section]).queryAllByTestId('timestamp-row');
/**
 * The title is the first button in a section, ahead of any row buttons.
 */
const sectionTitle = (section: number) => within(screen.getAllByTestId('exercise-section')[section]).getAllByRole('button')[0];
/**
 * Returns a plain copy, which toEqual can compare without touching the live database object.
 */
const completion = (id: string) => {
  const row = db().objectForPrimaryKey<{ toJSON(): Record<string, unknown> }>('CompletedSessions', id);
  return row ? row.toJSON() : null;
};

beforeEach(async () => {
  // Emptied in place, because the mock and this constant share the same array; a new array would
  // cut the link.
  players.length = 0;
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // The store must be open before the active plan can be written into it.
  await openPlayerStore();
  setActivePlan();
});
afterEach(() => {
  // The screens are unmounted before the store closes, so no live query is left reading a closed
  // database.
  cleanup();
  closeStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Two parts are minutes and seconds, three add hours: 1:02:03 is 3600 + 120 + 3 = 3723. Missing
// text counts as 0, while a lone number or a non-numeric part gives NaN.
test.each([
  ['1:05', 65],
  ['1:02:03', 3723],
  ['0:00', 0],
  ['', 0],
  [null, 0],
  ['45', NaN],
  ['a:10', NaN],
])('timestampToSeconds(%p) is %p', (text, seconds) => {
  expect(timestampToSeconds(text)).toBe(seconds);
});

const ROWS = [{ timestamp: '0:10' }, { timestamp: '0:40' }, { timestamp: '1:20' }];
// At second 45 the 0:40 row is current and the 0:10 row is ticked. At exactly 40 neither has
// happened yet, so the marks change only once the second is past a row's start. Completion ticks
// every row whatever the second.
test.each([
  // second, active, complete: which row is current, which rows tick
  [45, true, false, [false, true, false], [true, false, false]],
  [40, true, false, [false, false, false], [false, false, false]],
  [85, true, false, [false, false, true], [true, true, false]],
  [45, false, false, [false, false, false], [false, false, false]],
  [0, false, true, [false, false, false], [true, true, true]],
])('rows 0:10, 0:40, 1:20 at second %d (active %s, complete %s)', (second, active, complete, current, ticks) => {
  const marks = markRows(ROWS, { timeSeconds: second, active, complete });
  expect(marks.map((m) => m.current)).toEqual(current);
  expect(marks.map((m) => m.tick)).toEqual(ticks);
  expect(marks.map((m) => m.number)).toEqual(['01', '02', '03']);
});

// An exercise id takes precedence over the session. Otherwise the key is the plain session id: a
// composite id such as 111-1700000000-345-2 yields its third part, 345, and a numeric id becomes
// text.
test.each([
  [undefined, '111-1700000000-345-2', 'WorkoutItemSessions', '345'],
  [undefined, '345', 'WorkoutItemSessions', '345'],
  [undefined, 345, 'WorkoutItemSessions', '345'],
  ['e9', '111-1700000000-345-2', 'WorkoutItemSessionExercises', 'e9'],
])('the heart of exercise %p with session %p marks %s %s', (exerciseId, sessionId, type, key) => {
  expect(favouriteTarget(exerciseId, sessionId)).toEqual({ type, key });
});

// toBe checks that the very same object is returned, and an empty session without an active
// exercise gives null.
test('the playlists come from the first main exercise, else from the exercise on screen', () => {
  expect(playlistExercise(EXERCISES, coolDown)).toBe(main);
  expect(playlistExercise([warmUp, coolDown], coolDown)).toBe(coolDown);
  expect(playlistExercise([], null)).toBeNull();
});

test('a completion that cannot be written is said so; the member stays and no event goes', async () => {
  const { client, track } = fakeAnalytics();
  // No active plan: the writer refuses a completion without its product.
  db().write(() => db().delete(db().objects('ProfileInformation')));
  const navigation = renderPlayer(sessionState(), { client });
  open(navigation, 'ExerciseScreen');
  load();
  fireEvent.press(screen.getByText('Workout Complete'));
  // The async act waits for the promise work started by the press, so the outcome of the write is
  // on screen before the checks.
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  expect(screen.getByText('Your workout could not be saved. Please try again.')).toBeTruthy();
  expect(db().objects('CompletedSessions')).toHaveLength(0);
  expect(screen.getByTestId('exercise-screen')).toBeTruthy();
  expect(track).not.toHaveBeenCalledWith('Session Completed', expect.anything());
});

test('"Session Completed" failing still opens the completion screen', async () => {
  const { client, track } = fakeAnalytics();
  // Every tracking call rejects, which shows that navigation does not depend on analytics.
  track.mockRejectedValue(new Error('offline'));
  const navigation = renderPlayer(sessionState(), { client, screens: { CompleteScreen: Shown } });
  open(navigation, 'ExerciseScreen');
  load();
  fireEvent.press(screen.getByText('Workout Complete'));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  expect(await screen.findByTestId('route-CompleteScreen')).toBeTruthy();
});

// At 42 the reported second is kept. In the second case no progress is emitted, so the 7 from the
// session state survives instead of being overwritten by 0.
test.each([
  [42, '42'],
  [0, '7'],
])('header back at second %d leaves the resume second at %s', (second, resume) => {
  const navigation = renderPlayer(sessionState());
  open(navigation, 'ExerciseScreen');
  load();
  if (second > 0) progress(second);
  fireEvent.press(screen.getByLabelText('BackArrow'));
  expect(screen.getByTestId('resume-second').props.children).toBe(resume);
  // The header back keeps the session held so that it can be resumed, unlike the system back in
  // the next test.
  expect(screen.getByTestId('held-session').props.children).toBe('345');
  expect(screen.queryByTestId('exercise-screen')).toBeNull();
});

test('the system back ends the session and leaves, the press consumed', () => {
  // Collects the registered handlers in order, since the test environment has no hardware back
  // button to press.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  const navigation = renderPlayer(sessionState());
  open(navigation, 'ExerciseScreen');
  let consumed: boolean | null | undefined;
  act(() => {
    // React Native asks the most recently registered handler first, so the last one stands for the
    // screen's current handler. Returning true stops the press from going any further.
    consumed = handlers[handlers.length - 1]();
  });
  expect(consumed).toBe(true);
  expect(screen.getByTestId('held-session').props.children).toBe('null');
  expect(screen.queryByTestId('exercise-screen')).toBeNull();
});

test('a timestamp of another exercise makes it the one on screen, from that second', () => {
  const navigation = renderPlayer(sessionState());
  open(navigation, 'ExerciseScreen');
  load();
  // The second section starts collapsed and has no rows to press until its title opens it.
  fireEvent.press(sectionTitle(1));
  fireEvent.press(rowsOf(1)[0]);
  expect(lastPlayer().source).toEqual({ uri: 'https://video.test/file/e2/access/1080.mp4' });
  // The row's text 0:05 becomes second 5, replacing the 7 the session started with.
  expect(screen.getByTestId('resume-second').props.children).toBe('5');
});

test('playlist buttons open their links even when their event fails', async () => {
  const { client, track } = fakeAnalytics();
  track.mockRejectedValue(new Error('offline'));
  // The cool-down on screen has no links of its own, so the buttons can only take theirs from the
  // main exercise.
  const navigation = renderPlayer(sessionState({ activeExercise: coolDown }), { client });
  open(navigation, 'ExerciseScreen');
  fireEvent.press(screen.getByLabelText('Spotify'));
  fireEvent.press(screen.getByLabelText('Apple Music'));
  // Lets the rejected tracking calls settle before the order of events and links is checked.
  await act(async () => undefined);
  expect(track.mock.calls.map(([event]) => event)).toEqual(['Spotify Music Playlist', 'Apple Music Playlist']);
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([SPOTIFY, APPLE]);
});

test('without playlist links there is no "Select Playlist:", and the cast help stays', () => {
  // Only the exercises list is replaced here; with the main exercise gone from it, neither the
  // list nor the active exercise offers a link.
  const navigation = renderPlayer(sessionState({ exercises: [warmUp, coolDown], activeExercise: warmUp }));
  open(navigation, 'ExerciseScreen');
  expect(screen.queryByText('Select Playlist:')).toBeNull();
  expect(screen.getByText('How to cast workouts to TV')).toBeTruthy();
});

describe('one exercise on its own', () => {
  // Runs after the outer setup, so the store has already been opened on real timers.
  beforeEach(() => jest.useFakeTimers());
  // Inner hooks run before outer ones, so the screen is unmounted while its timers are still fake.
  afterEach(() => cleanup());

  test('has no bottom button, ends in nothing, and its heart marks the exercise', async () => {
    const single = exercise('e7', 'main');
    // No session id is held, which leaves the exercise id from the route params as the heart's
    // target.
    const navigation = renderPlayer({
      session: { exercises: [single], activeExercise: single, activeTimestamp: 0, sessionId: null },
    });
    open(navigation, 'ExerciseScreen', { exerciseId: 'e7' });
    load();
    expect(screen.queryByText('Workout Complete')).toBeNull();
    end();
    // Twice the confirmation delay passes, so a question that was merely late would have shown by
    // now.
    act(() => jest.advanceTimersByTime(CONFIRM_DELAY_MS * 2));
    expect(screen.queryByText('Are you sure you want to complete workout?')).toBeNull();
    fireEvent.press(screen.getByLabelText('FavouriteOutline'));
    // The stored key is the exercise id followed by the favourite type, so an exercise and a
    // session with the same id do not collide.
    expect(db().objectForPrimaryKey('Favourites', 'e7-WorkoutItemSessionExercises')).toBeTruthy();
    // The solid heart is awaited, as it appears only after the stored favourite has come back to
    // the screen.
    expect(await screen.findByLabelText('FavouriteSolid')).toBeTruthy();
  });
});

// Tests on fake timers come last: a test on real timers after them does not finish here.
describe('a three-exercise session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => cleanup());

  test('plays through, collapses what is done, and completes as "345-2" after "Yes"', async () => {
    const { client, track } = fakeAnalytics();
    const navigation = renderPlayer(sessionState(), { client, screens: { CompleteScreen: Shown } });
    open(navigation, 'ExerciseScreen');
    // The button is absent until the video is ready, hence the same check with the opposite result
    // after load.
    expect(screen.queryByText('Workout Complete')).toBeNull();
    load();
    expect(screen.getByText('Workout Complete')).toBeTruthy();
    expect(lastPlayer().source).toEqual({ uri: 'https://video.test/file/e1/access/1080.mp4' });

    expect(screen.getByText('Select Playlist:')).toBeTruthy();
    expect(screen.getByText('How to cast workouts to TV')).toBeTruthy();
    expect(screen.getAllByTestId('exercise-section')).toHaveLength(3);
    expect(screen.getByText('e1 move')).toBeTruthy();
    // The instruction entry is not a moment of the video.
    expect(rowsOf(0)).toHaveLength(3);
    expect(screen.queryByText('Keep Your Back Straight')).toBeNull();
    expect(within(rowsOf(0)[0]).getByText('01')).toBeTruthy();
    expect(within(rowsOf(0)[1]).getByText('Hip Circles')).toBeTruthy();
    expect(within(rowsOf(0)[2]).getByText('1:20')).toBeTruthy();
    // Only the section of the active exercise starts open.
    expect(rowsOf(1)).toHaveLength(0);

    // Ending the warm-up moves on to the main exercise at second 0, closes the finished section
    // and opens the next one.
    end();
    expect(lastPlayer().source).toEqual({ uri: 'https://video.test/file/e2/access/1080.mp4' });
    expect(screen.getByTestId('resume-second').props.children).toBe('0');
    expect(rowsOf(0)).toHaveLength(0);
    expect(rowsOf(1)).toHaveLength(1);
    // Opening the finished section again shows a tick on each of its three rows.
    fireEvent.press(sectionTitle(0));
    expect(within(screen.getAllByTestId('exercise-section')[0]).getAllByTestId('timestamp-tick')).toHaveLength(3);

    // The first end leads from the main exercise to the cool-down; the second ends the last
    // exercise and starts the confirmation delay.
    end();
    end();
    // One millisecond short of the delay nothing is asked, and the next millisecond brings the
    // question, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(CONFIRM_DELAY_MS - 1));
    expect(screen.queryByText('Are you sure you want to complete workout?')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Are you sure you want to complete workout?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Yes')));
    // The row's id joins session id and index, so the same session at another index gets its own
    // completion. The time spent is the session's totalTime of 1500, and the sync flag marks the
    // row for upload.
    expect(completion('345-2')).toEqual(
      expect.objectContaining({
        sessionId: '345',
        sessionIndex: 2,
        productId: PLAN,
        timeSpent: 1500,
        requiresBackendSync: true,
      }),
    );
    // The probe route prints its params as JSON, which shows that only the type is handed over.
    expect(JSON.parse(screen.getByTestId('route-CompleteScreen').props.children)).toEqual({ type: 'SESSION' });
    // The event carries the session's id and name under two keys each, and toHaveBeenCalledWith
    // compares the whole payload, so an added property with a value would fail here.
    expect(track).toHaveBeenCalledWith('Session Completed', {
      sessionId: '345',
      id: '345',
      sessionName: 'Full Body Burn',
      name: 'Full Body Burn',
      activation: true,
      finisher: false,
      fromLibrary: false,
    });
  });
});
