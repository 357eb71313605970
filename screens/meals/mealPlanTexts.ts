/**
 * Holds the texts around creating a meal plan and builds the message that names the measurements
 * still needed.
 */
export const MEAL_PLAN_TEXTS = {
  WAITING_FIRST: 'Creating your',
  WAITING_SECOND: 'customized meal plan',
  NO_TARGET: 'We could not work out your calorie target. Please check your answers.',
  NOT_SAVED: 'Your answers could not be saved. Please try again.',
  FAILED_TITLE: 'Your meal plan is not ready',
  FAILED_TEXT: 'We could not create your meal plan. Please try again.',
  TRY_AGAIN: 'Try again',
  GO_BACK: 'Go back',
};

/**
 * A numeric 0 counts as absent, just like an empty string.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

// The plan needs a weight and a height; says which of them is missing.
export const missingMeasurements = (answers: Record<string, unknown>): string | null => {
  // With both absent the message asks for "weight and height"; with one absent, for that word
  // alone.
  const missing = [present(answers.weightKg) ? null : 'weight', present(answers.heightCm) ? null : 'height'].filter(Boolean);
  if (missing.length === 0) return null;
  return `Please tell us your ${missing.join(' and ')} so we can work out your calorie target.`;
};
