// What other screen areas show of the meal screens.
export { CalendarDayMealsSection, type CalendarDayMealsSectionProps } from './CalendarDayMealsSection';
export { FavouriteMealsSection, type FavouriteMealsSectionProps } from './FavouriteMealsSection';
export { TodayMealPlan, type TodayMealPlanProps } from './TodayMealPlan';
export { LowBmiModal } from './LowBmiModal';
export { ShoppingListScreen as ShoppingList } from './ShoppingListScreen';
