/*
 * Checks the card's pure helpers first, then drives the completion and share screens through a
 * real navigator and store, with the platform modules replaced by fakes. Each test starts from a
 * freshly opened store and reset fakes; helpers seed a programme and completions, render the
 * player with a held state and open one route. Results are read from what the user sees, from the
 * stored rows, from the tracked events and from the fake storage or backend. Real timers are used,
 * so the photo sheet and review tests wait for actual time to pass.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeState, identityToken, pickedImage } from '@/core/images/testing';
import { db, eventBus, mapValueToRealmObject, upsertSessionInformation, type SyncPayload } from '@/core/store';
import { closeStore } from '@/core/store/testSupport';
import { WORKOUT_HANDLERS, WORKOUT_MODIFIERS } from '@/domains/workout';
import { answerAll, createSyncBackend } from '@/domains/workout/syncTestSupport';
import { JANUARY_CHALLENGE_PURPLE, PRIMARY, ZUDUDOVE_RIZ } from '@/ui/theme/Colors';

import { rating } from './ratings';
import { isReviewMoment, REVIEW_DELAY_MS } from './reviewPrompt';
import { shareCardLines, type CardInput } from './shareCard';
import { fakeAnalytics, open, openPlayerStore, PLAN, renderPlayer, setActivePlan, Shown } from './testSupport';

// Jest lifts these mock calls above the imports, so the screens load the fakes from the start.
// This one keeps the rest of expo-font and only makes every font count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory fetches the fake itself, because a lifted mock factory cannot use the file's
// imports. It comes from the module that also provides fakeState, through which the tests see
// uploads.
jest.mock('@/platform/storage', () => jest.requireActual('@/core/images/testing').fakeStorage);
jest.mock('@/platform/picker', () => jest.requireActual('@/core/images/testing').fakePicker);
// The token function has no answer yet; beforeEach supplies one for each test.
jest.mock('@/platform/identity', () => ({ currentIdentityToken: jest.fn(), currentUserInfo: jest.fn(async () => null) }));
jest.mock('@/platform/capture', () => ({
  captureView: jest.fn(async () => '/tmp/capture-1.jpg'),
  captureWholeScreen: jest.fn(),
}));
// The default answer has no dismissedAction key, so the screen treats it as a completed share.
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn(async () => ({ success: true, message: '' })) }));
jest.mock('@/platform/files', () => ({
  copyFile: jest.fn(async () => undefined),
  deleteFile: jest.fn(async () => undefined),
  files: { fileUrl: async (path: string) => `file://${path}` },
}));
jest.mock('@/platform/review', () => ({ requestStoreReview: jest.fn(async () => true) }));

/**
 * requireMock returns the same mock objects the screens received, so the tests can change answers
 * and count calls on them.
 */
const { captureView } = jest.requireMock<{ captureView: jest.Mock }>('@/platform/capture');
const { openShareSheet } = jest.requireMock<{ openShareSheet: jest.Mock }>('@/platform/share');
const { requestStoreReview } = jest.requireMock<{ requestStoreReview: jest.Mock }>('@/platform/review');
const identity = jest.requireMock<{ currentIdentityToken: jest.Mock }>('@/platform/identity');

/**
 * Follows the calendar form of calendar, day start, session and order. The stored completion's own
 * id adds the session index, which makes it end in -2-0 here.
 */
const SESSION_ID = '111-1700000000-345-2';
/**
 * Overrides go into the outer session record, so held({ position: 24 }) changes the position and
 * leaves the inner session alone. The null colour and hashtag make the card fall back to the guide
 * colour and the default workout tag.
 */
const held = (overrides: Record<string, unknown> = {}) => ({
  session: {
    sessionId: SESSION_ID,
    sessionIndex: 0,
    position: 10,
    fromLibrary: false,
    started: true,
    session: { id: SESSION_ID, name: 'Full Body Burn', metaData: { cardColour: null, hashtag: null } },
    ...overrides,
  },
  user: { username: 'anna-marie' },
  guide: { guideColour: '#3E4A61' },
});

