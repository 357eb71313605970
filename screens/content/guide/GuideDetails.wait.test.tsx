/*
 * Plays the generation's answer by writing session rows and steps a fake clock to see when the
 * page leaves its wait. Setup gives the profile an earlier plan and calendar, which a success
 * replaces and a failure must bring back. start() leads to the loading state, then a test answers
 * or stays silent and advances time past a limit. Navigation is recorded together with the
 * calendar in the profile, because the order of the two is part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus, upsertSessionInformation } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { LoadingModal } from '@/ui';

import { GENERATION_FAILED_TITLE } from './GuideDetails';
import {
  answerGeneration,
  openGuideStore,
  profileFlagged,
  profileValue,
  renderGuide,
  watchEvents,
  writeCalendars,
  writeProduct,
  writeProfile,
} from './testSupport';
import { GENERATION_TIMED_OUT_TEXT } from './useGenerationWait';

// The wait for the generated calendar, on fake timers: the generation handler's answer is written to
// the session rows by the test, as the handler writes it.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => [null] }));

/**
 * Found on screen while the wait is on, so the tests use this text as the sign of it.
 */
const LOADING = 'updating your custom guide';

/**
 * The async form lets promises run between the timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  quietLogs();
  await openGuideStore();
  // This programme has a single option, so neither the picker nor its 500 ms pause enters the
  // timings below.
  writeProduct({ id: 4280, name: 'Strength Solo' });
  writeCalendars();
  // Plan 5888 with calendar 1000041 is the earlier state that the failure cases expect to find
  // again.
  await writeProfile({ activeWorkout: 5888, workoutCalendar: 1000041 });
  // Turned on last, so the awaits above run on the real clock. The three exceptions stay real to
  // let queued callbacks run without advancing time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // The real clock comes back before the store is closed, so no later test inherits the fake one.
  jest.useRealTimers();
  closeStore();
  jest.restoreAllMocks();
});

// The one-option programme starts on the first press.
const start = async (params: { fromOnboarding?: boolean } = {}) => {
  const view = renderGuide({ id: 4280, ...params });
  await advance(50);
  fireEvent.press(screen.getByText('Start Guide'));
  await advance(50);
  return view;
};

// The route names of the stack, and what the profile held for the calendar when it changed.
const followNavigation = (navigation: ReturnType<typeof renderGuide>['navigation']) => {
  // The calendar is read inside the listener, at the moment the routes change; reading it
  // afterwards would hide which came first.
  const changes: { routes: string[]; workoutCalendar: unknown }[] = [];
  navigation.addListener('state', () =>
    changes.push({
      routes: navigation.getRootState()!.routes.map((r) => r.name),
      workoutCalendar: profileValue('workoutCalendar'),
    }),
  );
  return changes;
};

test('an id arriving a second after the loading turned on activates the calendar 3000 ms after the id', async () => {
  const { navigation } = await start();
  const changes = followNavigation(navigation);
  expect(screen.getByText(LOADING)).toBeTruthy();
  await advance(1000);
  await answerGeneration({ status: 200, message: 'ok', calendarId: 1000777 });
  // 2990 ms stops just short of the 3000 ms pause, and the next 20 ms step goes past it to 3010.
  await advance(2990);
  expect(changes).toEqual([]);
  expect(profileValue('workoutCalendar')).toBe(1000041);
  await advance(20);
  expect(profileValue('workoutCalendar')).toBe(1000777);
  expect(profileFlagged('workoutCalendar')).toBe(true);
  // The calendar is written before the stack goes back to its first screen and the questionnaire opens.
  expect(changes[0]).toEqual({ routes: ['Landing', 'MealPlan'], workoutCalendar: 1000777 });
  expect(navigation.getRootState()!.routes.map((r) => [r.name, r.params])).toEqual([
    ['Landing', undefined],
    ['MealPlan', { guideGeneration: true }],
  ]);
});

test('an id that arrives before the loading turns on is taken as well', async () => {
  // A generation that answers at once, before the page has turned its loading on.
  const answer = () =>
    upsertSessionInformation([
      { id: 'WORKOUT_GENERATION_STATUS', key: 'status', int: 200 },
      { id: 'WORKOUT_CALENDAR_ID', key: 'calendarId', int: 1000778 },
    ]);
  // Answers from within the event itself, so the rows are there before the page can turn its
  // loading on.
  eventBus.on('UPSERT_CUSTOM_WORKOUTPLAN', answer);
  const { navigation } = await start();
  // Removed so that this answer is not given to the generations of later tests.
  eventBus.off('UPSERT_CUSTOM_WORKOUTPLAN', answer);
  await advance(3000);
  await advance(50);
  expect(profileValue('workoutCalendar')).toBe(1000778);
  expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Landing', 'MealPlan']);
});

test('from onboarding the questions open first, then the calendar is written', async () => {
  const { navigation } = await start({ fromOnboarding: true });
  const changes = followNavigation(navigation);
  await answerGeneration({ status: 200, calendarId: 1000779 });
  await advance(3000);
  // At the first change of routes the profile still holds the old calendar 1000041; the new one
  // follows within the next 50 ms. GuideDetails also stays in the stack here.
  expect(changes[0]).toEqual({
    routes: ['Landing', 'GuideDetails', 'OnboardingQuestions'],
    workoutCalendar: 1000041,
  });
  await advance(50);
  expect(profileValue('workoutCalendar')).toBe(1000779);
});

// The second case carries an id as well, which shows that the status decides: 1000780 must not be
// activated. The third has status 0 and no message, so the fixed text is shown.
test.each([
  [
    'a failure status with the backend’s message',
    { status: 500, message: 'Unknown week 30029', calendarId: null },
    'Unknown week 30029',
  ],
  [
    'a failure status that still carries an id',
    { status: 500, message: 'Generation failed', calendarId: 1000780 },
    'Generation failed',
  ],
  [
    'a failure without a message',
    { status: 0, message: null },
    'Your guide could not be updated. Please try again.',
  ],
])(
  '%s ends the wait, puts the previous plan back and downloads its calendar again',
  async (_name, answer, shown) => {
    const { navigation } = await start();
    // Watching begins after the start, so the list holds just the downloads caused by the failure.
    const events = watchEvents(
      'SYNC_CALENDARS',
      'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
      'SYNC_CUSTOM_SESSIONS',
    );
    // The start has already made 4280 the active plan, so finding 5888 later means it was put
    // back.
    expect(profileValue('activeWorkout')).toBe(4280);
    await answerGeneration(answer);
    // Longer than the 3000 ms after which an accepted id takes effect, so an id wrongly taken
    // would show by now.
    await advance(3500);
    events.stop();
    expect(screen.getByText(GENERATION_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_getByType(LoadingModal).props.visible).toBe(false);
    expect(profileValue('activeWorkout')).toBe(5888);
    expect(profileFlagged('activeWorkout')).toBe(true);
    expect(profileValue('workoutCalendar')).toBe(1000041);
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Landing', 'GuideDetails']);
    // One event names lists and another single ids, so the fallback reads whichever the payload
    // has. The order of the three downloads is checked too.
    expect(
      events.seen.map((e) => [
        e.event,
        e.payload.calendarIds ?? e.payload.calendarId,
        e.payload.productIds ?? e.payload.productId,
      ]),
    ).toEqual([
      ['SYNC_CALENDARS', undefined, undefined],
      ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', [1000041], [5888]],
      ['SYNC_CUSTOM_SESSIONS', 1000041, 5888],
    ]);
    // The page works again.
    fireEvent.press(screen.getByText('Ok'));
    // Gives the dialog time to close before the page's button is pressed again.
    await advance(500);
    fireEvent.press(screen.getByText('Start Guide'));
    await advance(50);
    expect(screen.getByText(LOADING)).toBeTruthy();
  },
);

test('a generation that never answers ends at the time limit', async () => {
  await start();
  // With the 50 ms in start() this is about 59.05 s after the press, and the next step reaches
  // about 60.55 s; the limit must fall between them.
  await advance(59_000);
  expect(screen.getByText(LOADING)).toBeTruthy();
  await advance(1500);
  expect(screen.getByText(GENERATION_TIMED_OUT_TEXT)).toBeTruthy();
  expect(profileValue('activeWorkout')).toBe(5888);
});

test('the outcome of an earlier generation does not end a new wait', async () => {
  // Written before the press, these rows hold a complete failure with an id, which the new wait
  // must not take for its own.
  upsertSessionInformation([
    { id: 'WORKOUT_GENERATION_STATUS', key: 'status', int: 500 },
    { id: 'WORKOUT_GENERATION_MESSAGE', key: 'message', string: 'old failure' },
    { id: 'WORKOUT_CALENDAR_ID', key: 'calendarId', int: 1000001 },
  ]);
  const { navigation } = await start();
  // 5000 ms is beyond the 3000 ms pause, so the old id 1000001 would have changed the routes by
  // now if it had been taken.
  await advance(5000);
  expect(screen.getByText(LOADING)).toBeTruthy();
  expect(screen.queryByText('old failure')).toBeNull();
  expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Landing', 'GuideDetails']);
});
