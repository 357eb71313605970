/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Australia/Sydney"}
 */
import { describeCompletionIn } from './mealDetailsCases';

describeCompletionIn('Australia/Sydney');
