import { Dimensions } from 'react-native';

import type { DisplaySize } from './index';

export type { DisplaySize } from './index';

// In a browser the page is the window, which can be far smaller than the monitor it sits on: the
// kit measures the window.
export const readDisplaySize = (): DisplaySize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
