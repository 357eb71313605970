/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Australia/Brisbane"}
 */
import { describeGuideDates } from './guideDates.cases';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => [null] }));

// Midnight ten hours ahead of UTC falls at 14:00 UTC on the previous date, so the instant is dated
// 4 January.
describeGuideDates('Australia/Brisbane', 600, '2030-01-04T14:00:00.000Z');
