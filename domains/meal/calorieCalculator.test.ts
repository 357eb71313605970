/*
 * Checks the calorie target step by step, from BMI and resting value through the activity factor
 * and goal to the final band, and then the hook that joins them. One table of people drives the
 * steps, so a wrong figure can be traced to the step that produced it. Separate cases cover the
 * band edges, unusable BMI input and the low-BMI rule. The hook test rerenders one instance,
 * because the band it returns depends on earlier renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ACTIVITY_LEVEL,
  calculateBMI,
  calculateCalories,
  calorieBand,
  calorieRangeTable,
  calorieRangeTableIndexed,
  isLowBmiLoss,
  restingValue,
  scaledValue,
  useCalorieCalculator,
} from './calorieCalculator';

const none = undefined;
// The table's figures are shown to two decimals.
const shown = (n: number) => Math.round(n * 100) / 100;
/**
 * Handed to calorieBand as its fallback, so getting it back means no band was chosen for that
 * target.
 */
const UNCHANGED = 'unchanged';

// sex, age, kg, cm, level, goal, BMI, rest, x level, calories, band (rest and x level null: not
// reached, as no goal stops before them).
type Row = [unknown, number, unknown, unknown, string, unknown, number | null, number | null, number | null, number, string];
/**
 * Row 4 shows the rounding order: 1961.44 is cut to 1961 before the 0.85 for weight loss, giving
 * 1666.85. Rows 7 and 8 straddle the low-BMI limit: at 18.5 the target stays 2014, at 18.75 it is
 * reduced, 2026 × 0.85 = 1722.1. Row 5 has missing weight and height counted as 0, and its
 * negative target still lands in the lowest band. An unknown level or goal gives NaN, no goal
 * gives 0, and all three leave the band unchanged.
 */
const ROWS: Row[] = [
  ['female', 30, 60, 165, 'veryInactive', 'maintain', 22.04, 1320.25, 1584.3, 1584, '1600-1800'],
  ['male', 30, 80, 180, 'moderatelyActive', 'muscle', 24.69, 1780, 2759, 3172.85, '3000-3200'],
  ['female', 25, 45, 170, 'littleActive', 'loseWeight', 15.57, 1226.5, 1686.44, 1686, '1600-1800'],
  ['female', 35, 70, 170, 'littleActive', 'loseWeight', 24.22, 1426.5, 1961.44, 1666.85, '1600-1800'],
  [none, 16, none, none, 'veryInactive', 'maintain', null, -241, -289.2, -289, '1600-1800'],
  ['unknown', 30, 60, 165, 'veryInactive', 'maintain', 22.04, 1320.25, 1584.3, 1584, '1600-1800'],
  ['female', 30, 74, 200, 'veryInactive', 'loseWeight', 18.5, 1679, 2014.8, 2014, '2000-2200'],
  ['female', 30, 75, 200, 'veryInactive', 'loseWeight', 18.75, 1689, 2026.8, 1722.1, '1600-1800'],
  ['female', 30, none, 165, 'veryInactive', 'loseWeight', null, 720.25, 864.3, 864, '1600-1800'],
  ['female', 30, 58.9, 163, 'veryInactive', 'maintain', 21.83, 1296.75, 1556.1, 1556, '1600-1800'],
  ['female', 45, 68.5, 162.5, 'moderatelyActive', 'maintain', 25.91, 1314.625, 2037.67, 2037, '2000-2200'],
  ['male', 40, 100, 180, 'littleActive', 'loseWeight', 30.86, 1930, 2653.75, 2255.05, '2200-2400'],
  ['male', 25, 90, 190, 'veryActive', 'muscle', 24.93, 1967.5, 3393.94, 3901.95, '3800-4000'],
  ['male', 20, 151.2, 200, 'veryActive', 'maintain', 37.75, 2667, 4600.58, 4600, '4400-4600'],
  ['female', 30, 60, 165, 'moderateActive', 'maintain', 22.04, 1320.25, NaN, NaN, UNCHANGED],
  ['female', 30, 60, 165, 'veryInactive', none, 22.04, null, null, 0, UNCHANGED],
  ['female', 30, 60, 165, 'veryInactive', 'gain', 22.04, 1320.25, 1584.3, NaN, UNCHANGED],
];

