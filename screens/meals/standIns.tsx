import { RoutePlaceholder } from '../RoutePlaceholder';

// Stand-ins, under their names, for what other areas mount of the meal screens before it is built:
// the low-BMI notice and the shopping list.

export function LowBmiModal() {
  return null;
}

export function ShoppingList() {
  return <RoutePlaceholder name="ShoppingList" />;
}
