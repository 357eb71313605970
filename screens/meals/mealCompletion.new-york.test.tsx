/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeCompletionIn } from './mealDetailsCases';

describeCompletionIn('America/New_York');
