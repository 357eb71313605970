import { Dimensions } from 'react-native';

export type DisplaySize = { width: number; height: number };

// On the phone the kit measures the physical screen, whatever the window does (split screen, a
// rotation), as its layouts were drawn for.
export const readDisplaySize = (): DisplaySize => {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
};
