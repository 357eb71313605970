/*
 * Seeds two meals and opens a Recipes route through real navigators, so that leaving a screen can
 * be observed as a return to the Home stub. The details helper builds on the general route opener,
 * and the completion suite uses both to follow one press from the button to the stored row and the
 * analytics event. The fixture and profile are stored before rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { db } from '@/core/store';
import { createMeals } from '@/domains/meal';
import { backendMeal } from '@/domains/meal/testSupport';

import type { MealDetailsParams } from './MealDetailsScreen';
import { MealsNavigator } from './MealsNavigator';
import {
  fakeAnalytics,
  ingredient,
  mealSlotId,
  renderWithProviders,
  sent,
  storeProfile,
  withMealScreensStore,
  type switchValue,
} from './testSupport';
import { localOffsetDate } from './useLocalOffsetDate';

// Tests only: the meal details fixture (a meal with three ingredients and a method, one meal it
// recommends) and the road into the screen under a root stack with "Home" beside the Recipes tab.

export const BOWL = 10001;
export const SALAD = 10002;

/**
 * The odd values are deliberate inputs: a cook time of '0', a fractional egg count, and a method
 * encoded as JSON twice, so it must be parsed twice to give the two steps. The bowl recommends the
 * salad by its numeric id, so both rows are needed.
 */
export const storeDetailsFixture = () =>
  createMeals(
    [
      backendMeal(BOWL, {
        name: 'Chicken Bowl',
        calories: 520,
        fat: 14,
        carbs: '48',
        protein: 41,
        cook_time: '0',
        ingredient_list: [
          ingredient('901', 'Chicken breast', '150', [1, 'g']),
          ingredient('902', 'Eggs', '1.25', [7, 'Number of Items']),
          ingredient('903', 'Salt', '2', [1, 'g']),
        ],
        method_json: JSON.stringify(JSON.stringify(['Grill the chicken.', 'Boil the eggs.'])),
        meta_data: JSON.stringify({ type: ['Standard'], tags: [], recommended: [SALAD], additionalImages: [], mealType: 'lunch' }),
      }),
      backendMeal(SALAD, {
        name: 'Green Salad',
        calories: 210,
        meta_data: JSON.stringify({ type: ['Standard'], tags: [], recommended: [], additionalImages: [], mealType: 'lunch' }),
      }),
    ],
    false,
  );

const Root = createNativeStackNavigator();

function HomeStub() {
  return <Text testID="home-stub">Home</Text>;
}

function App() {
  return (
    <Root.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Home" component={HomeStub} />
      <Root.Screen name="Meals" component={MealsNavigator} />
    </Root.Navigator>
  );
}

type RouteOptions = { mealSwitch?: ReturnType<typeof switchValue>; analytics?: ReturnType<typeof fakeAnalytics> };

// A route of the Recipes tab opened over its landing, from "Home".
export const openRecipesRoute = async (route: string, params: object | undefined, testID: string, options: RouteOptions = {}) => {
  const rendered = renderWithProviders(<App />, options);
  await screen.findByTestId('home-stub');
  // Home must be mounted before this navigation. With initial: false the nested stack keeps its
  // landing beneath the route; otherwise the route would become the first screen.
  await act(async () => rendered.navigation.navigate('Meals', { screen: route, params, initial: false }));
  await screen.findByTestId(testID);
  return rendered;
};

export const openDetails = (params: MealDetailsParams, options: RouteOptions = {}) =>
  openRecipesRoute('MealDetails', params, 'meal-details', options);

// Marking today's meal complete stores the day the card names, whatever the zone.
export const describeCompletionIn = (zone: string) =>
  describe(`marking a meal complete in ${zone}`, () => {
    // The zone argument only names the suite; the calling test file's Jest environment sets the
    // actual time zone.
    withMealScreensStore([]);

    test('stores the completion under the local date at 00:00 UTC, and sends "Meal Completed"', async () => {
      await storeDetailsFixture();
      storeProfile({ macros: 'show' }, 'mealPlan');
      storeProfile({ mealplanCalendar: 913 });
      const today = dayjs().startOf('day');
      const stored = localOffsetDate(today);
      // The same id goes in as a route param and comes back as the key of the completion row.
      const slot = mealSlotId(today, { dayMealId: BOWL, order: 0 });
      const analytics = fakeAnalytics();
      await openDetails({ mealId: String(BOWL), date: stored, calendarDayMealId: slot }, { analytics });
      fireEvent.press(await screen.findByText('Mark as complete'));
      await screen.findByTestId('home-stub');
      await act(async () => undefined);
      const row = db().objectForPrimaryKey('CompletedMeals', slot);
      expect(row?.toJSON()).toMatchObject({
        calendarId: 913,
        mealId: BOWL,
        mealPlanId: 3239,
        mealPlanDayId: 1,
        isDeleted: false,
        requiresBackendSync: true,
      });
      // For 7 January 2027, local midnight is 2027-01-06T13:00Z in Sydney and 2027-01-07T05:00Z in
      // New York. Both zones must store 2027-01-07T00:00Z instead, so an unshifted date fails in
      // either.
      expect((row?.date as Date | undefined)?.toISOString()).toBe(`${today.format('YYYY-MM-DD')}T00:00:00.000Z`);
      expect(sent(analytics, 'Meal Completed')).toEqual([{ mealId: String(BOWL), mealName: 'Chicken Bowl' }]);
    });
  });
