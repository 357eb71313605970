/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "Pacific/Auckland"}
 */
import { describeWeeklyWindow } from './weeklyWindow.cases';

describeWeeklyWindow('Pacific/Auckland');
