/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Australia/Sydney"}
 */
import { describeCompletionIn } from './mealDetailsCases';
import { describeShoppingTodayIn } from './shoppingListCases';

// East of UTC: early in the morning the UTC date is still yesterday.
describeCompletionIn('Australia/Sydney');
describeShoppingTodayIn('Australia/Sydney', '2027-01-07T07:00:00', -1);
