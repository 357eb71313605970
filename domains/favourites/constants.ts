export const TABLE_NAMES = { Favourites: 'Favourites' } as const;

// The tables of the things a favourite can mark; the type of a favourite is one of them.
export const FAVOURITES_TYPES = {
  CourseSectionLessonAssets: 'CourseSectionLessonAssets',
  WorkoutItemSessions: 'WorkoutItemSessions',
  WorkoutItemSessionExercises: 'WorkoutItemSessionExercises',
  CalendarDayMeals: 'CalendarDayMeals',
  CalendarDaySessions: 'CalendarDaySessions',
  Food: 'Food',
  Meals: 'Meals',
  Products: 'Products',
  Variants: 'Variants',
  Workouts: 'Workouts',
} as const;

export type FavouriteType = (typeof FAVOURITES_TYPES)[keyof typeof FAVOURITES_TYPES];

// The backend keeps favourites as member records of this type, all under this product.
export const FAVOURITES_RECORD_TYPE = 'userFavourites';
export const FAVOURITES_PRODUCT_ID = 1;

export const FAVOURITES_CONSTS = { TABLE_NAMES, FAVOURITES_TYPES };
