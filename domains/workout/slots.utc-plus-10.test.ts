/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Australia/Brisbane"}
 */
import { describeSlotsIn } from './slotCases';

describeSlotsIn('UTC+10', 600);
