import { placeholderStack } from '../RoutePlaceholder';

export const OnboardingNavigator = placeholderStack('OnboardingNavigator', [
  'OnboardingSelection',
  'GuideDetails',
]);
