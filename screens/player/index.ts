import { placeholderScreen } from '../RoutePlaceholder';

export const ExerciseScreen = placeholderScreen('ExerciseScreen');
export const CompleteScreen = placeholderScreen('CompleteScreen');
export const ShareCompleteScreen = placeholderScreen('ShareCompleteScreen');
