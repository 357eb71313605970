import { placeholderStack } from '../RoutePlaceholder';

export const HomeStackNavigator = placeholderStack('HomeStackNavigator', [
  'Home',
  'SessionOverview',
  'ShoppingList',
  'SessionLibrary',
  'SessionDetail',
]);
