import { NO_MEALS_IN_SEARCH } from '@/ui';

// The meal screens' texts and constants. The empty-search text lives in the kit, whose empty-search
// view shows it too; it is re-exported here.

export { NO_MEALS_IN_SEARCH };

export const DIET_TYPES = ['All', 'Standard', 'Vegetarian', 'Pescatarian', 'Vegan'] as const;
export const ALL_DIETS = DIET_TYPES[0];

export const FAVOURITES_CAROUSEL_TITLE = 'Tavi’s favourite meals';
export const FAVOURITES_INFO = 'Personalise your meal plan to suit you';

// The plan type shown for a guide's first category, keyed in lower case.
export const MEAL_PLAN_TYPE: Readonly<Record<string, string>> = {
  shred: 'Deficit',
  sculpt: 'Maintain',
  strength: 'Surplus',
};

// The notices after a removal on today's card, kept for when the card shows them.
export const LOW_NUTRITION_MESSAGE =
  "We've tailored your nutrition plan to achieve your goals, adding meals up to your recommended calorie intake will help you achieve your goals faster!";
export const HIGH_NUTRITION_MESSAGE =
  "We've tailored your nutrition plan to achieve your goals, removing meals up to your recommended calorie intake will help you achieve your goals faster!";

export const MEAL_CARD_TEXTS = {
  noMeals: 'You have no meals for today',
  emptySlot: 'The choice is yours today, add any meal to your meal plan',
  rest: 'Rest',
};

export const TODAY_TEXTS = {
  heading: 'Your meal plan',
  mealPlan: 'MEAL PLAN',
  refresh: 'Refresh meal plan',
  planType: 'Plan type: ',
  kcal: 'kcal',
  shoppingList: 'Shopping List',
  regenerate: 'Regenerate your plan',
};

export const REMOVAL_TEXTS = {
  title: 'Warning',
  today: 'Are you sure you want to remove this meal ?',
  day: 'Are you sure you want to remove this meal?',
  cancel: 'Cancel',
  ok: 'Ok',
};

export const RECIPES_TEXTS = {
  search: 'Search for...',
  switchSearch: 'Search recipe...',
  featured: 'featured',
  kcal: ' kcal',
  viewAll: 'View All',
  newSection: 'New',
  custom: 'Custom',
  noCustomMeals: 'You have no custom meals.',
  addCustomMeal: 'Add A Custom Meal',
  personalise: 'Personalise',
};

export const MEAL_TEXTS = {
  NO_MEALS_IN_SEARCH,
  DIET_TYPES,
  FAVOURITES_CAROUSEL_TITLE,
  MEAL_PLAN_TYPE,
  FAVOURITES_INFO,
};

// The label of a guide category, or none for a category outside the three.
export const planTypeLabel = (category: string | null | undefined): string | null => {
  if (typeof category !== 'string') return null;
  const key = category.toLowerCase();
  return Object.prototype.hasOwnProperty.call(MEAL_PLAN_TYPE, key) ? MEAL_PLAN_TYPE[key] : null;
};
