/*
 * Tests the measured height once at load; exactly 700 gives false.
 */
import { isSmallScreenFor, SCREEN_SIZE } from './screenSize';

export const isSmallScreen: boolean = isSmallScreenFor(SCREEN_SIZE);
export default isSmallScreen;
