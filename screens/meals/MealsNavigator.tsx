/*
 * Defines the stack behind the Recipes tab, which opens on the landing screen. The screens move
 * between each other by route name alone, so a name registered here has to match the one used in
 * their navigate and push calls.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIMARY_HEADER, PRIMARY_LANDING_HEADER } from '@/ui/headers/HeaderPresets';

import { placeholderScreen } from '../RoutePlaceholder';
import { MealsLandingScreen } from './MealsLandingScreen';
import { MealsListScreen } from './MealsListScreen';
import { SwitchMealScreen } from './SwitchMealScreen';

const Stack = createNativeStackNavigator();

// Built with the meal details and the custom meal editor.
const MealDetails = placeholderScreen('MealDetails');
/**
 * Created once at module level: a component made during render would be a new type each time and
 * remount its screen.
 */
const CustomMeal = placeholderScreen('CustomMeal');

// The Recipes tab.
export function MealsNavigator() {
  return (
    <Stack.Navigator initialRouteName="MealsLanding" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen name="MealsLanding" component={MealsLandingScreen} options={PRIMARY_LANDING_HEADER} />
      <Stack.Screen name="MealsList" component={MealsListScreen} />
      <Stack.Screen name="MealDetails" component={MealDetails} />
      <Stack.Screen name="CustomMeal" component={CustomMeal} />
      <Stack.Screen name="SwitchMeal" component={SwitchMealScreen} />
    </Stack.Navigator>
  );
}
