import { placeholderScreen } from '../RoutePlaceholder';

export const LessonDetail = placeholderScreen('LessonDetail');
