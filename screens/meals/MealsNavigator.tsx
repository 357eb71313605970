import { placeholderStack } from '../RoutePlaceholder';

export const MealsNavigator = placeholderStack('MealsNavigator', [
  'MealsLanding',
  'MealsList',
  'MealDetails',
  'CustomMeal',
  'SwitchMeal',
]);
