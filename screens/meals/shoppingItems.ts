import type { Dayjs } from 'dayjs';

import { leadingNumber, NUMBER_OF_ITEMS, oneDecimal } from './quantities';

// The shopping list's sums: one item per ingredient name and unit over the placed meals.

export type ShoppingItem = { name: string; unitId: number | null; unit: string | null; amount: number | null };

type FoodLike = { id: string; name: string; amount: string; servingUnitId?: number | null; servingUnitName?: string | null };
type MealLike = { food?: Iterable<FoodLike> | null };

export type UnitMismatch = { name: string; previous: number | null; current: number | null };

const unitIdOf = (food: FoodLike) => (typeof food.servingUnitId === 'number' ? food.servingUnitId : null);

// The ingredients of the meals, by id in text order, summed per name (exact text) and unit, in
// the order their name and unit first appear. Amounts whose text starts with no number stay out
// of the sum; an item without any number has none. A name met in another unit than its previous
// row is reported, and listed once per unit.
export const shoppingItems = (
  meals: readonly MealLike[],
  onMismatch: (mismatch: UnitMismatch) => void = () => undefined,
): ShoppingItem[] => {
  const food = meals
    .flatMap((meal) => [...(meal.food ?? [])])
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const items = new Map<string, ShoppingItem>();
  const lastUnit = new Map<string, number | null>();
  for (const row of food) {
    const unitId = unitIdOf(row);
    if (lastUnit.has(row.name) && lastUnit.get(row.name) !== unitId) {
      onMismatch({ name: row.name, previous: lastUnit.get(row.name) ?? null, current: unitId });
    }
    lastUnit.set(row.name, unitId);
    const key = JSON.stringify([row.name, unitId]);
    const item = items.get(key) ?? { name: row.name, unitId, unit: row.servingUnitName || null, amount: null };
    const amount = leadingNumber(row.amount);
    if (Number.isFinite(amount)) item.amount = (item.amount ?? 0) + amount;
    items.set(key, item);
  }
  return [...items.values()];
};

export const NOT_AVAILABLE = 'N/A';

// "N/A" without a unit or a number; a count of items stands alone; other units in lower case.
export const shoppingSubtitle = (item: Pick<ShoppingItem, 'amount' | 'unit'>): string => {
  if (!item.unit || item.amount === null) return NOT_AVAILABLE;
  return item.unit === NUMBER_OF_ITEMS ? oneDecimal(item.amount) : `${oneDecimal(item.amount)} ${item.unit.toLowerCase()}`;
};

export type ListKind = 'DAY' | 'WEEK';

// A list's date: two-digit day, month and year of the stored day value (00:00 UTC of the date).
export const listDateText = (date: Dayjs): string => date.utc().format('DD/MM/YY');

// A tick belongs to its list and its ingredient, not to a row position, so it stays with the
// ingredient when the rows above it change.
export const tickKey = (kind: ListKind, date: Dayjs, item: Pick<ShoppingItem, 'name' | 'unitId'>): string =>
  `MEAL_${kind}_${listDateText(date)}_COMPLETE_${item.name}_${item.unitId ?? ''}`;