/**
 * The row id doubles as session id unless extra replaces it, as closeAfter does. Extra is spread
 * last, so it can override any default.
 */
const writeCompletion = (id: string, extra: Record<string, unknown> = {}) =>
  WORKOUT_MODIFIERS.upsertCompletedSessions(
    [{ id, sessionId: id, sessionIndex: 0, productId: PLAN, timeSpent: 1500, ...extra }],
    false,
  );

/**
 * Converted to a plain object so that it can be compared with objectContaining; a missing row
 * gives null.
 */
const completion = (id: string) => {
  const row = db().objectForPrimaryKey<{ toJSON(): Record<string, unknown> }>('CompletedSessions', id);
  return row ? row.toJSON() : null;
};

/**
 * Stores the plan under the same id in two collections: the product supplies the name, and an
 * enrolment date makes it a challenge; the workout supplies the session total that decides which
 * session is the last.
 */
const storeProgramme = ({ total = 24, name = 'KOVA Shred - 4 weeks', enrolDate = null as string | null } = {}) =>
  db().write(() => {
    // The 'all' mode updates a row that already has this id; without it Realm would throw on a
    // duplicate primary key.
    db().create(
      'Products',
      { id: PLAN, name, type: 'Workout', variants: [], metaData: { id: PLAN, guideColour: '#3E4A61', enrolDate } },
      'all',
    );
    db().create(
      'Workouts',
      {
        id: PLAN,
        variantId: 1,
        sellerId: 1,
        type: 'Workout',
        name,
        description: '',
        boughtDescription: '',
        coverImage: '',
        workouts: [{ id: 1, name: 'Week 1', totalSessions: total, sessions: [] }],
      },
      'all',
    );
  });

