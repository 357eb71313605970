import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIMARY_HEADER, type HeaderPreset } from '@/ui/headers/HeaderPresets';
import { HeaderIcon } from '@/ui/icons/HeaderIcon';

import { placeholderScreen } from '../RoutePlaceholder';
import { MealsLandingScreen } from './MealsLandingScreen';
import { MealsListScreen } from './MealsListScreen';
import { SwitchMealScreen } from './SwitchMealScreen';

const Stack = createNativeStackNavigator();

// Built with the meal details and the custom meal editor.
const MealDetails = placeholderScreen('MealDetails');
const CustomMeal = placeholderScreen('CustomMeal');

function SettingsButton() {
  return <HeaderIcon name="Settings" screen="Settings" />;
}

// The landing screen has no way back, and opens the settings on the right.
const LANDING_HEADER: HeaderPreset = (args) => ({
  ...PRIMARY_HEADER(args),
  headerLeft: () => null,
  headerBackVisible: false,
  headerRight: SettingsButton,
});

// The Recipes tab.
export function MealsNavigator() {
  return (
    <Stack.Navigator initialRouteName="MealsLanding" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen name="MealsLanding" component={MealsLandingScreen} options={LANDING_HEADER} />
      <Stack.Screen name="MealsList" component={MealsListScreen} />
      <Stack.Screen name="MealDetails" component={MealDetails} />
      <Stack.Screen name="CustomMeal" component={CustomMeal} />
      <Stack.Screen name="SwitchMeal" component={SwitchMealScreen} />
    </Stack.Navigator>
  );
}
