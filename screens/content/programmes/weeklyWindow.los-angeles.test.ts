/**
 * @jest-environment ./scripts/jest/zone-environment.js
 * @jest-environment-options {"timezone": "America/Los_Angeles"}
 */
import { describeWeeklyWindow } from './weeklyWindow.cases';

describeWeeklyWindow('America/Los_Angeles');
