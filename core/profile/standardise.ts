/**
 * Holds the form's calculations, free of shared state: the functions leave the answers passed to
 * them unchanged and return new values. applyAnswer lays one changed answer over the rest and lets
 * the height or weight conversion recompute its sibling units. formProgress counts the answered
 * fields after excludedKeys has taken out units and derived fields, and keptMembers filters what a
 * bulk write may store.
 */
type Answers = Record<string, unknown>;

/**
 * Numeric text is converted, so '170' gives 170; undefined, null and unreadable text count as 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
// Halves round upward.
const round = (v: number): number => Math.floor(v + 0.5);

export const standardiseHeight = (key: string, answers: Answers): Answers => {
  if (key === 'heightCm') {
    const feet = 0.032808 * num(answers.heightCm);
    const heightFt = Math.floor(feet);
    return { heightCm: answers.heightCm, heightFt: round(heightFt), heightInches: round(12 * (feet - heightFt)) };
  }
  if (key === 'heightFt' || key === 'heightInches') {
    // For 5 ft 7 in: 5 / 0.032808 is about 152.4 and 7 / 0.3937 about 17.8, together 170 cm. The
    // typed fields go back unrounded.
    return {
      heightCm: round(num(answers.heightFt) / 0.032808 + num(answers.heightInches) / 0.3937),
      heightFt: answers.heightFt,
      heightInches: answers.heightInches,
    };
  }
  throw new Error('Unknown key provided to standardiseHeight in useProfileForm: ' + key);
};

export const standardiseWeight = (key: string, answers: Answers): Answers => {
  if (key === 'weightLb') return { weightLb: answers.weightLb, weightKg: round(0.453592 * num(answers.weightLb)) };
  if (key === 'weightKg') return { weightKg: answers.weightKg, weightLb: round(2.20462 * num(answers.weightKg)) };
  throw new Error('Unknown key provided to standardiseWeight in useProfileForm: ' + key);
};

export type FormOptions = { category?: string; standardiseHeight?: boolean; standardiseWeight?: boolean };

/**
 * Derived units are left out so that one height or weight is not counted more than once.
 */
export const excludedKeys = (options: FormOptions): Set<string> => {
  const keys = new Set(['weightUnit', 'heightUnit']);
  if (options.standardiseHeight) ['heightFt', 'heightInches'].forEach((k) => keys.add(k));
  if (options.standardiseWeight) keys.add('weightLb');
  return keys;
};

export const formProgress = (initial: Answers, answers: Answers, options: FormOptions) => {
  const excluded = excludedKeys(options);
  const counted = Object.keys(initial).filter((k) => !excluded.has(k));
  // Only null, undefined or absent is unanswered; 0, false and empty text count as completed.
  const completed = counted.filter((k) => k in answers && answers[k] !== null && answers[k] !== undefined).length;
  return { completed, progress: counted.length ? completed / counted.length : 0 };
};

// The answers after update(key, value), with the derived unit fields recomputed.
export const applyAnswer = (answers: Answers, key: string, value: unknown, options: FormOptions): Answers => {
  const next = { ...answers, [key]: value };
  const lower = key.toLowerCase();
  // The conversion gets next, not answers, so it works from the value just entered.
  if (key.includes('height') && !lower.includes('unit') && options.standardiseHeight) return { ...next, ...standardiseHeight(key, next) };
  if (key.includes('weight') && !lower.includes('unit') && options.standardiseWeight) return { ...next, ...standardiseWeight(key, next) };
  return next;
};

// setMany keeps members without a dot, or whose key holds the category's own text.
export const keptMembers = (values: Answers, category?: string): [string, unknown][] =>
  Object.entries(values).filter(([k]) => !k.includes('.') || (category ? k.includes(category) : false));
