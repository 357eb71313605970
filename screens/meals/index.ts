// What other screen areas show of the meal screens.
export {
  CalendarDayMealsSection,
  FavouriteMealsSection,
  ShoppingList,
  TodayMealPlan,
} from './standIns';
export { LowBmiModal } from './LowBmiModal';
export type {
  CalendarDayMealsSectionProps,
  FavouriteMealsSectionProps,
  TodayMealPlanProps,
} from './standIns';
