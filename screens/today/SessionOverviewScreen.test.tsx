/*
 * Runs the session overview inside the rendered plan tab, pressing what a member would press and
 * checking the texts, the current route and the analytics events that result. Each test gets a
 * freshly opened store with a two-day plan, closed again afterwards. Most tests enter through
 * openFromToday, which returns only once the session has loaded; the others also reach the screen
 * with openOverview, as a different tab would. PlayerProbe can stand in for the player and shares
 * the overview's state through the same hook, which is how resuming is tested.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { useSessionOverview, WORKOUT_EVENTS } from '@/domains/workout';
import { closeStore, openWorkoutStore, VENDOR } from '@/domains/workout/testSupport';

import {
  CALENDAR,
  isShown,
  PLAN,
  renderPlanTab,
  seedPlan,
  sent,
  setProfile,
  slotId,
  storeProgramme,
} from './testSupport';

// Jest hoists this call above the imports, so the factory loads its module itself with
// requireActual rather than use an imported name.
jest.mock('@/platform/identity', () => jest.requireActual('./testIdentity').identityOfAnnaMarie);

/**
 * Day and session id must match the slots seeded in beforeEach, or the expectations on route
 * params and events compare against ids that no slot has.
 */
const FIRST = slotId(0, { sessionId: 1001 });
const SECOND = slotId(1, { sessionId: 1002 });

// The player as the overview leaves it: it shows what it plays and can stop part-way.
function PlayerProbe() {
  const navigation = useNavigation();
  const { activeExercise, activeTimestamp, setActiveTimestamp } = useSessionOverview();
  return (
    <>
      <Text testID="playing">{`${activeExercise?.name ?? 'all'} at ${activeTimestamp ?? 0}`}</Text>
      <Text
        onPress={() => {
          // The stop time is written to the shared state before going back, so the next card press
          // on the overview already finds 42 there.
          setActiveTimestamp(42);
          navigation.goBack();
        }}
      >
        stop at 42
      </Text>
    </>
  );
}

