/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { describeSlotsIn } from './slotCases';

describeSlotsIn('UTC-5', -300);
