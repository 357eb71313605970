/*
 * Maps the shared slider props onto the community slider and keeps no state of its own. The
 * release handler is tied to the end of sliding, so values passed during a drag are not reported.
 */
import Slider from '@react-native-community/slider';
import { Platform } from 'react-native';

import type { RangeSliderProps } from './types';

export type { RangeSliderProps } from './types';

// The system slider.
export function RangeSlider(props: RangeSliderProps) {
  // The two unfilled colours stay on props, as just one is read per platform.
  const { value, minimumValue, maximumValue, step, onRelease, trackColor, style, testID, accessibilityLabel } = props;
  return (
    <Slider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onSlidingComplete={onRelease}
      minimumTrackTintColor={trackColor}
      thumbTintColor={trackColor}
      maximumTrackTintColor={Platform.OS === 'android' ? props.unfilledColor : props.unfilledColorElsewhere}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
