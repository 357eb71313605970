/*
 * Turns backend plan items and meals into linked rows of the local store. Both writers first build
 * plain objects, where bad input can throw, and only then open one write transaction, in which
 * linked rows are created before the rows that point at them. The `create` calls use the update
 * mode `All`, so a row whose id is already stored is overwritten. Errors are caught and logged
 * here, so a caller sees a resolved promise either way.
 */
import { createMetaData, db, trigger, UPDATE_MODES, type DbObject } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { SYNC_CUSTOM_MEALS } from './events';
import {
  customMealId,
  foodCategoryRowId,
  foodRowId,
  leadingInteger,
  mealMetaDataId,
  mealRowId,
  nowSeconds,
  toInstant,
} from './ids';
import type { MealInput } from './types';

type Row = Record<string, unknown>;

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Entries that are null or not objects are dropped, so the code that maps the list can read
 * properties without a check.
 */
const listOf = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((v): v is Row => typeof v === 'object' && v !== null) : [];

// The integer part of a number or a numeric text; 0 when absent or not a number.
const wholeNumber = (value: unknown): number => {
  // The macro columns take no null, so whatever is not finite becomes 0. '43.6' gives 43.
  const n = leadingInteger(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * For nullable columns: a missing id stays null and is not mistaken for id 0.
 */
const wholeNumberOrNull = (value: unknown): number | null => {
  const n = leadingInteger(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * Fields are `unknown` because ids may come as text or as numbers; the writer converts each one
 * before use.
 */
export type MealPlanItemInput = {
  id?: unknown;
  name?: unknown;
  product_id?: unknown;
  days?: { id?: unknown; name?: unknown; meal_plan_day_meal_ids?: unknown }[] | null;
};

// Stores the backend's plan items: one row per item and per day, and one `MealPlans` row per
// product listing this batch's items of it. Nothing is flagged and nothing fired; a stored day's
// meal list and totals are reset each time.
export const createMealPlans = async (
  items: readonly MealPlanItemInput[] | null | undefined,
): Promise<void> => {
  try {
    // Thrown inside the `try`, so a missing list takes the same path to the log as other failures.
    // An empty list passes and writes no rows.
    if (!items) throw new Error('No items provided to createMealPlans');
    const now = new Date().toISOString();
    // Product id to the ids of its items, in input order: items 3301 and 3302 of product 3239 give
    // 3239 → [3301, 3302].
    const groups = new Map<number, number[]>();
    const built = items.map((item) => {
      const productId = wholeNumber(item.product_id);
      const id = wholeNumber(item.id);
      const group = groups.get(productId);
      if (group) group.push(id);
      else groups.set(productId, [id]);
      const days = (item.days ?? []).map((d) => ({
        id: wholeNumber(d.id),
        name: String(d.name ?? ''),
        dateCreatedUpdated: now,
        calories: 0,
        protein: 0,
        carbs: 0,
        fat: 0,
        mealPlanDayMealIds: Array.isArray(d.meal_plan_day_meal_ids)
          ? d.meal_plan_day_meal_ids.map(wholeNumber)
          : [],
        meals: [],
      }));
      return { id, name: String(item.name ?? ''), days };
    });
    const database = db();
    database.write(() => {
      // Keeps the created item rows by id, so the plans below can link to them. Each id in
      // `groups` comes from an item in `built`, so the lookup finds a row.
      const stored = new Map<number, DbObject>();
      for (const item of built) {
        const days = item.days.map((d) => database.create(TABLE_NAMES.MealPlanDays, d, UPDATE_MODES.All));
        stored.set(
          item.id,
          database.create<DbObject>(
            TABLE_NAMES.MealPlanItems,
            {
              id: item.id,
              name: item.name,
              dateCreatedUpdated: now,
              totalDays: String(item.days.length),
              days,
            },
            UPDATE_MODES.All,
          ),
        );
      }
      // Runs after the loop above because the plan rows link to the item rows. The list is
      // replaced, not extended: items of the product from an earlier batch leave it, while their
      // own rows are not deleted here.
      for (const [productId, itemIds] of groups) {
        database.create(
          TABLE_NAMES.MealPlans,
          { id: productId, dateCreatedUpdated: now, mealPlanItems: itemIds.map((id) => stored.get(id)) },
          UPDATE_MODES.All,
        );
      }
    });
  } catch (error) {
    console.error(error);
  }
};

const FLAT_TYPENAME = 'MealV2';

// The method arrives encoded once more than its steps: decoded once, it is the steps' JSON text.
const methodJsonOf = (value: unknown): string | null => {
  if (!isSet(value)) return null;
  // A text holding "[\"Mix.\"]" with its outer quotes decodes to the text ["Mix."], which is
  // stored as it is. Text that is not JSON throws and fails the whole batch.
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isSet(decoded)) return null;
  // Input encoded only once decodes to an array here and is turned back into text, so the column
  // gets text in both cases.
  return typeof decoded === 'string' ? decoded : JSON.stringify(decoded);
};

const metaDataOf = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

/**
 * One meal ready to be written. Ingredients, categories and metadata are held apart from `row`
 * because their links can only be made inside the transaction.
 */
type BuiltMeal = {
  row: Row;
  food: { row: Row; categories: Row[] }[];
  categories: Row[];
  metaData: unknown;
  metaDataId: number | null;
  custom: boolean;
};

/**
 * Touches no table, so a throw here leaves the store as it was.
 */
const buildMeal = (
  item: MealInput,
  nested: boolean,
  requiresBackendSync: boolean,
  savedAt: number,
): BuiltMeal => {
  // In a day-meal row the meal's own fields sit under `meals`, while id, date and order are still
  // read from the outer item. A row without `meals` yields an empty name and zero macros.
  const fields = nested ? ((item.meals as Row | null | undefined) ?? {}) : item;
  const custom = item.custom === true;
  // An id on the input is kept, for custom meals too; only a custom meal without one gets an id
  // made from its date, the save time, its meal id and its order.
  const id =
    !isSet(item.id) && custom
      ? customMealId(item.date, savedAt, item.meal_id, item.order)
      : mealRowId(item.id);
  // `mealId` names the meal, `id` the row: day-meal row 50001 of meal 10001 gets mealId 10001, and
  // a flat meal falls back to its own id. A custom meal without a `mealId` gets 0.
  const mealId = custom
    ? wholeNumber(item.mealId ?? 0)
    : isSet(item.meal_id)
      ? wholeNumber(item.meal_id)
      : wholeNumber(id);

  // Ingredient ids are built from `mealId`, not from the row id, so several day-meal rows of one
  // meal share the same ingredient rows.
  const food = listOf(fields.ingredient_list).map((ingredient) => {
    const food = (ingredient.food as Row | null | undefined) ?? {};
    const unit = (ingredient.serving_unit as Row | null | undefined) ?? {};
    const foodId = food.id;
    return {
      row: {
        id: foodRowId(mealId, foodId),
        name: String(food.name ?? ''),
        amount: isSet(ingredient.amount) ? String(ingredient.amount) : '',
        servingUnitId: wholeNumber(unit.id),
        servingUnitName: isSet(unit.name) ? String(unit.name) : '',
        foodId: wholeNumberOrNull(foodId),
        mealId,
      },
      categories: listOf(food.categories).map((c) => ({
        id: foodCategoryRowId(mealId, foodId, c.id),
        categoryId: isSet(c.id) ? String(c.id) : null,
        name: isSet(c.name) ? String(c.name) : null,
      })),
    };
  });
  const date = isSet(item.date) ? toInstant(item.date) : null;
  // A date that is given but cannot be read fails the batch instead of being stored as no date.
  if (isSet(item.date) && !date) throw new Error('Invalid date: ' + JSON.stringify(item.date));

  // The order of the spreads matters: the outer item overrides the nested meal, and the converted
  // values below override both.
  const row: Row = {
    ...fields,
    ...(nested ? item : {}),
    id,
    mealId,
    name: isSet(fields.name) ? String(fields.name) : '',
    allergies: isSet(fields.allergies) ? String(fields.allergies) : '',
    calories: wholeNumber(fields.calories),
    carbs: wholeNumber(fields.carbs),
    protein: wholeNumber(fields.protein),
    fat: wholeNumber(fields.fat),
    cookTime: wholeNumber(fields.cook_time),
    prepTime: wholeNumber(fields.prep_time),
    methodJson: methodJsonOf(fields.method_json),
    method: fields.method ?? null,
    image: fields.image ?? null,
    custom,
    date,
    order: isSet(item.order) ? item.order : null,
    productId: custom && isSet(item.productId) ? item.productId : null,
    requiresBackendSync,
  };
  // Links are written below; a copy's own lists must not reach the table.
  delete row.food;
  delete row.categories;
  delete row.metaData;
  const metaData = isSet(fields.meta_data) ? metaDataOf(fields.meta_data) : null;
  return {
    row,
    food,
    categories: listOf(fields.meal_categories).map((c) => ({ id: c.id, name: String(c.name ?? '') })),
    metaData,
    metaDataId: mealMetaDataId(id, custom),
    custom,
  };
};

// Stores meals in one transaction with their ingredients, categories and metadata, and resolves
// to their row ids in input order (null when it failed). A batch is read as day-meal rows unless
// its first item is custom or a flat meal ("MealV2"). Flagged custom meals fire their upload.
export const createMeals = async (
  items: readonly MealInput[] | null | undefined,
  requiresBackendSync = true,
): Promise<string[] | null> => {
  try {
    // Also turns away objects that are not arrays, such as {}.
    if (!Array.isArray(items)) throw new Error('No list of meals provided to createMeals');
    const first = items[0] as MealInput | undefined;
    const nested = first !== undefined && first.custom !== true && first.__typename !== FLAT_TYPENAME;
    const savedAt = nowSeconds();
    // Every meal is built before the transaction opens, so one bad meal keeps the whole batch out.
    const built = items.map((item) => buildMeal(item, nested, requiresBackendSync, savedAt));
    const database = db();
    database.write(() => {
      for (const meal of built) {
        // Without an id or without content the link is written as null, which also clears a link
        // stored earlier for the same row.
        const metaData =
          meal.metaDataId === null || !isSet(meal.metaData)
            ? null
            : createMetaData(TABLE_NAMES.MealsMetaData, meal.metaDataId, meal.metaData);
        // Category rows are keyed by the backend's id and shared between meals, so the name
        // written last applies to all meals linked to them.
        const categories = meal.categories.map((c) =>
          database.create(TABLE_NAMES.MealCategories, c, UPDATE_MODES.All),
        );
        const food = meal.food.map((f) =>
          database.create(
            TABLE_NAMES.Food,
            {
              ...f.row,
              categories: f.categories.map((c) =>
                database.create(TABLE_NAMES.FoodCategories, c, UPDATE_MODES.All),
              ),
            },
            UPDATE_MODES.All,
          ),
        );
        database.create(TABLE_NAMES.Meals, { ...meal.row, food, categories, metaData }, UPDATE_MODES.All);
      }
    });
    // Fired once the write is in: a failed write uploads nothing.
    if (requiresBackendSync && built.some((m) => m.custom)) trigger(SYNC_CUSTOM_MEALS);
    return built.map((m) => m.row.id as string);
  } catch (error) {
    // Failure is reported as null and not rethrown, so callers have to check the result.
    console.log('error in createMeals', error);
    return null;
  }
};