// The share and review mocks are fully reset because single tests change their answers, so the
// default must be given again. The capture mock is only cleared of its calls, which keeps its
// path.
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  fakeState.reset();
  captureView.mockClear();
  openShareSheet.mockReset().mockResolvedValue({ success: true, message: '' });
  requestStoreReview.mockReset().mockResolvedValue(true);
  identity.currentIdentityToken.mockResolvedValue({ idToken: identityToken('ana-sub'), sub: 'ana-sub' });
  await openPlayerStore();
  setActivePlan();
});
// Closing the store here lets the next test open its own, and restoring the mocks gives the
// console back.
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('the card\'s lines', () => {
  // A calendar session outside the library. Rows below are spread over it one level deep, so a row
  // that gives a session replaces the whole session, metadata included.
  const base: CardInput = {
    type: 'SESSION',
    session: { name: 'Full Body Burn', metaData: {} },
    library: false,
    asset: null,
    guideColour: '#3E4A61',
    productName: 'KOVA Shred - 4 weeks',
    defaultChallengeHashtag: 'KOVA10SummerSprint',
  };
  // Day 1 and Day 2 are named in the line, while Day 10 gets the general one. For sessions, the
  // product name loses its "- 4 weeks" ending on the big line, and a library session puts its own
  // name there instead of the programme's.
  test.each([
    ['a challenge lesson "Day 10"', { type: 'CHALLENGE', asset: { lessonName: 'Day 10', sectionName: 'Booty Week' } }, 'You completed the ', 'Booty Week'],
    ['a challenge lesson "Day 1"', { type: 'CHALLENGE', asset: { lessonName: 'Day 1', sectionName: 'Booty Week' } }, 'You completed Day 1 of the ', 'Booty Week'],
    ['a challenge without an asset', { type: 'CHALLENGE', asset: null }, 'You completed the ', ''],
    ['a challenge with a session still held', { type: 'CHALLENGE', asset: { lessonName: 'Day 2', sectionName: 'Abs' } }, 'You completed Day 2 of the ', 'Abs'],
    ['a calendar session', {}, 'You completed Full Body Burn of the ', 'KOVA Shred'],
    ['a session from the library', { library: true }, 'You completed the ', 'Full Body Burn'],
    ['a session without a name', { session: { name: null } }, 'You completed the ', 'KOVA Shred'],
  ] as [string, Partial<CardInput>, string, string][])('%s', (_name, input, completionLine, bigLine) => {
    // The expected completion lines keep their trailing space, because the big line continues the
    // sentence. The rendered checks further down leave it out, since text queries trim whitespace
    // by default.
    const lines = shareCardLines({ ...base, ...input });
    expect(lines.completionLine).toBe(completionLine);
    expect(lines.bigLine).toBe(bigLine);
  });

  // Without values of its own, a session takes the guide colour, but a challenge takes PRIMARY
  // even though the base input has a guide colour. The default challenge hashtag likewise applies
  // to challenges and not to sessions.
  test.each([
    ['session with its own colour and tag', { session: { metaData: { cardColour: '#123456', hashtag: 'Legs' } } }, '#123456', 'Legs'],
    ['session without them', {}, '#3E4A61', 'KOVAWorkout'],
    ['challenge with its own', { type: 'CHALLENGE', asset: { metaData: { challengeCardColour: '#654321', challengeHashtag: 'Booty' } } }, '#654321', 'Booty'],
    ['challenge without them', { type: 'CHALLENGE', asset: null }, PRIMARY, 'KOVA10SummerSprint'],
  ] as [string, Partial<CardInput>, string, string][])('footer and hashtag of a %s', (_name, input, footer, hashtag) => {
    const lines = shareCardLines({ ...base, ...input });
    expect([lines.footerColour, lines.hashtag]).toEqual([footer, hashtag]);
  });

  // Of these colours only ZUDUDOVE_RIZ becomes the accent itself. The January purple still selects
  // its campaign but, like the ordinary colours, is drawn with PRIMARY.
  test.each([
    [ZUDUDOVE_RIZ, ZUDUDOVE_RIZ, 'red'],
    [JANUARY_CHALLENGE_PURPLE, PRIMARY, 'january'],
    ['#879CDB', PRIMARY, null],
    ['#3E4A61', PRIMARY, null],
  ])('guide colour %s: accent %s, campaign %s', (guideColour, accent, campaign) => {
    const lines = shareCardLines({ ...base, guideColour });
    expect([lines.accent, lines.campaign]).toEqual([accent, campaign]);
  });
});

// Ratings are whole numbers from 1 to 5: 2.6 rounds to 3, 7 is cut to 5, the text '3' is read as a
// number, and zero, NaN or a missing value becomes 1.
test.each([
  [0, 1],
  [undefined, 1],
  [null, 1],
  [Number.NaN, 1],
  [1, 1],
  [4, 4],
  ['3', 3],
  [2.6, 3],
  [7, 5],
])('a rating of %p counts as %p', (given, counted) => {
  expect(rating(given)).toBe(counted);
});

// The moment comes at multiples of three, with zero left out although it divides evenly. A kept
// answer ends the asking whichever way it went, so six completions with 'negative' give false.
test.each([
  [2, null, false],
  [3, null, true],
  [4, null, false],
  [5, null, false],
  [6, null, true],
  [3, 'positive', false],
  [6, 'negative', false],
  [0, null, false],
])('%d completions with the answer %p: the store is asked %s', (count, answer, asked) => {
  expect(isReviewMoment(count, answer)).toBe(asked);
});

