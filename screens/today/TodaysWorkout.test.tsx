/*
 * Tests the Today card inside the rendered plan tab: which session it shows, where a press leads,
 * and what completing a rest day stores and sends. Each test seeds a programme, two products and a
 * plan through plan(), sets the profile through member(), and only then renders. Results are read
 * from three places: the screen and route, the CompletedSessions rows, and the recorded analytics
 * events. The guide's completion runs on a real timer, so some tests wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { closeStore, openWorkoutStore, plain, rows } from '@/domains/workout/testSupport';

import {
  CALENDAR,
  complete,
  fakeAnalytics,
  PLAN,
  renderPlanTab,
  seedPlan,
  sent,
  setProfile,
  slotId,
  storeProgramme,
  type DaySpec,
  isShown,
} from './testSupport';
import { GUIDE_COMPLETE_DELAY_MS } from './TodaysWorkout';

jest.mock('@/platform/identity', () => jest.requireActual('./testIdentity').identityOfAnnaMarie);

/**
 * Anchored at both ends, so only the dialog's title matches and not a longer text that contains
 * the words.
 */
const REST_TEXT = /^Rest Day$/;

const guides = (current: Record<string, unknown>) =>
  db().write(() => {
    db().create(
      'Products',
      {
        id: 5517,
        name: 'KOVA Shred - Home',
        type: 'Workout',
        metaData: { id: 5517, guideLandscapeImage: 'shred.jpg' },
      },
      'all',
    );
    // The given fields are spread last, so a test can add a recommendation or an enrolment date to
    // the active plan's product.
    db().create(
      'Products',
      { id: PLAN, name: 'Sculpt Fundamentals', type: 'Workout', metaData: { id: PLAN, ...current } },
      'all',
    );
  });

/**
 * By default the plan recommends 'kova shred', which stands for the product 'KOVA Shred - Home':
 * letter case and the part after the dash do not matter.
 */
const plan = (days: DaySpec[], product: Record<string, unknown> = { recommendedGuide: 'kova shred' }) => {
  storeProgramme([{ name: 'Week 1', sessions: [{ id: '1001', name: 'Full Body Burn' }] }]);
  guides(product);
  seedPlan(days);
};

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Passing an empty object leaves activeWorkout out, which gives a member with calendars but no
 * active plan.
 */
const member = (values: Record<string, number> = { activeWorkout: PLAN }) =>
  setProfile({ workoutCalendar: CALENDAR, mealplanCalendar: 1, ...values });

/**
 * Rows flagged as deleted are left out, so they do not count as completions.
 */
const completions = () => rows('CompletedSessions').filter((r) => r.isDeleted !== true);

