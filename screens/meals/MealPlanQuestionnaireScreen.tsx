import { placeholderScreen } from '../RoutePlaceholder';

// Registered as "MealPlan".
export const MealPlanQuestionnaireScreen = placeholderScreen('MealPlan');
export const MealPersonalisation = placeholderScreen('MealPersonalisation');
