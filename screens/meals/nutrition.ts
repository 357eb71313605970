import { HIGH_NUTRITION_MESSAGE, LOW_NUTRITION_MESSAGE } from './mealTexts';

const bounds = (calorieRange: unknown): [number, number] | null => {
  if (typeof calorieRange !== 'string') return null;
  const [low, high] = calorieRange.split('-').map((part) => parseInt(part, 10));
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : null;
};

// The notice after a removal: the day's total as it stood before, against the member's band.
export const nutritionMessage = (totalBefore: number, calorieRange: unknown): string | null => {
  const band = bounds(calorieRange);
  if (!band) return null;
  const total = Math.trunc(totalBefore);
  if (total < band[0]) return LOW_NUTRITION_MESSAGE;
  if (total > band[1]) return HIGH_NUTRITION_MESSAGE;
  return null;
};

// The band's upper bound as the calorie line shows it: the part after the hyphen, or nothing.
export const upperBound = (calorieRange: unknown): string => {
  if (calorieRange === undefined || calorieRange === null) return '';
  const text = String(calorieRange);
  const cut = text.indexOf('-');
  return cut < 0 ? '' : text.slice(cut + 1);
};
