export { GeneratorLoading } from './GeneratorLoading';
export { NutritionDisclaimer } from './NutritionDisclaimer';
export { OnboardingCarousel } from './OnboardingCarousel';
export { OnboardingEmailOptIn, OPTED_IN_KEY } from './OnboardingEmailOptIn';
export { OnboardingLanding } from './OnboardingLanding';
export { OnboardingQuestions } from './OnboardingQuestions';
export { OnboardingSelection } from './OnboardingSelection';
export { isSetValue, useHasGeneratedPlan } from './useHasGeneratedPlan';
