/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Australia/Sydney"}
 */
import { describeDaysIn } from './dayCases';

describeDaysIn('Sydney');
