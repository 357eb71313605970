import { Dimensions } from 'react-native';

import { readDisplaySize as onDevice } from './index';
import { readDisplaySize as inBrowser } from './index.web';

// A 1280 x 800 window on a 1920 x 1080 monitor; on a phone the window is a split-screen half.
const SIZES = { screen: { width: 1920, height: 1080 }, window: { width: 1280, height: 800 } };

test.each([
  ['on the device, the physical screen', onDevice, SIZES.screen],
  ['in a browser, the window', inBrowser, SIZES.window],
])('the kit measures %s', (_name, read, expected) => {
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...SIZES[dim], scale: 1, fontScale: 1 }));
  expect(read()).toEqual(expected);
});
