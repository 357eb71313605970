/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { describeGuideDates } from './guideDates.cases';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => [null] }));

// Midnight five hours behind UTC falls at 05:00 UTC on the same date, so both instants are dated 5
// January.
describeGuideDates('America/Bogota', -300, '2030-01-05T05:00:00.000Z');
