import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIMARY_HEADER, PRIMARY_LANDING_HEADER } from '@/ui/headers/HeaderPresets';

import { CustomMealScreen } from './CustomMealScreen';
import { MealDetailsScreen } from './MealDetailsScreen';
import { MealsLandingScreen } from './MealsLandingScreen';
import { MealsListScreen } from './MealsListScreen';
import { SwitchMealScreen } from './SwitchMealScreen';

const Stack = createNativeStackNavigator();

// The Recipes tab.
export function MealsNavigator() {
  return (
    <Stack.Navigator initialRouteName="MealsLanding" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen name="MealsLanding" component={MealsLandingScreen} options={PRIMARY_LANDING_HEADER} />
      <Stack.Screen name="MealsList" component={MealsListScreen} />
      <Stack.Screen name="MealDetails" component={MealDetailsScreen} />
      <Stack.Screen name="CustomMeal" component={CustomMealScreen} />
      <Stack.Screen name="SwitchMeal" component={SwitchMealScreen} />
    </Stack.Navigator>
  );
}
