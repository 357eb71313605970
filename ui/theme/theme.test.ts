/*
 * Pins the strict screen limits and the derived widths, passing sizes in so that results don't
 * depend on the device.
 */
import { isNarrowScreenFor, isSmallScreenFor, layoutFor } from './screenSize';

test.each([
  [{ width: 375, height: 700 }, false, false],
  [{ width: 374, height: 699 }, true, true],
  [{ width: 414, height: 896 }, false, false],
])('screen %o: small %s, narrow %s', (size, small, narrow) => {
  expect(isSmallScreenFor(size)).toBe(small);
  expect(isNarrowScreenFor(size)).toBe(narrow);
});

// 360 - 40 = 320, 360 / 2 - 30 = 150 and 360 - 50 = 310.
test('measures derived from a 360-wide screen', () => {
  const layout = layoutFor({ width: 360, height: 640 });
  expect(layout).toMatchObject({
    WRAPPED_SCREEN_WIDTH: 320,
    COMPRESSED_HABIT_CARD: 150,
    EXPANDED_HABIT_CARD: 310,
    WRAPPER_MARGIN: 20,
    WRAPPER_MARGIN_SMALL: 20,
  });
});