describe('the completion screen', () => {
  // Next is pressed without touching a slider, so the 3 and 3 are the starting values.
  test('greets by name, has no back arrow, and hands 3 and 3 on at once', () => {
    const navigation = renderPlayer(held(), { screens: { ShareCompleteScreen: Shown } });
    open(navigation, 'CompleteScreen', { type: 'CHALLENGE' });
    expect(screen.getByText('Anna Marie you smashed it!')).toBeTruthy();
    expect(screen.getByText('Remember this is you against you, and you are getting stronger every day!')).toBeTruthy();
    expect(screen.getByText('How was the challenge?')).toBeTruthy();
    expect(screen.queryByLabelText('BackArrow')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(JSON.parse(screen.getByTestId('route-ShareCompleteScreen').props.children)).toEqual({
      fireRating: 3,
      sweatRating: 3,
      type: 'CHALLENGE',
    });
  });

  test('the sliders run from 1 to 5 and report where they are let go', () => {
    const navigation = renderPlayer(held(), { screens: { ShareCompleteScreen: Shown } });
    open(navigation, 'CompleteScreen', { type: 'SESSION' });
    // Elements come back in render order, so the first slider is sweat and the second is fire.
    const [sweat, fire] = screen.UNSAFE_getAllByType(Slider);
    expect([sweat.props.minimumValue, sweat.props.maximumValue, sweat.props.step]).toEqual([1, 5, 1]);
    // The handler is called directly with the final value, in place of a real drag on the native
    // slider.
    act(() => sweat.props.onSlidingComplete(1));
    act(() => fire.props.onSlidingComplete(5));
    fireEvent.press(screen.getByText('Next'));
    expect(JSON.parse(screen.getByTestId('route-ShareCompleteScreen').props.children)).toEqual({
      fireRating: 5,
      sweatRating: 1,
      type: 'SESSION',
    });
  });
});

// The sheet takes no choice while it fades in, and reports the choice once it has faded out.
const SHEET_FADE_MS = 250;
const sheetFade = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_FADE_MS)));
/**
 * Covers a complete trip through the photo sheet, so when it returns the chosen action has been
 * reported and the caller can look for its effect.
 */
const choose = async (option: string) => {
  fireEvent.press(screen.getByTestId('share-photo'));
  await screen.findByText(option);
  await sheetFade();
  fireEvent.press(screen.getByText(option));
  await sheetFade();
};
/**
 * The image is queued before Gallery is chosen, so that the fake picker has something to return.
 */
const addSelfie = async () => {
  fakeState.picks.push(pickedImage());
  await choose('Gallery');
  await screen.findByTestId('share-picture');
};
/**
 * The asynchronous act lets the promise steps after the press run, since onShare goes on working
 * after the button handler has returned.
 */
const share = () => act(async () => fireEvent.press(screen.getByText('Share')));

