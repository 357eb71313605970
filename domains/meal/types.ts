export type FoodCategoryRow = { id: string; categoryId?: string | null; name?: string | null };

export type FoodRow = {
  id: string;
  name: string;
  amount: string;
  servingUnitId: number;
  servingUnitName: string;
  foodId?: number | null;
  mealId?: number | null;
  categories: FoodCategoryRow[];
};

export type MealCategoryRow = { id: number; name: string };

export type MealMetaDataRow = {
  id: number;
  type: string[];
  tags: string[];
  servings?: number | null;
  featured?: boolean | null;
  recommended: number[];
  additionalImages: string[];
  mealType?: string | null;
  new?: boolean | null;
};

export type MealRow = {
  id: string;
  mealId?: number | null;
  name: string;
  allergies?: string | null;
  calories: number;
  carbs: number;
  protein: number;
  fat: number;
  cookTime?: number | null;
  prepTime?: number | null;
  methodJson?: string | null;
  method?: string | null;
  image?: string | null;
  food: FoodRow[];
  categories: MealCategoryRow[];
  metaData?: MealMetaDataRow | null;
  custom: boolean;
  date?: Date | null;
  order?: number | null;
  productId?: number | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type MealPlanDayRow = {
  id: number;
  name: string;
  mealPlanDayMealIds: number[];
  calories?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  meals: MealRow[];
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type MealPlanItemRow = {
  id: number;
  name: string;
  totalDays: string;
  days: MealPlanDayRow[];
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type MealPlanRow = {
  id: number;
  mealPlanItems: MealPlanItemRow[];
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type CompletedMealRow = {
  id: string;
  mealPlanDayId?: number | null;
  mealPlanId?: number | null;
  mealId?: number | null;
  isDeleted: boolean;
  calendarId?: number | null;
  date?: Date | null;
  order?: number | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

// What the calendar meal hooks return per slot: the slot's fields, its id as `calendarDayMealId`,
// then the fields of its `Meals` row (so `id` is the meal row's), then the slot's order.
export type CalendarMeal = Partial<MealRow> & {
  id: string;
  calendarDayMealId: string;
  mealId?: number | null;
  dayMealId?: string | null;
  order?: number | null;
  custom?: boolean;
  user?: boolean;
  isDeleted?: boolean;
  sideDish?: number | null;
  [field: string]: unknown;
};

// The backend's meal fields as the downloads select them, and the custom meals as the editor and
// the custom-meal sync hand them over; loosely shaped, the writers read what they need.
export type MealInput = Record<string, unknown>;
