import { RoutePlaceholder } from '../RoutePlaceholder';

// A stand-in, under its name, for what other areas mount of the meal screens before it is built:
// the shopping list.

export function ShoppingList() {
  return <RoutePlaceholder name="ShoppingList" />;
}
