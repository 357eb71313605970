// What other screen areas show of the meal screens.
export {
  CalendarDayMealsSection,
  FavouriteMealsSection,
  LowBmiModal,
  TodayMealPlan,
} from './standIns';
export { ShoppingListScreen as ShoppingList } from './ShoppingListScreen';
export type {
  CalendarDayMealsSectionProps,
  FavouriteMealsSectionProps,
  TodayMealPlanProps,
} from './standIns';