beforeEach(async () => {
  quietLogs();
  // The store has to be open before the programme, the plan and the profile are written to it.
  await openWorkoutStore();
  storeProgramme([{ name: 'Week 1', sessions: [{ id: '1001', name: 'Full Body Burn' }] }]);
  seedPlan([
    { day: 0, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] },
    { day: 1, slots: [{ sessionId: 1002, name: 'Core Crusher' }] },
  ]);
  setProfile({ activeWorkout: PLAN, workoutCalendar: CALENDAR, mealplanCalendar: 1 });
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

const openFromToday = async (options: Parameters<typeof renderPlanTab>[0] = {}) => {
  const rendered = renderPlanTab(options);
  fireEvent.press(await screen.findByText('Full Body Burn'));
  await screen.findByTestId('overview-play-all');
  // The Play All button is drawn even while the title is still empty, so finding it does not prove
  // a loaded session; the title does. Tests that leave or switch sessions depend on that, because
  // the dialog needs a started session.
  await waitFor(() => expect(screen.getByTestId('overview-title').props.children).toBe('Full Body Burn'));
  return rendered;
};

// As another tab opens it: through the tabs' route "Home".
const openOverview = (
  navigation: ReturnType<typeof renderPlanTab>['navigation'],
  params: Record<string, unknown>,
) => navigation.navigate('App', { screen: 'Home', params: { screen: 'SessionOverview', params } });

const card = (name: string) => screen.getByText(name);
const cardDisabled = (name: string) => {
  // Finds the card by the text inside it. A name that is on no card also gives false, so a test
  // that expects a card to stay should look it up with card() too, which throws when the text is
  // missing.
  const touchable = screen.getAllByTestId('workout-card').find((c) => within(c).queryByText(name) !== null);
  return touchable?.props.accessibilityState?.disabled === true;
};

describe('the session overview', () => {
  it('shows the session opened from the Today card, its switches, equipment and phase cards, and tells it was viewed', async () => {
    const { analytics, navigation } = await openFromToday();
    // Positions count from 1: the slot of day 0 opens with position 1.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ sessionId: FIRST, position: 1 });
    expect(screen.getByText('Play All')).toBeTruthy();
    expect(screen.getByTestId('overview-time').props.children).toBe('6 mins');
    for (const text of [
      'Activation',
      'Finisher',
      'Equipment you will need',
      'No Equipment',
      'Resistance Band',
      'Dumbbells',
      'Yoga Mat',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Equipment without a glyph is still listed by name: Yoga Mat is among the texts above but has
    // no glyph.
    expect(screen.getByTestId('equipment-glyph-Band')).toBeTruthy();
    expect(screen.queryByTestId('equipment-glyph-Yoga-Mat')).toBeNull();
    for (const tag of ['Warm Up', 'Main', 'Finisher', 'Cool Down'])
      expect(screen.getAllByText(tag).length).toBeGreaterThan(0);
    // Comparing the whole list also proves that the event went out once. The id 1001 is the third
    // dash-separated part of the calendar session id, as viewedIds cuts it.
    expect(sent(analytics, 'Session Viewed')).toEqual([
      {
        sessionId: FIRST,
        id: '1001',
        calendarSessionId: FIRST,
        sessionName: 'Full Body Burn',
        name: 'Full Body Burn',
      },
    ]);
  });

  it('switching Activation off lowers the time and greys its card, which stays; on again restores it', async () => {
    await openFromToday();
    fireEvent(screen.getByTestId('toggle-activation'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('overview-time').props.children).toBe('4 mins'));
    expect(card('Bridge')).toBeTruthy();
    // Only the look of the card changes: Bridge is still listed but disabled, while Squat stays
    // enabled.
    expect(cardDisabled('Bridge')).toBe(true);
    expect(cardDisabled('Squat')).toBe(false);
    fireEvent(screen.getByTestId('toggle-activation'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('overview-time').props.children).toBe('6 mins'));
    expect(cardDisabled('Bridge')).toBe(false);
  });

  it('Play All opens the player; a card resumes its own exercise where it stopped, another starts at 0', async () => {
    const { analytics } = await openFromToday({ exerciseScreen: PlayerProbe });
    fireEvent.press(screen.getByText('Play All'));
    // Play All sets no active exercise itself, so Jog comes from the shared state of the loaded
    // session.
    expect((await screen.findByTestId('playing')).props.children).toBe('Jog at 0');
    expect(sent(analytics, 'Session Started')).toEqual([
      { playAll: true, sessionName: 'Full Body Burn', sessionId: FIRST },
    ]);
    fireEvent.press(screen.getByText('stop at 42'));
    // Jog is still the active exercise, so its card leaves the 42 alone.
    fireEvent.press(await screen.findByText('Jog'));
    expect((await screen.findByTestId('playing')).props.children).toBe('Jog at 42');
    fireEvent.press(screen.getByText('stop at 42'));
    // Squat differs from the active Jog and the stored time is 42, so playOne sets it back to 0
    // before the player opens.
    fireEvent.press(await screen.findByText('Squat'));
    expect((await screen.findByTestId('playing')).props.children).toBe('Squat at 0');
    // The list now holds three starts, for Play All, Jog and Squat; the last one carries the
    // exercise fields that a Play All start lacks.
    expect(sent(analytics, 'Session Started').at(-1)).toEqual({
      playAll: false,
      exerciseName: 'Squat',
      exerciseId: 'ex-Squat',
      sessionName: 'Full Body Burn',
      sessionId: FIRST,
    });
  });

  it('leaving a loaded session asks first: Cancel stays, Confirm returns to the home screen and ends the session', async () => {
    const { analytics, navigation } = await openFromToday();
    fireEvent.press(screen.getByTestId('header-icon-BackArrow'));
    expect(await screen.findByText('You are about to leave the session, are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(isShown('You are about to leave the session, are you sure?')).toBe(false));
    expect(navigation.getCurrentRoute()?.name).toBe('SessionOverview');
    fireEvent.press(screen.getByTestId('header-icon-BackArrow'));
    fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // A single entry shows that the cancelled attempt sent nothing.
    expect(sent(analytics, 'Session Exited')).toEqual([{ sessionName: 'Full Body Burn', sessionId: FIRST }]);
    // A new visit loads afresh.
    fireEvent.press(await screen.findByText('Full Body Burn'));
    await waitFor(() => expect(screen.getByTestId('overview-title').props.children).toBe('Full Body Burn'));
  });

  it('asked for another session while one is loaded, it asks first and loads the other only after Confirm', async () => {
    const { navigation } = await openFromToday();
    // The navigation starts outside any fired event, so act is needed to have its state updates
    // applied before the next check.
    const ask = () => act(() => openOverview(navigation, { sessionId: SECOND }));
    ask();
    expect(await screen.findByText('You are about to leave the session, are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(isShown('You are about to leave the session, are you sure?')).toBe(false));
    expect(screen.getByTestId('overview-title').props.children).toBe('Full Body Burn');
    // The request had put the second id in the route; Cancel writes the loaded one back.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ sessionId: FIRST });
    ask();
    fireEvent.press(await screen.findByText('Confirm'));
    // Confirm resets the first session while the held id already names the second, so the same
    // screen loads it without navigating.
    await waitFor(() => expect(screen.getByTestId('overview-title').props.children).toBe('Core Crusher'));
    expect(navigation.getCurrentRoute()?.name).toBe('SessionOverview');
  });

  it('a session not stored yet is downloaded when asked to; leaving it goes to the return target', async () => {
    const fired: unknown[] = [];
    const listener = (payload: unknown) => fired.push(payload);
    // The listener is attached before the overview opens, because the sync request is sent from an
    // effect soon after mounting.
    eventBus.on(WORKOUT_EVENTS.SYNC_SESSIONS, listener);
    const { navigation } = renderPlanTab();
    await screen.findByText('Full Body Burn');
    act(() =>
      openOverview(navigation, {
        sessionId: '4242',
        sync: true,
        position: 0,
        back: { screen: 'Content', params: { from: 'classes' } },
      }),
    );
    await screen.findByTestId('overview-play-all');
    // One request for the one id, although the screen renders more than once.
    expect(fired).toEqual([{ type: WORKOUT_EVENTS.SYNC_SESSIONS, sessionIds: ['4242'], vendorUuid: VENDOR }]);
    eventBus.off(WORKOUT_EVENTS.SYNC_SESSIONS, listener);
    // Nothing loaded, so nothing to confirm.
    fireEvent.press(screen.getByTestId('header-icon-BackArrow'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Content'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ from: 'classes' });
  });
});