describe('the share card', () => {
  test('shows 0 as 1, the lines of a calendar session and the hashtag', async () => {
    storeProgramme();
    const navigation = renderPlayer(held());
    open(navigation, 'ShareCompleteScreen', { sweatRating: 0, fireRating: 4, type: 'SESSION' });
    expect(screen.getByText('Well Done Anna Marie!')).toBeTruthy();
    expect(screen.getByText('You completed Full Body Burn of the')).toBeTruthy();
    // The programme name comes from a store query and may arrive after the first render, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('share-big-line').props.children).toBe('KOVA Shred'));
    expect(screen.getByTestId('sweat-rating').props.children).toBe('1');
    expect(screen.getAllByTestId('Sweat-glyph')).toHaveLength(1);
    expect(screen.getByTestId('fire-rating').props.children).toBe('4');
    expect(screen.getAllByTestId('Fire-glyph')).toHaveLength(4);
    expect(screen.getByText(/Share on IG with the hashtag #KOVAWorkout for a chance/)).toBeTruthy();
  });

  test('"Share" without a selfie warns and captures nothing', async () => {
    const navigation = renderPlayer(held());
    open(navigation, 'ShareCompleteScreen', { sweatRating: 3, fireRating: 3, type: 'SESSION' });
    await share();
    expect(screen.getByText('Please add a selfie to share')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(captureView).not.toHaveBeenCalled();
  });

  // The fire rating of 0 must reach the metadata as '1', and both ratings must be strings there.
  test('a shared card sends its event and goes to the challenge-card folder with the ratings', async () => {
    const { client, track } = fakeAnalytics();
    const navigation = renderPlayer(held(), { client });
    open(navigation, 'ShareCompleteScreen', { sweatRating: 2, fireRating: 0, type: 'SESSION' });
    await addSelfie();
    await share();
    expect(track).toHaveBeenCalledWith('Session Completed Shared', {
      sessionId: SESSION_ID,
      workoutName: 'Full Body Burn',
      fromLibrary: false,
    });
    // The upload starts only after the capture, the sheet and the event, and the screen does not
    // report its end, so the test waits for the object to appear.
    await waitFor(() => expect(fakeState.objects.size).toBe(1));
    const [[path, object]] = [...fakeState.objects.entries()];
    // The signed-in subject forms the user's part of the path. The file name is matched by pattern
    // only, as its value does not matter here.
    expect(path).toMatch(/^users\/challenge-card\/storage-ana-sub\/[^/]+$/);
    expect(object.metadata.customMetadata).toEqual({ sweatRating: '2', fireRating: '1', type: 'SESSION' });
  });

  // Both rows end without an upload but for different reasons: the first stops at the dismissed
  // sheet, the second at the unticked box after a successful share.
  test.each([
    ['the share sheet is dismissed', { dismissedAction: true }, true],
    ['the copy is declined', { success: true, message: '' }, false],
  ])('nothing is uploaded when %s', async (_name, answer, keep) => {
    openShareSheet.mockResolvedValue(answer);
    const { client, track } = fakeAnalytics();
    const navigation = renderPlayer(held(), { client });
    open(navigation, 'ShareCompleteScreen', { sweatRating: 3, fireRating: 3, type: 'SESSION' });
    await addSelfie();
    if (!keep) fireEvent.press(screen.getByTestId('keep-copy'));
    await share();
    // Gives work already queued a chance to run, so an upload started by mistake would show up
    // before the check for none.
    await act(async () => undefined);
    expect(fakeState.objects.size).toBe(0);
    // Only the declined copy counts as shared, so the event is expected exactly where keep is
    // false.
    expect(track.mock.calls.some(([event]) => event === 'Session Completed Shared')).toBe(!keep);
  });

  test('with a selfie the sheet offers to clear it', async () => {
    const navigation = renderPlayer(held());
    open(navigation, 'ShareCompleteScreen', { sweatRating: 3, fireRating: 3, type: 'SESSION' });
    await addSelfie();
    await choose('Clear Image');
    expect(screen.queryByTestId('share-picture')).toBeNull();
    // One entry means that only the first choice opened the picker; clearing the image did not
    // open it again.
    expect(fakeState.pickOptions.map((p) => p.kind)).toEqual(['library']);
  });
});

describe('"Close"', () => {
  type Setting = Parameters<typeof storeProgramme>[0] & { weekly?: boolean; marked?: boolean };
  // Seeds a programme and one completion, closes the share screen at the given position and
  // returns the names of the tracked events in the order they were sent.
  const closeAfter = async (position: number, { weekly = false, marked = false, ...product }: Setting = {}) => {
    storeProgramme(product);
    // The row exists before Close and has the id that session id and index 0 lead to, so the
    // ratings must update it and not create a second one.
    await writeCompletion(`${SESSION_ID}-0`, { sessionId: SESSION_ID });
    const analytics = fakeAnalytics();
    // The guide entry replaces the one from held; only a marked guide carries complete, which
    // makes finishGuide return early.
    const state = { ...held({ position }), guide: { guideColour: '#3E4A61', ...(marked ? { complete: true } : {}) } };
    const navigation = renderPlayer(state, {
      client: analytics.client,
      screens: { App: Shown },
      flags: weekly ? { weeklyGuides: { guides: [{ id: String(PLAN), freqOptions: [] }] } } : {},
    });
    open(navigation, 'ShareCompleteScreen', { sweatRating: 4, fireRating: 2, type: 'SESSION' });
    // Waits until the product has been read, so that Close works with the loaded plan and not with
    // an empty one.
    await waitFor(() => expect(screen.getByTestId('share-big-line').props.children).toBe('KOVA Shred'));
    fireEvent.press(screen.getByText('Close'));
    await act(async () => undefined);
    return analytics.track.mock.calls.map(([event]) => event);
  };

  // Position 24 equals the default total of 24, so this counts as the last session. The time spent
  // of 1500 was in the row before Close and must survive the rating write.
  test('after the last session: the ratings land on the completion, the guide is done, home shows', async () => {
    const events = await closeAfter(24);
    expect(completion(`${SESSION_ID}-0`)).toEqual(
      expect.objectContaining({ sweatRating: 4, fireRating: 2, timeSpent: 1500, requiresBackendSync: true }),
    );
    expect(events).toEqual(['Guide Completed']);
    expect(JSON.parse(screen.getByTestId('route-App').props.children)).toEqual({
      screen: 'Home',
      params: { screen: 'Home', pop: true },
    });
    // Close has to empty the held session as well as navigate.
    expect(screen.getByTestId('held-session').props.children).toBe('null');
  });

  // The unstored total is the subtle row: position 3 is not below 0, so without the separate check
  // for a total of zero the guide would be finished by mistake. In every row the ratings are still
  // written, whatever happens to the guide.
  test.each([
    ['a session before the last', 10, {}, []],
    ['the last session of a challenge', 24, { enrolDate: '2027-01-01' }, ['Challenge_Complete']],
    ['a plan whose total is not stored yet', 3, { total: 0 }, []],
    ['the last session of a weekly guide', 24, { weekly: true }, ['Guide Completed', 'Weekly Guide Complete']],
    ['the last session once the guide is marked done', 24, { marked: true }, []],
  ] as [string, number, Setting, string[]][])('%s', async (_name, position, product, expected) => {
    const events = await closeAfter(position, product);
    expect(events).toEqual(expected);
    expect(completion(`${SESSION_ID}-0`)).toEqual(expect.objectContaining({ sweatRating: 4, fireRating: 2 }));
  });

  // Covers the overlap in which the player's completion is still being uploaded when Close writes
  // the ratings. The later write must neither be lost nor produce a second row.
  test('with the completion sync\'s answer held, the ratings land on the same row and reach the backend', async () => {
    storeProgramme();
    const backend = createSyncBackend();
    backend.hold = true;
    const runs: Promise<void>[] = [];
    // Keeps the promise of each sync run, so the test can count the runs and wait for all of them
    // to finish.
    const sync = (payload: unknown) =>
      void runs.push(WORKOUT_HANDLERS.syncCompletedSessions(backend.client, payload as SyncPayload));
    eventBus.on('SYNC_COMPLETED_SESSIONS', sync);
    // The listener sits on an event bus shared with other tests, so it is removed in the finally
    // block even when an expectation fails.
    try {
      // The player's completion, its upload waiting for an answer.
      await WORKOUT_MODIFIERS.upsertCompletedSessions([
        { sessionId: SESSION_ID, sessionIndex: 0, productId: PLAN, timeSpent: 1500 },
      ]);
      // Makes sure the first upload is really waiting before the ratings are written; otherwise
      // the two syncs might not overlap.
      await waitFor(() => expect(backend.pending).toHaveLength(1));
      const navigation = renderPlayer(held({ position: 3 }), { screens: { App: Shown } });
      open(navigation, 'ShareCompleteScreen', { sweatRating: 4, fireRating: 2, type: 'SESSION' });
      fireEvent.press(screen.getByText('Close'));
      // The second run is the one caused by the ratings. Only once it has begun are the held
      // answers released and both runs awaited.
      await waitFor(() => expect(runs).toHaveLength(2));
      await act(() => answerAll(backend, Promise.all(runs)));
    } finally {
      eventBus.off('SYNC_COMPLETED_SESSIONS', sync);
    }
    // The flag is false this time because the sync has been answered; with no listener, as in the
    // test of the last session above, it stays true.
    expect(completion(`${SESSION_ID}-0`)).toEqual(
      expect.objectContaining({ sweatRating: 4, fireRating: 2, timeSpent: 1500, requiresBackendSync: false }),
    );
    // The backend groups completions under the session id. Its data must hold exactly one entry,
    // with the ratings, which shows that both writes reached the same completion.
    const [record] = backend.records('userCompletedSessions');
    expect(record.type_id).toBe(SESSION_ID);
    expect(record.data).toEqual([expect.objectContaining({ id: `${SESSION_ID}-0`, sweatRating: 4, fireRating: 2 })]);
  });

  test('a challenge lesson: the asset is cleared and nothing is stored', async () => {
    // An unrelated completion that must stay as it is; it shows that closing a lesson does not
    // rate some other stored row.
    await writeCompletion('other');
    const navigation = renderPlayer({ challenge: { asset: { id: 9, title: 'Day 1', lessonName: 'Day 1', sectionName: 'Abs' } } });
    open(navigation, 'ShareCompleteScreen', { sweatRating: 4, fireRating: 2, type: 'CHALLENGE' });
    expect(screen.getByText('You completed Day 1 of the')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await act(async () => undefined);
    // Start is the bottom of the test's stack, where popToTop ends up.
    expect(screen.getByTestId('route-Start')).toBeTruthy();
    expect(completion('other')).toEqual(expect.not.objectContaining({ sweatRating: 4 }));
  });
});

describe('the store\'s rating request', () => {
  const openShare = () => {
    const navigation = renderPlayer(held());
    open(navigation, 'ShareCompleteScreen', { sweatRating: 3, fireRating: 3, type: 'SESSION' });
  };
  // The kept answer is one keyed row in SessionInformation; no row, or a row without a string,
  // reads as null.
  const answer = () => {
    const row = db().objectForPrimaryKey<{ string?: string | null }>('SessionInformation', 'REVIEW_RESPONSE');
    return row?.string ?? null;
  };
  // For the cases where nothing may happen: it waits a full second past the delay, so a request
  // that did come would have been made by then.
  const wait = () => act(() => new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS + 1000)));
  // The timeout is raised because waitFor gives up after one second by default, which is shorter
  // than the review delay.
  const asked = () => waitFor(() => expect(requestStoreReview).toHaveBeenCalledTimes(1), { timeout: REVIEW_DELAY_MS + 2000 });

  // The third completion is marked as deleted and still counts; without it there would be two and
  // no request.
  test('a third completion asks the store 1500 ms after the screen opens, and a success is kept', async () => {
    for (const id of ['a', 'b', 'c']) await writeCompletion(id, { isDeleted: id === 'c' });
    openShare();
    const opened = Date.now();
    await asked();
    expect(Date.now() - opened).toBeGreaterThanOrEqual(REVIEW_DELAY_MS);
    expect(requestStoreReview).toHaveBeenCalledWith({ AppleAppId: '123', GooglePackageName: 'com.kova.test' });
    await waitFor(() => expect(answer()).toBe('positive'));
  });

  // The mock answers false, and the answer must stay null. Any kept value would stop the asking
  // for good, so a refusal at three completions leaves six open for another try.
  test('a refused request keeps no answer, so the next third asks again', async () => {
    requestStoreReview.mockResolvedValue(false);
    for (const id of ['a', 'b', 'c']) await writeCompletion(id);
    openShare();
    await asked();
    await act(async () => undefined);
    expect(answer()).toBeNull();
  });

  // Two and four are not multiples of three. Six is, so there only the kept answer prevents the
  // request.
  test.each([
    ['two completions', 2, null],
    ['four completions', 4, null],
    ['six completions with an answer kept', 6, 'positive'],
  ])('%s: no request', async (_name, count, kept) => {
    for (let i = 0; i < count; i += 1) await writeCompletion(`c${i}`);
    if (kept) upsertSessionInformation([mapValueToRealmObject('REVIEW_RESPONSE', kept)]);
    openShare();
    await wait();
    expect(requestStoreReview).not.toHaveBeenCalled();
  });
});
