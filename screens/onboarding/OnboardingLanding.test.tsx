/*
 * Renders the landing checklist in a real stack with a faked clock and checks both states: with a
 * stored calorie band it moves on by itself, without one it waits for a press. The profile is
 * written before the clock is faked and the stack rendered after, so the screen's own timers run
 * on the faked clock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

import { closeStore, quietLogs } from '@/core/store/testSupport';

import { OnboardingLanding } from './OnboardingLanding';
import { openOnboardingStore, renderStack, writeProfile } from './testSupport';
import { placeholderScreen } from '../RoutePlaceholder';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// `hideAsync` has to return a promise, because the screen chains `.catch` on its result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const Stack = createNativeStackNavigator();
const Questions = placeholderScreen('OnboardingQuestions');
const Generation = placeholderScreen('GeneratorLoading');
function LandingStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="OnboardingLanding" component={OnboardingLanding} />
      <Stack.Screen name="OnboardingQuestions" component={Questions} />
      <Stack.Screen name="GeneratorLoading" component={Generation} />
    </Stack.Navigator>
  );
}

/**
 * Moves the faked clock inside `act`, so state changes and navigation set off by the timers are
 * applied before the next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Searches only inside the given row, since both rows can show the same tick.
 */
const ticked = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('onboarding-row-complete') !== null;

beforeEach(async () => {
  quietLogs();
  // The mock lives for the whole file, so its count is cleared for the exact call count below.
  (hideAsync as jest.Mock).mockClear();
  await openOnboardingStore();
});
afterEach(() => {
  jest.useRealTimers();
  closeStore();
});

it('with a stored calorie band shows "Last step" and the tick on Nutrition, and opens the generation 500 ms later', async () => {
  await writeProfile({ calorieRange: '1600-1800' }, 'mealPlan');
  jest.useFakeTimers();
  const { navigation } = renderStack(LandingStack);
  await advance(10);
  expect(screen.getByText("LET'S GET STARTED")).toBeTruthy();
  expect(screen.getByText('Last step')).toBeTruthy();
  expect(ticked('landing-nutrition')).toBe(true);
  expect(ticked('landing-personal-details')).toBe(true);
  // 10 + 400 = 410 ms have passed, short of the 500 ms delay; the next 200 make it 610 and the
  // navigation has fired.
  await advance(400);
  expect(navigation.getCurrentRoute()?.name).toBe('OnboardingLanding');
  await advance(200);
  expect(navigation.getCurrentRoute()?.name).toBe('GeneratorLoading');
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

it('without one shows "Few more things", leaves Nutrition open and leads to the questions', async () => {
  jest.useFakeTimers();
  const { navigation } = renderStack(LandingStack);
  // Twice the onward delay, which shows that no timer was started at all without a calorie band.
  await advance(1000);
  expect(screen.getByText('Few more things')).toBeTruthy();
  expect(ticked('landing-nutrition')).toBe(false);
  expect(navigation.getCurrentRoute()?.name).toBe('OnboardingLanding');
  fireEvent.press(screen.getByText('Nutrition'));
  await advance(10);
  expect(navigation.getCurrentRoute()?.name).toBe('OnboardingQuestions');
});
