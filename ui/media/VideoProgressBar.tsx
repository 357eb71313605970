/*
 * Draws a row with the elapsed time, a slider in seconds, the total time and, outside full screen,
 * a button to enter it. It keeps no state: position and length come in as props, and a finished
 * slide goes out through onScrub, after which the caller has to pass the new progress back. The
 * slider's value is clamped to its range, so progress 125 with duration 120 puts the thumb at 120,
 * and an unknown length gives a range of 0 to 0.
 */
import Slider from '@react-native-community/slider';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { VectorIcon } from '../controls/VectorIcon';
import { AppText } from '../text/AppText';
import { formatTimer } from '../text/formatters';
import { LIGHT_GREY, WHITE } from '../theme/Colors';

export type VideoProgressBarProps = {
  /**
   * Clamped for the slider only; the label formats the number as given.
   */
  progress?: number;
  duration?: number;
  onFullScreen: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives seconds directly, because the slider runs from 0 to duration.
   */
  onScrub: (seconds: number) => void;
  fullscreen?: boolean;
};

// Elapsed time, a scrubber over the length and the total time; the scrubber reports only where
// sliding ends.
export function VideoProgressBar({
  progress = 0,
  duration = 0,
  onFullScreen,
  style,
  onScrub,
  fullscreen = false,
}: VideoProgressBarProps) {
  // A share of the row, which is wider in full screen: 7% of 720 is about 50, and 13% of 351 about
  // 46, so the labels keep a similar size.
  const labelWidth = fullscreen ? '7%' : '13%';
  return (
    <View
      style={[{ width: '90%', flexDirection: 'row', alignItems: 'center', alignSelf: 'center' }, style]}
      testID="video-progress-bar"
    >
      <AppText white size={12} center style={{ width: labelWidth }} testID="video-elapsed">
        {formatTimer(progress)}
      </AppText>
      <Slider
        style={{ flex: 1, height: 30 }}
        minimumValue={0}
        maximumValue={Math.max(duration, 0)}
        value={Math.min(Math.max(progress, 0), Math.max(duration, 0))}
        minimumTrackTintColor={WHITE}
        maximumTrackTintColor={LIGHT_GREY}
        thumbTintColor={WHITE}
        onSlidingComplete={(value: number) => onScrub(value)}
        accessibilityLabel="Video position"
        testID="video-scrubber"
      />
      <AppText white size={12} center style={{ width: labelWidth }} testID="video-duration">
        {formatTimer(duration)}
      </AppText>
      {fullscreen ? null : (
        <Touchable
          onPress={onFullScreen}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          style={{ padding: 6 }}
        >
          <VectorIcon family="SimpleLineIcons" name="size-fullscreen" size={16} color={WHITE} />
        </Touchable>
      )}
    </View>
  );
}

export default VideoProgressBar;
