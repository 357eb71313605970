/*
 * Covers the rules that turn questionnaire answers into stored values, first as plain functions
 * and then through the hook that runs them on a live form. The function tests probe the edges of
 * each scale and the inputs that must change nothing. The hook tests hold the answers in React
 * state, so a derived value written by one rule can feed the calculator on the next render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import {
  activityLevelFromInt,
  ageFromDob,
  calorieAnswers,
  frequencyFromInt,
  goalFromInt,
  mealsPerDayFromInt,
  useAnswerDerivations,
} from './answerDerivations';
import { DEFAULTS, slidesOf } from './mealPlanQuestions';

describe('answer derivations', () => {
  // The scale 0 to 8 splits into 0–2, 3–5 and 6–8; the rows sit on the edges of those bands, and 9
  // is just outside.
  test.each([
    [2, { goal: 'loseWeight', focus: 'smallerWaistGuide' }],
    [3, { goal: 'maintain', focus: 'hourglass' }],
    [5, { goal: 'maintain', focus: 'hourglass' }],
    [6, { goal: 'muscle', focus: 'booty' }],
    [8, { goal: 'muscle', focus: 'booty' }],
    [9, null],
  ])('goalInt %s gives %j', (n, derived) => expect(goalFromInt(n)).toEqual(derived));

  test.each([
    [2, 'veryInactive'],
    [3, 'littleActive'],
    [4, 'littleActive'],
    [5, 'moderatelyActive'],
    [6, 'moderatelyActive'],
    [7, 'veryActive'],
  ])('activityInt %s gives %s', (n, level) => expect(activityLevelFromInt(n)).toEqual({ activityLevel: level }));

  // Each row pairs a rule with its inputs and the outputs in the same order. The text '1' gives
  // null because the rules accept whole numbers only and convert nothing.
  test.each([
    [mealsPerDayFromInt, [0, 1, 2, 3], [{ mealsPerDay: 3 }, { mealsPerDay: 4 }, { mealsPerDay: 5 }, null]],
    [frequencyFromInt, [0, 3, 4, '1'], [{ frequency: 3 }, { frequency: 6 }, null, null]],
    [activityLevelFromInt, [9, -1, 2.5, null], [null, null, null, null]],
  ] as const)('%p maps each scale value, and changes nothing outside the scale', (rule, inputs, outputs) => {
    expect(inputs.map((n) => rule(n))).toEqual(outputs);
  });

  test('age counts completed years: a birthday one day short of 30 gives 29', () => {
    // Months count from 0, so this is 10 May 2024. Passing today in keeps the ages independent of
    // the day the test runs.
    const today = new Date(2024, 4, 10);
    expect(ageFromDob(new Date(1994, 4, 11), today)).toEqual({ age: 29 });
    expect(ageFromDob(new Date(1994, 4, 10), today)).toEqual({ age: 30 });
    // As the profile stores a date: its text form.
    expect(ageFromDob(new Date(1984, 0, 1).toString(), today)).toEqual({ age: 40 });
    expect(ageFromDob('', today)).toBeNull();
    expect(ageFromDob('not a date', today)).toBeNull();
  });

  // A target needs both a positive finite number and a band; if either is missing nothing is
  // derived, so no partial target reaches the answers.
  test.each([
    [1584, '1600-1800', { calories: 1584, calorieRange: '1600-1800', proteinRange: '0g-1000000g' }],
    [-289, '1600-1800', null],
    [NaN, '1600-1800', null],
    [0, '1600-1800', null],
    [1584, null, null],
  ])('calories %s with band %s give %j', (calories, band, derived) => expect(calorieAnswers(calories, band)).toEqual(derived));
});

describe('the question data', () => {
  test('stage 0 groups nine questions on five slides, stage 1 asks four, one a slide', () => {
    expect(slidesOf(0).map((s) => s.map((q) => q.ID))).toEqual([
      ['firstName'],
      ['dob', 'heightCm'],
      ['gender'],
      ['activityInt', 'mealsPerDayInt'],
      ['weightKg', 'diet', 'macros'],
    ]);
    expect(slidesOf(1).map((s) => s.map((q) => q.ID))).toEqual([['weightKg'], ['activityInt'], ['mealsPerDayInt'], ['diet']]);
  });

  test('the default dates are those of the first load: 16 years back and the start of that day', () => {
    const dob = DEFAULTS[0].dob as Date;
    const signUp = DEFAULTS[0].signUpDate as Date;
    // Neither part can be negative, so a sum of 0 means both are 0.
    expect(signUp.getHours() + signUp.getMinutes()).toBe(0);
    expect(signUp.getFullYear() - dob.getFullYear()).toBe(16);
  });
});

describe('useAnswerDerivations', () => {
  const useForm = (initial: Record<string, unknown>, frequency = false) => {
    const [answers, setAnswers] = useState(initial);
    // The functional form matters: several rules may write in the same pass, and spreading a
    // captured copy would lose all but the last write.
    const update = (key: string, value: unknown) => setAnswers((a) => ({ ...a, [key]: value }));
    useAnswerDerivations(answers, update, { frequency });
    return { answers, update };
  };

  // The age of 12 contradicts the birth date, so the dob rule has to overwrite it. frequencyInt 2
  // would derive 5, but the option is off and the stored 3 must survive.
  test('applies every rule on opening, and each again when its source changes', () => {
    const { result } = renderHook(() =>
      useForm({
        ...DEFAULTS[0],
        dob: new Date(1990, 0, 1),
        age: 12,
        gender: 'female',
        heightCm: 165,
        weightKg: 60,
        activityInt: 5,
        mealsPerDayInt: 1,
        frequencyInt: 2,
        frequency: 3,
      }),
    );
    // BMI is 60 / 1.65², which rounds to 22.04. The band is checked only as text because the
    // calculator also takes the age, which grows with the run date.
    expect(result.current.answers).toMatchObject({
      activityLevel: 'moderatelyActive',
      mealsPerDay: 4,
      frequency: 3,
      BMI: 22.04,
      goal: 'maintain',
      focus: 'hourglass',
      calorieRange: expect.any(String),
      proteinRange: '0g-1000000g',
    });
    expect(result.current.answers.age).toBeGreaterThan(30);
    act(() => result.current.update('goalInt', 7));
    expect(result.current.answers).toMatchObject({ goal: 'muscle', focus: 'booty' });
    // Only the weight changes, yet the BMI rule reads the height from the current answers too: 70
    // / 1.65² gives 25.71.
    act(() => result.current.update('weightKg', 70));
    expect(result.current.answers.BMI).toBe(25.71);
  });

  test('without weight and height no target is stored, and the onboarding form derives the frequency', () => {
    const { result } = renderHook(() => useForm({ ...DEFAULTS[0], frequencyInt: 3 }, true));
    // The option is on here, so frequencyInt 3 becomes 3 + 3.
    expect(result.current.answers).toMatchObject({ frequency: 6 });
    // A rule that gives null writes no key at all, so these must be absent, not merely empty.
    expect(result.current.answers).not.toHaveProperty('calories');
    expect(result.current.answers).not.toHaveProperty('BMI');
  });
});
