/*
 * Pins how a launch address is cut down to its path and matched to a local tool, first through the
 * kit's yes-or-no check, then through the lookup beneath it.
 */
import { isKitAddress, localToolOf } from './useKitRoute';

// The app's own scheme leaves "uikit" after two slashes and "/uikit" after three; the pattern's
// optional leading slash takes both.
test.each([
  ['http://127.0.0.1:8081/uikit', true],
  ['http://127.0.0.1:8081/uikit/?x=1', true],
  ['kova://uikit', true],
  ['kova:///uikit', true],
  ['http://127.0.0.1:8081/', false],
  ['http://127.0.0.1:8081/?type=uikit', false],
  ['http://127.0.0.1:8081/uikit/more', false],
  [null, false],
] as const)('%s opens the kit: %p', (url, kit) => {
  expect(isKitAddress(url)).toBe(kit);
});

test.each([
  ['http://127.0.0.1:8081/devstore', 'DevStore'],
  ['http://127.0.0.1:8081/DevStore/', 'DevStore'],
  ['kova://devstore', 'DevStore'],
  ['http://127.0.0.1:8081/uikit', 'UIKit'],
  ['http://127.0.0.1:8081/image-library', 'ImageLibrary'],
  ['kova://image-library/', 'ImageLibrary'],
  ['http://127.0.0.1:8081/image-library/x', null],
  ['http://127.0.0.1:8081/devstore/more', null],
  ['http://127.0.0.1:8081/other', null],
] as const)('%s opens the local tool %p', (url, tool) => {
  expect(localToolOf(url)).toBe(tool);
});
