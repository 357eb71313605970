/*
 * Draws a slider question with an optional title above the track and a row of labels below it. The
 * stored answer sets the position, and letting go sends a rounded number to `update` under the
 * question's `ID`.
 */
import { View } from 'react-native';

import { RangeSlider } from '@/platform/slider';

import { AppText } from '../text/AppText';
import { INFO, LIGHT_GREY, VERY_LIGHT_GREY } from '../theme/Colors';
import { WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type QuestionSliderProps = {
  value: unknown;
  maxValue: number;
  ID: string;
  update: (key: string, value: unknown) => void;
  title?: string | null;
  options?: readonly string[];
  /**
   * Moves the second label above the slider. Its place below stays as an empty text of the same
   * width, so the third label does not shift.
   */
  alternateLabels?: boolean;
};

/**
 * Answers may be stored as text: "3" gives 3, while undefined, null, an empty text or "abc" give
 * 0.
 */
const position = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

// A 0..maxValue slider in whole steps that writes its answer once, when the finger lifts.
export function QuestionSlider({ value, maxValue, ID, update, title, options = [], alternateLabels = false }: QuestionSliderProps) {
  // Shares the width equally, less one point per label: three labels on 350 get about 115.7 each.
  // The lower limit of 1 avoids dividing by zero when there are no options.
  const labelWidth = WRAPPED_SCREEN_WIDTH / Math.max(options.length, 1) - 1;
  // The outer labels line up with the ends of the track. A single label counts as the first and
  // stands on the left.
  const alignOf = (i: number) => (i === 0 ? 'left' : i === options.length - 1 ? 'right' : 'center');
  return (
    <View style={{ width: WRAPPED_SCREEN_WIDTH }}>
      {alternateLabels && options[1] ? (
        <AppText center size={14} color={LIGHT_GREY}>
          {options[1]}
        </AppText>
      ) : null}
      {title ? (
        <AppText center semiBold size={14} color={INFO} style={{ marginBottom: 6 }}>
          {title}
        </AppText>
      ) : null}
      <RangeSlider
        value={position(value)}
        minimumValue={0}
        maximumValue={maxValue}
        step={1}
        onRelease={(next) => update(ID, Math.round(next))}
        trackColor={INFO}
        unfilledColor={LIGHT_GREY}
        unfilledColorElsewhere={VERY_LIGHT_GREY}
        style={{ width: WRAPPED_SCREEN_WIDTH, height: 40 }}
        testID={`slider-${ID}`}
        accessibilityLabel={ID}
      />
      <View style={{ flexDirection: 'row', width: WRAPPED_SCREEN_WIDTH }}>
        {options.map((label, i) => (
          <AppText key={label} size={14} color={LIGHT_GREY} style={{ width: labelWidth, textAlign: alignOf(i) }}>
            {alternateLabels && i === 1 ? '' : label}
          </AppText>
        ))}
      </View>
    </View>
  );
}

export default QuestionSlider;