describe('the calorie target', () => {
  test.each(ROWS.map((row, i) => [i + 1, ...row] as const))(
    'row %i: %s, %s years, %s kg, %s cm, %s, %s',
    (_n, gender, age, weightKg, heightCm, activityLevel, goal, bmi, rest, scaled, calories, band) => {
      const inputs = { gender, age, weightKg, heightCm, activityLevel, goal };
      if (bmi === null) expect(calculateBMI(heightCm, weightKg)).toBeNull();
      else expect(calculateBMI(heightCm, weightKg)).toBeCloseTo(bmi, 2);
      if (rest !== null) expect(shown(restingValue(inputs))).toBeCloseTo(shown(rest), 2);
      if (scaled !== null) {
        // NaN needs its own branch, since toBeCloseTo does not accept NaN as close to NaN.
        if (Number.isNaN(scaled)) expect(scaledValue(restingValue(inputs), activityLevel)).toBeNaN();
        else expect(shown(scaledValue(restingValue(inputs), activityLevel))).toBeCloseTo(shown(scaled), 2);
      }
      const result = calculateCalories(inputs);
      if (Number.isNaN(calories)) expect(result).toBeNaN();
      else expect(shown(result)).toBeCloseTo(shown(calories), 2);
      expect(calorieBand(result, UNCHANGED)).toBe(band);
    },
  );

  // A band includes its lower edge but not its upper one: 1799.5 stays below, 1800 moves up.
  // Targets outside the table take the nearest end, so 4600 and 9000 both get the last band.
  test.each([
    [1599.9, '1600-1800'],
    [1799.5, '1600-1800'],
    [1800, '1800-2000'],
    [4599.99, '4400-4600'],
    [4600, '4400-4600'],
    [4600.5, '4400-4600'],
    [9000, '4400-4600'],
  ])('%s kcal falls in the band %s', (calories, band) => {
    expect(calorieBand(calories)).toBe(band);
  });

  test('the band table runs from 1600 to 4600 in 200-kcal rows, with 1400-1600 only among the labels', () => {
    expect(calorieRangeTable).toHaveLength(15);
    // Each row must start where the one before ends, so there is no gap; 15 rows of 200 cover the
    // 3000 kcal.
    expect(calorieRangeTable.every((r, i) => r.max - r.min === 200 && (i === 0 || r.min === calorieRangeTable[i - 1].max))).toBe(true);
    expect(calorieRangeTableIndexed[0]).toBe('1400-1600');
    expect(calorieRangeTableIndexed.at(-1)).toBe('4400-4600');
    expect(Object.keys(ACTIVITY_LEVEL)).toEqual(['veryInactive', 'littleActive', 'moderatelyActive', 'veryActive']);
  });

  // The table gives weight first, while calculateBMI takes height first.
  test.each([
    [0, 165, null],
    ['', 165, null],
    [60, '', null],
    [60, 0, null],
  ])('BMI of %s kg and %s cm is none', (weight, height, bmi) => {
    expect(calculateBMI(height, weight)).toBe(bmi);
  });

  // The limit of 18.5 is inclusive and numeric text is accepted. A null BMI must be ruled out
  // explicitly, because in JavaScript null <= 18.5 is true.
  test.each([
    [18.5, 'loseWeight', true],
    [18.51, 'loseWeight', false],
    ['17.9', 'loseWeight', true],
    [17.9, 'maintain', false],
    [null, 'loseWeight', false],
  ])('BMI %s with goal %s falls under the low-BMI rule: %s', (bmi, goal, low) => {
    expect(isLowBmiLoss(bmi, goal)).toBe(low);
  });
});

describe('useCalorieCalculator', () => {
  test('the band starts as none, follows the target and keeps its value when the target is lost', () => {
    type Props = { kg: number | null; goal: string | null };
    const { result, rerender } = renderHook(
      ({ kg, goal }: Props) => useCalorieCalculator(kg, 165, 'female', 30, goal, 'veryInactive'),
      { initialProps: { kg: 60, goal: null } as Props },
    );
    expect(result.current).toMatchObject({ calories: 0, calorieRange: null });
    act(() => rerender({ kg: 60, goal: 'maintain' }));
    expect(result.current).toMatchObject({ calories: 1584, calorieRange: '1600-1800' });
    act(() => rerender({ kg: 90, goal: 'muscle' }));
    // Traced: resting 1620.25 × 1.2 = 1944.3, cut to 1944, then × 1.15 for muscle = 2235.6.
    expect(result.current.calorieRange).toBe('2200-2400');
    act(() => rerender({ kg: 90, goal: null }));
    // Without a goal the calories return to 0, but the last band is held rather than reset to
    // null.
    expect(result.current).toMatchObject({ calories: 0, calorieRange: '2200-2400' });
    // An exact match: 60 / 1.65² is about 22.039, so the result comes already rounded to two
    // decimals.
    expect(result.current.calculateBMI(165, 60)).toBe(22.04);
  });
});
