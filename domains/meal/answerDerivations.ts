import { useEffect, useRef, type RefObject } from 'react';

import { ACTIVITY_LEVEL, calculateBMI, PROTEIN_RANGE, useCalorieCalculator } from './calorieCalculator';
import type { Answers } from './mealPlanQuestions';

// Fixed rules that turn slider and picker answers into the values the calculator and the backend
// read. Each gives the answers it derives, or null to change nothing.

const wholeIn = (value: unknown, min: number, max: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;

export const goalFromInt = (goalInt: unknown): { goal: string; focus: string } | null => {
  const n = wholeIn(goalInt, 0, 8);
  if (n === null) return null;
  if (n <= 2) return { goal: 'loseWeight', focus: 'smallerWaistGuide' };
  if (n <= 5) return { goal: 'maintain', focus: 'hourglass' };
  return { goal: 'muscle', focus: 'booty' };
};

export const activityLevelFromInt = (activityInt: unknown): { activityLevel: string } | null => {
  const n = wholeIn(activityInt, 0, 8);
  if (n === null) return null;
  const keys = Object.keys(ACTIVITY_LEVEL);
  return { activityLevel: keys[n <= 2 ? 0 : n <= 4 ? 1 : n <= 6 ? 2 : 3] };
};

export const mealsPerDayFromInt = (mealsPerDayInt: unknown): { mealsPerDay: number } | null => {
  const n = wholeIn(mealsPerDayInt, 0, 2);
  return n === null ? null : { mealsPerDay: n + 3 };
};

export const frequencyFromInt = (frequencyInt: unknown): { frequency: number } | null => {
  const n = wholeIn(frequencyInt, 0, 3);
  return n === null ? null : { frequency: n + 3 };
};

// A stored date comes back as its text form; a picker gives a date.
export const readDate = (value: unknown): Date | null => {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
};

// Completed years on the local calendar: the day before the 30th birthday gives 29.
export const wholeYearsBetween = (from: Date, to: Date): number => {
  let years = to.getFullYear() - from.getFullYear();
  const beforeBirthday =
    to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDate() < from.getDate());
  if (beforeBirthday) years -= 1;
  return years;
};

export const ageFromDob = (dob: unknown, today: Date = new Date()): { age: number } | null => {
  const date = readDate(dob);
  return date ? { age: wholeYearsBetween(date, today) } : null;
};

export const bmiFromAnswers = (heightCm: unknown, weightKg: unknown): { BMI: number } | null => {
  const bmi = calculateBMI(heightCm, weightKg);
  return bmi ? { BMI: bmi } : null;
};

// A target at or below zero (no weight and height) or not a number counts as no target.
export const isCalorieTarget = (calories: unknown): calories is number =>
  typeof calories === 'number' && Number.isFinite(calories) && calories > 0;

export const calorieAnswers = (
  calories: unknown,
  calorieRange: unknown,
): { calories: number; calorieRange: string; proteinRange: string } | null =>
  isCalorieTarget(calories) && typeof calorieRange === 'string' && calorieRange !== ''
    ? { calories, calorieRange, proteinRange: PROTEIN_RANGE }
    : null;

type Update = (key: string, value: unknown) => void;
type Latest = { answers: Answers; update: Update; calories: number; calorieRange: string | null };

// Writes the derived answers that differ from the current ones.
const runRule = (latest: RefObject<Latest>, derive: (current: Latest) => Answers | null) => {
  const { answers, update } = latest.current;
  const derived = derive(latest.current);
  if (!derived) return;
  for (const [key, value] of Object.entries(derived)) if (answers[key] !== value) update(key, value);
};

export type DerivationOptions = { frequency?: boolean };

// Runs each rule when the screen opens and again whenever its source answer changes, feeding the
// calculator with the current answers. The meal-plan questionnaire leaves out the frequency rule.
export const useAnswerDerivations = (answers: Answers, update: Update, options: DerivationOptions = {}) => {
  const { goalInt, activityInt, mealsPerDayInt, frequencyInt, dob, weightKg, heightCm } = answers;
  const { calories, calorieRange } = useCalorieCalculator(
    weightKg,
    heightCm,
    answers.gender,
    answers.age,
    answers.goal,
    answers.activityLevel,
  );
  const withFrequency = options.frequency === true;
  const latest = useRef<Latest>({ answers, update, calories, calorieRange });
  // First, so the rules below read this drawing's answers.
  useEffect(() => {
    latest.current = { answers, update, calories, calorieRange };
  });

  useEffect(() => runRule(latest, (l) => goalFromInt(l.answers.goalInt)), [goalInt]);
  useEffect(() => runRule(latest, (l) => activityLevelFromInt(l.answers.activityInt)), [activityInt]);
  useEffect(() => runRule(latest, (l) => mealsPerDayFromInt(l.answers.mealsPerDayInt)), [mealsPerDayInt]);
  useEffect(() => {
    if (withFrequency) runRule(latest, (l) => frequencyFromInt(l.answers.frequencyInt));
  }, [frequencyInt, withFrequency]);
  const dobTime = readDate(dob)?.getTime() ?? null;
  useEffect(() => runRule(latest, (l) => ageFromDob(l.answers.dob)), [dobTime]);
  useEffect(() => runRule(latest, (l) => bmiFromAnswers(l.answers.heightCm, l.answers.weightKg)), [heightCm, weightKg]);
  useEffect(() => runRule(latest, (l) => calorieAnswers(l.calories, l.calorieRange)), [calories, calorieRange]);

  return { calories, calorieRange };
};
