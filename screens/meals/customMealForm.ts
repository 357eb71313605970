import { startCase } from '@/ui';

// The custom meal editor's texts, field rules and checks.

export const TITLE = 'Custom Meal';
export const SUBTITLE = 'Nutritional Values';
export const NAME_PLACEHOLDER = 'Meal name';
export const CALORIES_PLACEHOLDER = 'Calories';
export const CARBS_PLACEHOLDER = 'Carbs';
export const PROTEIN_PLACEHOLDER = 'Protein';
export const FAT_PLACEHOLDER = 'Fat';
export const MEAL_NAME_ERROR = 'We need a name for your new meal';
export const CALORIES_ERROR = 'Calories cannot exceed 3000';
export const CARBS_ERROR = 'Carbs cannot exceed 999';
export const PROTEIN_ERROR = 'Protein cannot exceed 999';
export const FAT_ERROR = 'Fat cannot exceed 999';

export const CUSTOM_MEAL_TEXTS = {
  TITLE,
  SUBTITLE,
  NAME_PLACEHOLDER,
  CALORIES_PLACEHOLDER,
  CARBS_PLACEHOLDER,
  PROTEIN_PLACEHOLDER,
  FAT_PLACEHOLDER,
  MEAL_NAME_ERROR,
  CALORIES_ERROR,
  CARBS_ERROR,
  PROTEIN_ERROR,
  FAT_ERROR,
};

// Texts of the editor's own failures.
export const SAVE_TEXTS = {
  addImage: 'Add Image',
  save: 'Save',
  saveFailed: 'Your meal could not be saved. Please try again.',
  uploadFailed: "Your photo couldn't be uploaded. Check your connection and try again, or save the meal without it.",
  tryAgain: 'Try Again',
  saveWithoutPhoto: 'Save Without Photo',
};

// True when the text is given and its whole-number reading (the leading digits after any white
// space; "12abc" reads 12) lies between `min` and `max`, both included.
export const isValidInRange = (value: unknown, max: number, min = 0, debug = false): boolean => {
  const warn = (reason: string) => {
    if (debug) console.warn(`isValidInRange: ${JSON.stringify(value)} ${reason}`);
    return false;
  };
  if (!value) return warn('is empty');
  const text = String(value);
  if (text.length < 1) return warn('is shorter than one character');
  const digits = /^\s*(\d+)/.exec(text);
  if (!digits) return warn('has no leading number');
  const n = parseInt(digits[1], 10);
  if (n < min || n > max) return warn(`is outside ${min} to ${max}`);
  return true;
};

export type FieldName = 'name' | 'calories' | 'carbs' | 'protein' | 'fat';

export type FieldRule = {
  field: FieldName;
  placeholder: string;
  error: string;
  valid: (text: string) => boolean;
  maxLength?: number;
  numeric: boolean;
};

export const FIELD_RULES: readonly FieldRule[] = [
  { field: 'name', placeholder: NAME_PLACEHOLDER, error: MEAL_NAME_ERROR, valid: (t) => t.length >= 2, numeric: false },
  { field: 'calories', placeholder: CALORIES_PLACEHOLDER, error: CALORIES_ERROR, valid: (t) => isValidInRange(t, 3000), maxLength: 4, numeric: true },
  { field: 'carbs', placeholder: CARBS_PLACEHOLDER, error: CARBS_ERROR, valid: (t) => isValidInRange(t, 999), maxLength: 3, numeric: true },
  { field: 'protein', placeholder: PROTEIN_PLACEHOLDER, error: PROTEIN_ERROR, valid: (t) => isValidInRange(t, 999), maxLength: 3, numeric: true },
  { field: 'fat', placeholder: FAT_PLACEHOLDER, error: FAT_ERROR, valid: (t) => isValidInRange(t, 999), maxLength: 3, numeric: true },
];

export type FormValues = Record<FieldName, string>;
export type Touched = Record<FieldName, boolean>;

export const EMPTY_VALUES: FormValues = { name: '', calories: '', carbs: '', protein: '', fat: '' };
export const UNTOUCHED: Touched = { name: false, calories: false, carbs: false, protein: false, fat: false };

// The error a field shows: only once it was left, while its text breaks its rule.
export const fieldError = (rule: FieldRule, values: FormValues, touched: Touched): string | null =>
  touched[rule.field] && !rule.valid(values[rule.field]) ? rule.error : null;

export const formValid = (values: FormValues, touched: Touched): boolean =>
  FIELD_RULES.every((rule) => touched[rule.field] && rule.valid(values[rule.field]));

// The stored name: the kit's start case, apostrophes dropped first so "mum's" stays one word.
export const mealName = (text: string): string => startCase(text.replace(/['\u2019]/g, ''));
