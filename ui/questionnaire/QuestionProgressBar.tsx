/*
 * Draws a horizontal progress bar from two numbers and reports the same numbers to screen readers.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SECONDARY, VERY_LIGHT_GREY } from '../theme/Colors';
import { WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type QuestionProgressBarProps = { progress: number; total: number; style?: StyleProp<ViewStyle> };

const RADIUS = 5;

// A rounded track with a fill of progress / total; the fill's right end is rounded once it is full.
export function QuestionProgressBar({ progress, total, style }: QuestionProgressBarProps) {
  // A total of 0 or less gives an empty bar instead of a division by zero. Otherwise the ratio is
  // held between 0 and 1: 3 of 4 fills 75%, and 5 of 4 still fills 100%. Only the drawing is
  // limited; the accessibility value gets `progress` as it was passed.
  const ratio = total > 0 ? Math.min(1, Math.max(0, progress / total)) : 0;
  const full = ratio >= 1;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: progress }}
      style={[
        { width: '95%', maxWidth: WRAPPED_SCREEN_WIDTH, height: 10, borderRadius: RADIUS, alignSelf: 'center' },
        { backgroundColor: VERY_LIGHT_GREY, overflow: 'hidden' },
        style,
      ]}
    >
      <View
        testID="question-progress-fill"
        style={{
          width: `${ratio * 100}%`,
          height: '100%',
          backgroundColor: SECONDARY,
          borderTopLeftRadius: RADIUS,
          borderBottomLeftRadius: RADIUS,
          borderTopRightRadius: full ? RADIUS : 0,
          borderBottomRightRadius: full ? RADIUS : 0,
        }}
      />
    </View>
  );
}

export default QuestionProgressBar;
