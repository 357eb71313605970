/*
 * Draws a titled slider between MIN_RATING and MAX_RATING with a row of glyphs beneath it. The
 * parent owns the value: it comes in as a prop, and the chosen step goes back through
 * onValueUpdate once the drag ends.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { AppText } from '@/ui/text/AppText';
import { LIGHT_GREY, PRIMARY, VERY_LIGHT_GREY } from '@/ui/theme/Colors';
import { isAndroid } from '@/ui/theme/os';

import { MAX_RATING, MIN_RATING } from './ratings';

export type RatingSliderProps = {
  title?: string;
  value: number;
  /**
   * Called once per finished slide, not while the thumb moves. The number is rounded first, so a
   * float such as 6.9999 from the native slider arrives as 7.
   */
  onValueUpdate: (value: number) => void;
  icon?: string;
  /**
   * Number of glyphs at the high end, 4 unless given. It is decoration and has no bearing on the
   * slider's range.
   */
  maxIconNum?: number;
  sliderColor?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
};

// A rating on a slider of whole steps, reported when the member lets go; one glyph marks the low
// end and a group of them the high end.
export function RatingSlider({
  title,
  value,
  onValueUpdate,
  icon = 'Sweat',
  maxIconNum = 4,
  sliderColor = PRIMARY,
  iconColor = PRIMARY,
  style,
}: RatingSliderProps) {
  return (
    <View style={[styles.frame, style]}>
      <AppText semiBold size={16} center>
        {title}
      </AppText>
      <Slider
        style={styles.slider}
        minimumValue={MIN_RATING}
        maximumValue={MAX_RATING}
        step={1}
        value={value}
        minimumTrackTintColor={sliderColor}
        maximumTrackTintColor={isAndroid ? LIGHT_GREY : VERY_LIGHT_GREY}
        thumbTintColor={sliderColor}
        onSlidingComplete={(next: number) => onValueUpdate(Math.round(next))}
        accessibilityLabel={title}
      />
      <View style={styles.icons}>
        <AppIcon name={icon} size={18} color={iconColor} />
        <View style={styles.group}>
          {Array.from({ length: maxIconNum }, (_, i) => (
            <AppIcon key={i} name={icon} size={18} color={iconColor} style={{ marginLeft: 2 }} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * space-between pushes the single glyph and the group to opposite edges, under the two ends of the
 * track.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', marginTop: 24 },
  slider: { width: '100%', height: 40, marginTop: 8 },
  icons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { flexDirection: 'row' },
});

export default RatingSlider;
