/*
 * Checks on both sides of the small-screen limit, 690 and 700 high, which sizes the welcome screen
 * gets.
 */
import { isSmallScreenFor } from '@/ui/theme/screenSize';

import { welcomeSizes } from './WelcomeScreen';

test.each([
  [690, { logo: 200, logoMarginTop: 80, title: 24 }],
  [700, { logo: 220, logoMarginTop: 0, title: 30 }],
])('a screen %i high draws the word-mark and title at %j', (height, sizes) => {
  expect(welcomeSizes(isSmallScreenFor({ width: 390, height }))).toEqual(sizes);
});
