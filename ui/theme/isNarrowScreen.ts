/*
 * Tests the measured width once at load; exactly 375 gives false.
 */
import { isNarrowScreenFor, SCREEN_SIZE } from './screenSize';

export const isNarrowScreen: boolean = isNarrowScreenFor(SCREEN_SIZE);
export default isNarrowScreen;