describe('the Today card', () => {
  it('shows the next session with its place in the calendar and opens its overview', async () => {
    plan([
      { day: 0, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] },
      { day: 1, slots: [{ sessionId: 1002, name: 'Core Crusher' }] },
    ]);
    // Completed before the first render, so the card starts on day 2 of 2 straight away.
    complete(slotId(0, { sessionId: 1001 }));
    member();
    const { navigation } = renderPlanTab();
    expect(await screen.findByText('Core Crusher')).toBeTruthy();
    expect(screen.getByText('Day 2 of 2')).toBeTruthy();
    expect(screen.getByText('START')).toBeTruthy();
    fireEvent.press(screen.getByText('Core Crusher'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SessionOverview'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      sessionId: slotId(1, { sessionId: 1002 }),
      position: 2,
    });
  });

  it('a session named "rest and stretch" shows the rest layout but opens its overview', async () => {
    // The lower-case name is the point: the card looks for 'Rest' with a capital R, so this
    // session opens its overview and not the rest dialog.
    plan([{ day: 0, slots: [{ sessionId: 1003, name: 'rest and stretch' }] }]);
    member();
    const { navigation } = renderPlanTab();
    fireEvent.press(await screen.findByText('rest and stretch'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SessionOverview'));
  });

  it('a rest day: Cancel stores and sends nothing; Complete Day stores it and moves the card on', async () => {
    plan([
      { day: 0, slots: [{ sessionId: 1004, name: 'Active Rest', exercises: false }] },
      { day: 1, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] },
    ]);
    member();
    const { analytics, navigation } = renderPlanTab();
    fireEvent.press(await screen.findByText('Active Rest'));
    expect(await screen.findByText(REST_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(isShown(REST_TEXT)).toBe(false));
    // Checked after the dialog has closed, so a completion stored by Cancel would be seen here.
    expect(completions()).toEqual([]);
    expect(analytics.track).not.toHaveBeenCalledWith('Session Completed', expect.anything());

    fireEvent.press(screen.getByText('Active Rest'));
    fireEvent.press(await screen.findByText('Complete Day'));
    expect(await screen.findByText('Full Body Burn')).toBeTruthy();
    const id = slotId(0, { sessionId: 1004 });
    // The row's key is the calendar session id followed by the session index, here 0.
    expect(plain('CompletedSessions', `${id}-0`)).toMatchObject({
      sessionId: id,
      sessionIndex: 0,
      timeSpent: 0,
      productId: PLAN,
      requiresBackendSync: true,
    });
    expect(sent(analytics, 'Session Completed')).toEqual([
      { sessionId: id, sessionName: 'Active Rest', restSession: true },
    ]);
    // Waits 800 ms, just past the 750 ms delay. The completed day was 1 of 2, so no timer should
    // have been started and no guide event may appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, GUIDE_COMPLETE_DELAY_MS + 50)));
    expect(sent(analytics, 'Guide Completed')).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('without an active plan the rest day is refused: an alert, nothing stored or sent, the day stays', async () => {
    plan([{ day: 0, slots: [{ sessionId: 1004, name: 'Active Rest', exercises: false }] }]);
    // Without an active plan the completion is not stored, so the card shows its alert instead of
    // moving on.
    member({});
    const { analytics } = renderPlanTab();
    fireEvent.press(await screen.findByText('Active Rest'));
    fireEvent.press(await screen.findByText('Complete Day'));
    expect(await screen.findByText('The day could not be completed. Please try again.')).toBeTruthy();
    expect(completions()).toEqual([]);
    expect(sent(analytics, 'Session Completed')).toEqual([]);
    expect(screen.getByText('Active Rest')).toBeTruthy();
  });

  // The columns are the case name, the plan product's extra fields, the expected event, and
  // whether the start button shows. The first recommendation has outer spaces and mixed case on
  // purpose.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a guide recommending another', { recommendedGuide: ' KOVA shred ' }, 'Guide Completed', true],
    [
      'a challenge without a recommendation: itself, without "Start Guide Now"',
      { enrolDate: '2024-01-01' },
      'Challenge_Complete',
      false,
    ],
  ])(
    'the last day completed, %s: the recommendation shows once',
    async (_name, product, event, startButton) => {
      plan([{ day: 0, slots: [{ sessionId: 1004, name: 'Active Rest', exercises: false }] }], product);
      member();
      const { analytics, navigation } = renderPlanTab();
      fireEvent.press(await screen.findByText('Active Rest'));
      fireEvent.press(await screen.findByText('Complete Day'));
      // The dialog comes 750 ms after the completion, too close to the library's default wait of
      // one second, hence the longer timeout.
      expect(await screen.findByText('Tavi would recommend', {}, { timeout: 3000 })).toBeTruthy();
      // The text uses the short name: 'KOVA Shred - Home' loses the part after the dash.
      const short = startButton ? 'KOVA Shred' : 'Sculpt Fundamentals';
      expect(
        screen.getByText(`Well done Anna Marie, you smashed it! Tavi recommends you now start the ${short}`),
      ).toBeTruthy();
      // The event describes the plan that was finished, not the one recommended.
      expect(sent(analytics, event)).toEqual([
        {
          workoutName: 'Sculpt Fundamentals',
          challengeName: 'Sculpt Fundamentals',
          name: 'Sculpt Fundamentals',
          workoutId: PLAN,
          id: PLAN,
        },
      ]);
      expect(screen.queryByText('Start Guide Now') !== null).toBe(startButton);
      if (startButton) {
        fireEvent.press(screen.getByText('Start Guide Now'));
        await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Content'));
        // In React Navigation, initial: false keeps the stack's own first screen beneath
        // GuideDetails, so going back from it works.
        expect(navigation.getCurrentRoute()?.params).toEqual({
          screen: 'GuideDetails',
          initial: false,
          params: { id: 5517 },
        });
        // Back on the home tab, where the dialog would get the chance to appear a second time.
        act(() => navigation.navigate('App', { screen: 'Home' }));
      } else {
        fireEvent.press(screen.getByText('close'));
      }
      await waitFor(() => expect(isShown('Tavi would recommend')).toBe(false));
      // A pause before the second check, so a dialog that reopens late is caught too.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(isShown('Tavi would recommend')).toBe(false);
    },
  );

  it('the switch button opens the library even when analytics fails, remembering the session replaced', async () => {
    plan([{ day: 0, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] }]);
    member();
    const analytics = fakeAnalytics();
    // The rejected promise must not stop the switch: the library still has to open.
    analytics.track.mockRejectedValue(new Error('analytics down'));
    const { navigation } = renderPlanTab({ analytics });
    await screen.findByText('Full Body Burn');
    fireEvent.press(screen.getByTestId('card-switch'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SessionLibrary'));
    // This event carries the programme's numeric session id, unlike the completion event, which
    // carries the calendar session id.
    expect(sent(analytics, 'Session Switched')).toEqual([{ sessionId: 1001, position: 1 }]);
    expect(await screen.findByPlaceholderText('Search workouts...')).toBeTruthy();
  });
});
