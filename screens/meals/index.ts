// What other screen areas show of the meal screens.
export {
  CalendarDayMealsSection,
  FavouriteMealsSection,
  LowBmiModal,
  ShoppingList,
  TodayMealPlan,
} from './standIns';
export type {
  CalendarDayMealsSectionProps,
  FavouriteMealsSectionProps,
  TodayMealPlanProps,
} from './standIns';
