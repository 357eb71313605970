import { isKitAddress, localScreenFor } from './useKitRoute';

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
  ['http://127.0.0.1:8081/image-library', 'ImageLibrary'],
  ['kova://image-library/', 'ImageLibrary'],
  ['http://127.0.0.1:8081/uikit', 'UIKit'],
  ['http://127.0.0.1:8081/constructor', null],
  ['http://127.0.0.1:8081/image-library/x', null],
] as const)('%s opens the local screen %p', (url, screen) => {
  expect(localScreenFor(url)).toBe(screen);
});
