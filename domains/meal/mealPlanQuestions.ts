// The answer defaults and the question lists of the two questionnaire stages: 0 the full one (five
// slides of grouped questions), 1 the short one (four questions, one a slide).

export type QuestionType = 'text' | 'calendar' | 'input' | 'buttons' | 'slider';
export type QuestionOption = { VALUE: string; LABEL: string };

export type Question = {
  ID: string;
  QUESTION: string;
  TYPE: QuestionType;
  /**
   * The shape follows `TYPE`: buttons carry value and label pairs, sliders plain label texts, and
   * the other types an empty list.
   */
  OPTIONS: QuestionOption[] | string[];
  TOGGLE_OPTIONS?: [string, string];
  MAX_VALUE?: number;
  STEP?: number;
  DESCRIPTION?: string;
};

/**
 * Values are untyped, so a reader has to narrow them: `dob` defaults to a Date, `gender` to null.
 */
export type Answers = Record<string, unknown>;
/**
 * `QUESTIONS` and `DEFAULTS` are both records over this type, so a new stage won't compile until
 * each has an entry for it.
 */
export type Stage = 0 | 1;

const option = (VALUE: string, LABEL: string): QuestionOption => ({ VALUE, LABEL });

/**
 * This object and the three below are shared by both stages, so an edit to one changes both
 * questionnaires.
 */
const WEIGHT: Question = {
  ID: 'weightKg',
  QUESTION: 'What is your weight?',
  TYPE: 'input',
  OPTIONS: [],
  TOGGLE_OPTIONS: ['kg', 'lb'],
};
/**
 * From the default 0, a step of 1 up to 7 gives eight positions, though there are only two labels.
 */
const ACTIVITY: Question = {
  ID: 'activityInt',
  QUESTION: 'How active are you?',
  TYPE: 'slider',
  OPTIONS: ['Not active', 'Very active'],
  MAX_VALUE: 7,
  STEP: 1,
};
/**
 * The answer is an index into `OPTIONS`, not a number of meals: 0 is '3 times' and 2 is '5 times'.
 * `MAX_VALUE` is the last index, so it must grow with the list.
 */
const MEALS_PER_DAY: Question = {
  ID: 'mealsPerDayInt',
  QUESTION: 'How many times do you want to eat a day?',
  TYPE: 'slider',
  OPTIONS: ['3 times', '4 times', '5 times'],
  MAX_VALUE: 2,
  STEP: 1,
};
const DIET: Question = {
  ID: 'diet',
  QUESTION: 'What is your diet type?',
  TYPE: 'buttons',
  OPTIONS: [
    option('Standard', 'Standard'),
    option('Vegetarian', 'Vegetarian'),
    option('Pescatarian', 'Pescatarian'),
    option('Vegan', 'Vegan'),
  ],
};

/**
 * Stage 0 nests its questions by slide, while stage 1 is a flat list. Read it through `slidesOf`,
 * which wraps each bare question in a list of its own, so stage 1 yields four slides of one
 * question.
 */
export const QUESTIONS: Record<Stage, Question[][] | Question[]> = {
  0: [
    [{ ID: 'firstName', QUESTION: 'What is your name?', TYPE: 'text', OPTIONS: [] }],
    [
      { ID: 'dob', QUESTION: 'What is your date of birth?', TYPE: 'calendar', OPTIONS: [] },
      { ID: 'heightCm', QUESTION: 'How tall are you?', TYPE: 'input', OPTIONS: [], TOGGLE_OPTIONS: ['cm', 'ft'] },
    ],
    [
      {
        ID: 'gender',
        QUESTION: 'What sex are you?',
        TYPE: 'buttons',
        OPTIONS: [option('female', 'Female'), option('male', 'Male'), option('unknown', 'Prefer not to say')],
      },
    ],
    [ACTIVITY, MEALS_PER_DAY],
    [
      WEIGHT,
      DIET,
      {
        ID: 'macros',
        QUESTION: 'Macros',
        TYPE: 'buttons',
        OPTIONS: [option('show', 'Show Me'), option('hide', 'Hide it')],
        DESCRIPTION:
          'Our meals have the option to display macros, this includes calories.\n\nWould you like to see this information?',
      },
    ],
  ],
  1: [WEIGHT, ACTIVITY, MEALS_PER_DAY, DIET],
};

// Computed once, when this module is first loaded, and kept for the whole run.
const loadedAt = new Date();
/**
 * A copy, because `setFullYear` changes its date in place and `loadedAt` is still needed below.
 */
const sixteenYearsBefore = new Date(loadedAt);
// Keeps the `dob` default in step with the default `age` of 16: a load in 2030 gives the same day
// and time in 2014. `DEFAULTS` holds this very Date object, so calling a setter on it would alter
// the default for later readers.
sixteenYearsBefore.setFullYear(loadedAt.getFullYear() - 16);
/**
 * Building from year, month and day drops the time, leaving midnight in the device's zone rather
 * than in UTC.
 */
const startOfLoadDay = new Date(loadedAt.getFullYear(), loadedAt.getMonth(), loadedAt.getDate());

// Keys a stage lacks take the stored value or stay absent; null is an explicit empty value.
export const DEFAULTS: Record<Stage, Answers> = {
  0: {
    firstName: '',
    lastName: '',
    dob: sixteenYearsBefore,
    age: 16,
    gender: null,
    diet: null,
    goalInt: 4,
    goal: 'maintain',
    focus: 'hourglass',
    activityInt: 0,
    activityLevel: 'veryInactive',
    frequencyInt: 0,
    frequency: 3,
    heightCm: null,
    heightFt: null,
    heightInches: null,
    heightUnit: 'cm',
    weightKg: null,
    weightLb: null,
    weightUnit: 'kg',
    mealsPerDayInt: 0,
    mealsPerDay: 3,
    macros: null,
    signUpDate: startOfLoadDay,
  },
  1: {
    diet: null,
    goalInt: 4,
    goal: 'maintain',
    focus: 'hourglass',
    activityInt: 0,
    activityLevel: 'veryInactive',
    weightKg: null,
    weightLb: null,
    weightUnit: 'kg',
    mealsPerDayInt: 0,
    mealsPerDay: 3,
  },
};

export const mealPlanQuestions = { DEFAULTS, QUESTIONS };

// A stage's slides, each a list of the questions it shows together.
export const slidesOf = (stage: Stage): Question[][] =>
  (QUESTIONS[stage] as (Question | Question[])[]).map((slide) => (Array.isArray(slide) ? slide : [slide]));
