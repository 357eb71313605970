import { isKitAddress } from './useKitRoute';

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
