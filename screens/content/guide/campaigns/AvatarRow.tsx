/*
 * Draws a centred row of small labelled tiles, one per given member, and closes it with a user
 * glyph over an animated figure. The colours come from the caller, so each campaign page can use
 * its own palette.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon, AppText, useCountUp } from '@/ui';
import { WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL } from '@/ui/theme/Layout';

import type { PosseMember } from './januaryContent';

export const COUNT_UP_MS = 1500;

export type AvatarRowProps = {
  /**
   * The name is both label and React key, so names must differ within the list.
   */
  posse: readonly PosseMember[];
  // The number of enrolled members the last tile counts up to.
  count: number;
  /**
   * Lies behind a picture of the same 50 by 50 size, so it shows where the picture is transparent
   * or not yet drawn.
   */
  imageBoxColour: string;
  userBoxColour: string;
  glyphColour: string;
  /**
   * Colours the names, the "&" and the figure alike.
   */
  labelColour?: string;
};

// The trainer's tile(s), "&" and a tile for everyone else, whose figure counts up from 0.
export function AvatarRow({
  posse,
  count,
  imageBoxColour,
  userBoxColour,
  glyphColour,
  labelColour = WHITE,
}: AvatarRowProps) {
  // NaN and Infinity count as 0, so the label then reads "+ 0".
  const shown = useCountUp(Number.isFinite(count) ? count : 0, COUNT_UP_MS);
  return (
    <View style={styles.row} testID="campaign-avatars">
      {posse.map((member) => (
        <View key={member.name} style={styles.column}>
          <View style={[styles.box, { backgroundColor: imageBoxColour }]}>
            <Image source={member.image} style={styles.box} resizeMode="cover" />
          </View>
          <AppText size={10} color={labelColour} style={styles.label}>
            {member.name}
          </AppText>
        </View>
      ))}
      <AppText color={labelColour} style={styles.and}>
        &amp;
      </AppText>
      <View style={styles.column}>
        <View style={[styles.box, styles.centred, { backgroundColor: userBoxColour }]}>
          <AppIcon name="user" size={30} color={glyphColour} />
        </View>
        <AppText size={10} color={labelColour} style={styles.label} testID="campaign-enrolled-count">
          {`+ ${shown}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The bottom margin on the "&" lifts it towards the middle of the boxes, as the row centres it
 * against columns that include a label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 30 },
  column: { alignItems: 'center', marginHorizontal: 8 },
  box: { width: 50, height: 50, borderRadius: RADIUS_SMALL, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6 },
  and: { marginHorizontal: 8, marginBottom: 16 },
});
