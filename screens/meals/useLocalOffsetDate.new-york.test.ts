/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeDaysIn } from './dayCases';

describeDaysIn('New York');
