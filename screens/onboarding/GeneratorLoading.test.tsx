/*
 * Tests the generation screen and the disclaimer that leads to it, over a real store and a fake
 * backend. The screen fires an event, the registered calendar actions turn it into a backend
 * request, and the outcome comes back to the screen through the store. Tests therefore write the
 * profile and session rows first, render, let the work settle, and then check requests, stored
 * rows and visible text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { removeListener } from '@/core/store';
import { registerActions, type Registration } from '@/core/store/events';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { CALENDARS_ACTIONS } from '@/domains/calendars';
import { STANDARD_HEADER } from '@/ui/headers/HeaderPresets';

import { GENERATION_TIMEOUT_MS, GeneratorLoading } from './GeneratorLoading';
import { NutritionDisclaimer } from './NutritionDisclaimer';
import { openOnboardingStore, profileRow, profileValue, renderStack, settle, writeProfile, writeSession } from './testSupport';
import { placeholderScreen } from '../RoutePlaceholder';

// Fonts report as loaded, so nothing has to wait for a real font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The backend's meal-plan generation at the GraphQL boundary; everything else answers empty.
let backend: FakeRecordsBackend;
/**
 * Called at each request rather than read once, so a test can change the reply after beforeEach or
 * between two tries.
 */
let answer: () => unknown;
let registered: Registration[] = [];
const generations = () => backend.requests.filter((r) => r.operation === 'postGenerateMealPlan');

const TARGET = { calories: 1650, calorieRange: '1600-1800' };
/**
 * This is the session's workout calendar id, kept apart from the profile's workoutCalendar, which
 * is the active one. Many cases depend on the two being different.
 */
const workoutSession = (id: number) => writeSession([{ id: 'WORKOUT_CALENDAR_ID', key: 'calendarId', int: id }]);

beforeEach(async () => {
  quietLogs();
  await openOnboardingStore();
  backend = createFakeRecordsBackend();
  answer = () => ({ status_code: '200', message: 'Meal plan generated', calendarId: 512 });
  backend.answers.postGenerateMealPlan = () => ({ postGenerateMealPlan: { data: answer() } });
  for (const op of ['getCalendars', 'getFilteredCalendarDays', 'postFilteredUserData', 'upsertBatchUserData'])
    backend.answers[op] = () => ({ [op]: { data: [] } });
  // The actions are bound to this test's backend, and the registrations are kept for afterEach to
  // undo.
  registered = registerActions([CALENDARS_ACTIONS], backend.client);
});
afterEach(() => {
  // A listener left in place would answer the next test's event as well, through the old backend
  // client.
  for (const { event, listener } of registered) removeListener(event, listener);
  closeStore();
});

const Screen = () => <GeneratorLoading />;

