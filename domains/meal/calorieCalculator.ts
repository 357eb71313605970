import { useState } from 'react';

export const CALORIC_CHANGE: Record<string, number> = { loseWeight: 0.85, maintain: 1, muscle: 1.15 };

// The order matters: the activity derivation picks these keys by position.
export const ACTIVITY_LEVEL: Record<string, number> = {
  veryInactive: 1.2,
  littleActive: 1.375,
  moderatelyActive: 1.55,
  veryActive: 1.725,
};

export const MALE = 'male';
export const LB_TO_KG = 0.453592;

export type CalorieRangeRow = { min: number; max: number };

export const calorieRangeTable: CalorieRangeRow[] = Array.from({ length: 15 }, (_, i) => ({
  min: 1600 + 200 * i,
  max: 1800 + 200 * i,
}));

export const bandLabel = ({ min, max }: CalorieRangeRow): string => `${min}-${max}`;

// "1400-1600" leads the labels, though the calculator never yields it.
export const calorieRangeTableIndexed: string[] = ['1400-1600', ...calorieRangeTable.map(bandLabel)];

export const PROTEIN_RANGE = '0g-1000000g';
export const LOW_BMI_LIMIT = 18.5;

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';
const asNumber = (v: unknown): number => (isBlank(v) ? 0 : Number(v));

// Height first. Both values enter as their whole parts: 58.9 kg and 163 cm give 21.83.
export const calculateBMI = (heightCm: unknown, weightKg: unknown): number | null => {
  const height = Math.trunc(asNumber(heightCm));
  const weight = Math.trunc(asNumber(weightKg));
  if (!height || !weight) return null;
  return Math.round((weight / (height * height)) * 10000 * 100) / 100;
};

// A member who wants to lose weight with a BMI at or below 18.5 (or none known) is given a plan to
// keep it.
export const isLowBmiLoss = (bmi: unknown, goal: unknown): boolean => {
  if (goal !== 'loseWeight') return false;
  if (isBlank(bmi)) return false;
  const value = Number(bmi);
  return Number.isFinite(value) && value <= LOW_BMI_LIMIT;
};

export type CalorieInputs = {
  weightKg?: unknown;
  heightCm?: unknown;
  gender?: unknown;
  age?: unknown;
  goal?: unknown;
  activityLevel?: unknown;
};

const goalFactor = (goal: unknown, bmi: number | null): number | null => {
  if (isBlank(goal)) return null;
  if (goal === 'loseWeight' && (bmi === null || bmi <= LOW_BMI_LIMIT)) return CALORIC_CHANGE.maintain;
  return typeof goal === 'string' && Object.hasOwn(CALORIC_CHANGE, goal) ? CALORIC_CHANGE[goal] : NaN;
};

// Mifflin-St Jeor: weight and height as given (fractions kept, none counting 0), age by its whole
// years (none gives NaN), +5 for "male" and -161 for every other answer.
export const restingValue = ({ weightKg, heightCm, gender, age }: CalorieInputs): number => {
  const sexTerm = gender === MALE ? 5 : -161;
  const years = isBlank(age) ? NaN : Math.trunc(Number(age));
  return 10 * asNumber(weightKg) + 6.25 * asNumber(heightCm) - 5 * years + sexTerm;
};

// The resting value times the factor of a known activity level; NaN for any other.
export const scaledValue = (rest: number, activityLevel: unknown): number =>
  rest * (typeof activityLevel === 'string' && Object.hasOwn(ACTIVITY_LEVEL, activityLevel) ? ACTIVITY_LEVEL[activityLevel] : NaN);

// The daily target: the scaled value truncated toward zero, times the goal factor (the product is
// not rounded). No goal gives 0; an unknown goal or level, or no age, gives NaN.
export const calculateCalories = (inputs: CalorieInputs): number => {
  const factor = goalFactor(inputs.goal, calculateBMI(inputs.heightCm, inputs.weightKg));
  if (factor === null) return 0;
  return Math.trunc(scaledValue(restingValue(inputs), inputs.activityLevel)) * factor;
};

// The band holding `calories`; 0 or NaN keeps the previous band.
export const calorieBand = (calories: number, previous: string | null = null): string | null => {
  if (!calories || Number.isNaN(calories)) return previous;
  const first = calorieRangeTable[0];
  const last = calorieRangeTable[calorieRangeTable.length - 1];
  if (calories < first.min) return bandLabel(first);
  if (calories >= last.max) return bandLabel(last);
  const row = calorieRangeTable.find((r) => r.min <= calories && calories < r.max);
  return row ? bandLabel(row) : previous;
};

// Called with the current answers at each drawing. The band is brought up to date on each change of
// `calories` and lives as long as the screen; it is replaced by a newly found band, never cleared.
export const useCalorieCalculator = (
  weightKg: unknown,
  heightCm: unknown,
  gender: unknown,
  age: unknown,
  goal: unknown,
  activityLevel: unknown,
) => {
  const calories = calculateCalories({ weightKg, heightCm, gender, age, goal, activityLevel });
  const [band, setBand] = useState<{ calories: number | null; range: string | null }>({ calories: null, range: null });
  let calorieRange = band.range;
  if (!Object.is(band.calories, calories)) {
    calorieRange = calorieBand(calories, band.range);
    setBand({ calories, range: calorieRange });
  }
  return { calories, calorieRange, calculateBMI };
};
