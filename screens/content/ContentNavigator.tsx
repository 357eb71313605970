import { placeholderStack } from '../RoutePlaceholder';

export const ContentNavigator = placeholderStack('ContentNavigator', ['ContentLanding', 'GuideDetails']);
