export { CompleteScreen } from './CompleteScreen';
export { ExerciseScreen } from './ExerciseScreen';
export { ShareCompleteScreen } from './ShareCompleteScreen';
