// The values of a link's `type` parameter.
export const HOME_LINK = 'home';
export const CONTENT_LINK = 'content';
/**
 * Routed exactly like `guide`: it opens one guide and is refused without a numeric id.
 */
export const GUIDES_LINK = 'guides';
export const GUIDE_LINK = 'guide';
export const MEALS_LINK = 'meals';
export const MEAL_LINK = 'meal';
export const HABIT_LINK = 'habit';
/**
 * This type and those below have no handler in `LINK_ROUTES`, so their links are cleared without
 * navigating.
 */
export const SETTINGS_LINK = 'settings';
export const SHOP_LINK = 'shop';
export const ORDERS_LINK = 'orders';
export const ORDER_LINK = 'order';
export const WORKOUTS_LINK = 'workouts';
export const WORKOUT_LINK = 'workout';
export const PROGRESS_LINK = 'progress';
export const JOURNAL_LINK = 'journal';
export const NOTES_LINK = 'notes';
export const WATER_LINK = 'water';
export const PRODUCT_LINK = 'product';

/**
 * Keyed by constant name: `standardDynamicLinkScreens.MEAL_LINK` gives 'meal'.
 */
export const standardDynamicLinkScreens = {
  HOME_LINK,
  CONTENT_LINK,
  GUIDES_LINK,
  GUIDE_LINK,
  MEALS_LINK,
  MEAL_LINK,
  HABIT_LINK,
  SETTINGS_LINK,
  SHOP_LINK,
  ORDERS_LINK,
  ORDER_LINK,
  WORKOUTS_LINK,
  WORKOUT_LINK,
  PROGRESS_LINK,
  JOURNAL_LINK,
  NOTES_LINK,
  WATER_LINK,
  PRODUCT_LINK,
} as const;
