import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RangeSliderProps } from './types';

export type { RangeSliderProps } from './types';

// A range input that reports on `change` (the release), not on every `input` while dragging.
export function RangeSlider(props: RangeSliderProps) {
  const { value, minimumValue, maximumValue, step, onRelease, trackColor, style, testID, accessibilityLabel } = props;
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(onRelease);
  useEffect(() => {
    latest.current = onRelease;
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const report = () => latest.current(Number(element.value));
    element.addEventListener('change', report);
    return () => element.removeEventListener('change', report);
  }, []);
  // The shown position follows the answer; a drag moves it until then.
  useEffect(() => {
    if (input.current) input.current.value = String(value);
  }, [value]);
  return (
    <View style={style}>
      <input
        ref={input}
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step}
        defaultValue={value}
        data-testid={testID}
        aria-label={accessibilityLabel}
        style={{ width: '100%', accentColor: trackColor, margin: 0, height: 40, cursor: 'pointer' }}
      />
    </View>
  );
}
