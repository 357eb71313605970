import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RangeSliderProps } from './types';

export type { RangeSliderProps } from './types';

const CLASS = 'kova-range';
// The track and thumb of a range input are styled through pseudo-elements, which inline styles
// cannot reach: one style sheet for every slider of the page, coloured through custom properties.
const RULES = `
.${CLASS} { -webkit-appearance: none; appearance: none; width: 100%; height: 40px; margin: 0; background: transparent; cursor: pointer; }
.${CLASS}::-webkit-slider-runnable-track { height: 4px; border-radius: 2px; background: linear-gradient(to right, var(--fill) 0 var(--at), var(--rest) var(--at) 100%); }
.${CLASS}::-webkit-slider-thumb { -webkit-appearance: none; width: 24px; height: 24px; margin-top: -10px; border-radius: 12px; background: var(--fill); border: 2px solid #FFFFFF; }
.${CLASS}::-moz-range-track { height: 4px; border-radius: 2px; background: var(--rest); }
.${CLASS}::-moz-range-progress { height: 4px; border-radius: 2px; background: var(--fill); }
.${CLASS}::-moz-range-thumb { width: 20px; height: 20px; border-radius: 10px; background: var(--fill); border: 2px solid #FFFFFF; }
`;
const addRules = () => {
  if (typeof document === 'undefined' || document.getElementById(CLASS)) return;
  const sheet = document.createElement('style');
  sheet.id = CLASS;
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
};

const fillAt = (value: number, min: number, max: number) => `${max > min ? ((value - min) / (max - min)) * 100 : 0}%`;

// A range input that reports on `change` (the release), not on every `input` while dragging.
export function RangeSlider(props: RangeSliderProps) {
  const { value, minimumValue, maximumValue, step, onRelease, trackColor, unfilledColorElsewhere, style, testID, accessibilityLabel } = props;
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(onRelease);
  useEffect(() => {
    latest.current = onRelease;
  });
  useEffect(() => {
    addRules();
    const element = input.current;
    if (!element) return undefined;
    const report = () => latest.current(Number(element.value));
    // The filled part follows the thumb while dragging.
    const follow = () => element.style.setProperty('--at', fillAt(Number(element.value), Number(element.min), Number(element.max)));
    element.addEventListener('change', report);
    element.addEventListener('input', follow);
    return () => {
      element.removeEventListener('change', report);
      element.removeEventListener('input', follow);
    };
  }, []);
  // The shown position follows the answer; a drag moves it until then.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.value = String(value);
    element.style.setProperty('--at', fillAt(value, minimumValue, maximumValue));
  }, [value, minimumValue, maximumValue]);
  const colours = { '--fill': trackColor, '--rest': unfilledColorElsewhere, '--at': fillAt(value, minimumValue, maximumValue) } as Record<string, string>;
  return (
    <View style={style}>
      <input
        ref={input}
        className={CLASS}
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step}
        defaultValue={value}
        data-testid={testID}
        aria-label={accessibilityLabel}
        style={colours}
      />
    </View>
  );
}
