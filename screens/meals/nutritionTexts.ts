/**
 * Texts on calorie goals, with the low-BMI one also in the default export.
 */
export const LOW_BMI_MESSAGE =
  'Due to you having a low BMI and selecting fat loss as a goal we have decided to assign you a nutrition plan to maintain your weight.';
/**
 * nutritionMessage takes its notices from mealTexts, so a new wording here does not reach it.
 */
export const LOW_NUTRITION_MESSAGE =
  "We've tailored your nutrition plan to achieve your goals, adding meals up to your recommended calorie intake will help you achieve your goals faster!";
export const HIGH_NUTRITION_MESSAGE =
  "We've tailored your nutrition plan to achieve your goals, removing meals up to your recommended calorie intake will help you achieve your goals faster!";

const NUTRITION_TEXTS = { LOW_BMI_MESSAGE };

export default NUTRITION_TEXTS;
