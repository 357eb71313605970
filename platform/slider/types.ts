import type { StyleProp, ViewStyle } from 'react-native';

export type RangeSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  // Called once, when the member lets go; dragging alone reports nothing.
  onRelease: (value: number) => void;
  trackColor: string;
  // The unfilled track: `unfilledColor` on Android, `unfilledColorElsewhere` on other systems.
  unfilledColor: string;
  unfilledColorElsewhere: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};