describe('the generation screen', () => {
  // Both cases have 812 in the session; they differ in whether it is active yet. Null leaves the
  // profile row unwritten, which makes the plan a meal plan only.
  it.each([
    ['the session\'s workout calendar already active', 812, 'customised Guide'],
    ['no active workout calendar', null, 'customised meal plan'],
  ])('with %s reads "Creating your" %s and makes both calendars active after one generation', async (_label, active, subtitle) => {
    await writeProfile(TARGET, 'mealPlan');
    if (active) await writeProfile({ workoutCalendar: active });
    await workoutSession(812);
    renderStack(Screen);
    await settle(300);
    expect(screen.getByText('Creating your')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(generations()).toHaveLength(1);
    expect(generations()[0].variables).toMatchObject({ productId: 3239, vendorUuid: 'vendor-1' });
    expect(profileValue('mealplanCalendar')).toBe(512);
    expect(profileValue('workoutCalendar')).toBe(812);
    // In the second case 812 has become active by now, yet the subtitle stays: the screen chooses
    // it when the session's id changes, not when the active calendar does.
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('requests one generation per display and activates the new calendar once', async () => {
    await writeProfile(TARGET, 'mealPlan');
    await writeProfile({ workoutCalendar: 812 });
    await workoutSession(812);
    const first = renderStack(Screen);
    await settle(60);
    // The row's time stamp stands as a witness: an unchanged stamp later on shows that the
    // calendar was not activated a second time.
    const stamp = profileRow('mealplanCalendar')?.dateCreatedUpdated;
    expect(stamp).toEqual(expect.any(String));
    // Later profile changes, as syncs bring them, start nothing new.
    await writeProfile({ name: 'Al B' });
    // The new calories rerender the screen, but the first try has already fired, so its effect
    // returns early.
    await writeProfile({ calories: 1700 }, 'mealPlan');
    await settle(60);
    expect(generations()).toHaveLength(1);
    expect(profileRow('mealplanCalendar')?.dateCreatedUpdated).toBe(stamp);
    // Unmounting discards the try counter and the refs, so the next display begins again with a
    // first try of its own.
    first.unmount();
    // A new display (accepting the disclaimer again) asks again.
    renderStack(Screen);
    await settle(60);
    expect(generations()).toHaveLength(2);
  });

  // The reply's 512 is already active, so the activation effect returns before either setter. That
  // is why the workout calendar stays at 700 although the session holds 812.
  it('activates nothing when the returned id is the active one', async () => {
    await writeProfile(TARGET, 'mealPlan');
    await writeProfile({ workoutCalendar: 700, mealplanCalendar: 512 });
    await workoutSession(812);
    renderStack(Screen);
    await settle(60);
    expect(generations()).toHaveLength(1);
    expect(profileRow('mealplanCalendar')).toMatchObject({ int: 512, requiresBackendSync: false });
    expect(profileRow('workoutCalendar')).toMatchObject({ int: 700, requiresBackendSync: false });
  });

  // Each case lacks one of the three things a request needs. In the last one neither the session
  // nor the profile has a workout calendar, since either of them would be enough.
  it.each([
    ['calories', { calorieRange: '1600-1800' }, 812],
    ['the calorie band', { calories: 1650 }, 812],
    ['any workout calendar id', TARGET, null],
  ])('without %s requests nothing', async (_label, target, workoutId) => {
    await writeProfile(target, 'mealPlan');
    if (workoutId) await workoutSession(workoutId);
    renderStack(Screen);
    await settle(60);
    expect(generations()).toHaveLength(0);
    // Having nothing to request is not a failure: the loading text stays until the time-out.
    expect(screen.getByText('Creating your')).toBeTruthy();
  });

  it('does not take a "500" carrying an id for a plan: it shows the message and "Try again" starts a new generation', async () => {
    answer = () => ({ status_code: '500', message: 'Meal plan generation failed', calendarId: 999 });
    await writeProfile(TARGET, 'mealPlan');
    await writeProfile({ workoutCalendar: 812 });
    await workoutSession(812);
    renderStack(Screen);
    await settle(60);
    // 999 came with the reply but was not stored, because an id counts only together with a
    // success status.
    expect(profileValue('mealplanCalendar')).toBeUndefined();
    expect(screen.getByText('Meal plan generation failed')).toBeTruthy();
    // The new reply must be in place before the press, since the press starts the next request.
    answer = () => ({ status_code: '200', message: 'Meal plan generated', calendarId: 513 });
    fireEvent.press(screen.getByText('Try again'));
    await settle(60);
    expect(generations()).toHaveLength(2);
    expect(profileValue('mealplanCalendar')).toBe(513);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offers "Try again" when no answer has come after the time-out', async () => {
    // The held backend leaves the request unanswered, so the time-out alone can end the try.
    backend.hold = true;
    await writeProfile(TARGET, 'mealPlan');
    await writeProfile({ workoutCalendar: 812 });
    await workoutSession(812);
    // Faked after the store writes, which run on real timers, and before the render, so that the
    // time-out set on mount belongs to the fake clock.
    jest.useFakeTimers();
    try {
      renderStack(Screen);
      // With a limit of 60,000 ms this stops at 59,000, where no retry may show yet; the next step
      // of 1,000 reaches the limit exactly.
      await act(async () => jest.advanceTimersByTime(GENERATION_TIMEOUT_MS - 1000));
      expect(screen.queryByText('Try again')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('We could not create your plan this time.')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      await act(async () => jest.advanceTimersByTime(10));
      // The press raises the try to 2 while the time-out was noted for try 1, so the failure no
      // longer applies and the loading view returns.
      expect(generations()).toHaveLength(2);
      expect(screen.getByText('Creating your')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the clean-up
      // and the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('the disclaimer', () => {
  // The real disclaimer stands between two placeholder screens, so accepting it tests the
  // navigation alone and starts no generation.
  const Stack = createNativeStackNavigator();
  const Questions = placeholderScreen('OnboardingQuestions');
  const Generation = placeholderScreen('GeneratorLoading');
  function DisclaimerStack() {
    return (
      <Stack.Navigator screenOptions={STANDARD_HEADER}>
        <Stack.Screen name="OnboardingQuestions" component={Questions} />
        <Stack.Screen name="NutritionDisclaimer" component={NutritionDisclaimer} />
        <Stack.Screen name="GeneratorLoading" component={Generation} />
      </Stack.Navigator>
    );
  }
  const open = async () => {
    const rendered = renderStack(DisclaimerStack);
    await settle();
    // Going there from the first screen leaves the questions underneath, which gives "Cancel" and
    // the back arrow somewhere to return to.
    act(() => rendered.navigation.navigate('NutritionDisclaimer'));
    await settle();
    return rendered;
  };

  it('shows its title, text and the two ways on; "Accept" opens the generation', async () => {
    const { navigation } = await open();
    expect(screen.getByText('Disclaimer')).toBeTruthy();
    expect(
      screen.getByText(
        'By pressing ‘Accept’ you agree that our workout and nutrition plans or health advice and information. All content has been aggregated by in house fitness professionals and nutritionists for information purposes only.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('GeneratorLoading');
  });

  // The cases hold functions because the buttons exist only once the stack is open. Screens below
  // may stay mounted with arrows of their own, so the last match is taken as the top screen's.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the header\'s back arrow', () => fireEvent.press(screen.getAllByLabelText('BackArrow').at(-1)!)],
  ])('%s goes back to the questions', async (_label, press) => {
    const { navigation } = await open();
    press();
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('OnboardingQuestions');
  });
});
