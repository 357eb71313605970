/*
 * Turns a number of stars into a list of glyph kinds and draws one icon for each. Passing
 * bigStarText switches to the larger size and writes the text on filled stars; passing
 * onPressStars makes each star pressable with that same handler.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { VectorIcon } from '@/ui/controls/VectorIcon';
import { AppText } from '@/ui/text/AppText';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';

export type HabitStarsProps = {
  stars: number;
  /**
   * Number of slots, equal to stars when left out, so outlines appear only if it is larger.
   */
  total?: number;
  colour?: string;
  size?: number;
  bigStarSize?: number;
  onPressStars?: () => void;
  starStyle?: StyleProp<TextStyle>;
  bigStarText?: string | number;
};

type Kind = 'star' | 'star-half' | 'star-outline';

// A row of stars the member cannot change: filled ones, a half one for a remaining half, then outlines.
export function HabitStars({ stars, total = stars, colour = PRIMARY, size = 25, bigStarSize = 65, onPressStars, starStyle, bigStarText }: HabitStarsProps) {
  // With stars 3.5 and total 5, full is 3 and half is true: three filled, one half, one outline. A
  // remainder under 0.5 is dropped, so 3.4 shows three filled and no half.
  const full = Math.floor(stars);
  const half = stars - full >= 0.5;
  // Tested against undefined, so a text of 0 still counts as given.
  const glyphSize = bigStarText !== undefined ? bigStarSize : size;
  const kinds: Kind[] = Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) =>
    i < full ? 'star' : i === full && half ? 'star-half' : 'star-outline',
  );
  return (
    <View style={styles.row}>
      {kinds.map((kind, i) => {
        // The text layer is shifted down by a tenth of the glyph, 5.5 for a size of 55, and
        // ignores touches so that presses reach the star.
        const glyph = (
          <View key={i} style={styles.glyph} testID={`habit-star-${kind}`}>
            <VectorIcon family="Ionicons" name={kind} size={glyphSize} color={colour} style={starStyle} />
            {bigStarText !== undefined && kind === 'star' ? (
              <View style={[StyleSheet.absoluteFill, styles.centre, { top: glyphSize / 10 }]} pointerEvents="none">
                <AppText bold size={15} color={WHITE}>
                  {bigStarText}
                </AppText>
              </View>
            ) : null}
          </View>
        );
        return onPressStars ? (
          <Pressable key={i} onPress={onPressStars}>
            {glyph}
          </Pressable>
        ) : (
          glyph
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  glyph: { marginHorizontal: 0.25 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
