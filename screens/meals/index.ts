// What other screen areas show of the meal screens.
export {
  CalendarDayMealsSection,
  FavouriteMealsSection,
  TodayMealPlan,
} from './standIns';
export { LowBmiModal } from './LowBmiModal';
export { ShoppingListScreen as ShoppingList } from './ShoppingListScreen';
export type {
  CalendarDayMealsSectionProps,
  FavouriteMealsSectionProps,
  TodayMealPlanProps,
} from './standIns';
