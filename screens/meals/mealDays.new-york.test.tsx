/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeCompletionIn } from './mealDetailsCases';
import { describeShoppingTodayIn } from './shoppingListCases';

// West of UTC: in the evening the UTC date is already tomorrow.
describeCompletionIn('America/New_York');
describeShoppingTodayIn('America/New_York', '2027-01-07T21:00:00', 1);
