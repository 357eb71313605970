/*
 * Shows one exercise as a foldable section whose rows are its labelled moments. The parent passes
 * the playing second and the section's status, markRows turns these into a mark for each row, and
 * a pressed row goes back to the parent as a number of seconds. Only the folding is kept here; the
 * playing position belongs to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/buttons/Touchable';
import { AppIcon } from '@/ui/icons/AppIcon';
import { AppText } from '@/ui/text/AppText';
import { startCase } from '@/ui/text/startCase';
import { GREY, PRIMARY, VERY_LIGHT_GREY } from '@/ui/theme/Colors';

import { markRows, timestampToSeconds, type TimestampRow } from './timestamps';

export type ExerciseTimestampListProps = {
  title?: string;
  timestamps?: readonly TimestampRow[];
  /**
   * Playing position in seconds, handed to markRows together with active and complete.
   */
  timeSeconds?: number;
  /**
   * Opens or folds the section when it changes, and also colours the title. The title colour
   * follows this prop, not the fold, so a section opened by hand stays grey.
   */
  openStatus?: boolean;
  complete?: boolean;
  active?: boolean;
  /**
   * Receives a real number: rows whose text cannot be read as a time do not call it.
   */
  onTimePress: (seconds: number) => void;
};

// One exercise's section: its title row folds the labelled moments of its video in and out.
export function ExerciseTimestampList({
  title,
  timestamps = [],
  timeSeconds = 0,
  openStatus = false,
  complete = false,
  active = false,
  onTimePress,
}: ExerciseTimestampListProps) {
  const [collapsed, setCollapsed] = useState(true);
  // The section follows each change of openStatus; a press on the title toggles it at any time.
  const [followed, setFollowed] = useState<boolean | null>(null);
  // State is set during render, so React renders again before showing the outdated fold. The null
  // start makes the first pass differ: with openStatus true, the section opens at once. Storing
  // the followed value ends the loop, and a later press is kept because openStatus has not changed
  // since.
  if (followed !== openStatus) {
    setFollowed(openStatus);
    setCollapsed(!openStatus);
  }
  const colour = openStatus ? PRIMARY : GREY;
  // Worked out on each render from the original row order. The rows below look up their mark by
  // index, so markRows has to return one entry per row in the same order.
  const marks = markRows(timestamps, { timeSeconds, active, complete });

  return (
    <View style={styles.section} testID="exercise-section">
      <Touchable
        onPress={() => setCollapsed((was) => !was)}
        style={styles.titleRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
      >
        <AppText bold size={16} color={colour} style={{ flexShrink: 1 }}>
          {title}
        </AppText>
        <AppIcon
          name="ArrowDown"
          size={12}
          color={colour}
          style={{ marginLeft: 8, transform: [{ rotate: collapsed ? '0deg' : '180deg' }] }}
        />
      </Touchable>
      {collapsed
        ? null
        : timestamps.map((row, i) => {
            // A current row shows the play glyph in place of its number, and a ticked row shows
            // the tick in place of its time.
            const mark = marks[i];
            return (
              <Touchable
                key={row.id ?? `${i}`}
                onPress={() => {
                  const seconds = timestampToSeconds(row.timestamp);
                  // A moment whose text names no second leads nowhere.
                  if (!Number.isNaN(seconds)) onTimePress(seconds);
                }}
                style={[styles.row, i < timestamps.length - 1 ? styles.divider : null]}
                accessibilityRole="button"
                testID="timestamp-row"
              >
                <View style={styles.left}>
                  {mark.current ? (
                    <AppIcon name="Play-only" size={14} color={PRIMARY} style={styles.number} testID="timestamp-current" />
                  ) : (
                    <AppText size={14} color={GREY} style={styles.number}>
                      {mark.number}
                    </AppText>
                  )}
                  <AppText size={14} color={GREY} style={{ flexShrink: 1 }}>
                    {startCase(row.label ?? '')}
                  </AppText>
                </View>
                {mark.tick ? (
                  <AppIcon name="Tick" size={14} color={PRIMARY} testID="timestamp-tick" />
                ) : (
                  <AppText size={14} color={GREY}>
                    {row.timestamp ?? ''}
                  </AppText>
                )}
              </Touchable>
            );
          })}
    </View>
  );
}

/**
 * The fixed width of 28 applies to both the number and the play glyph, so labels do not shift when
 * a row becomes current.
 */
const styles = StyleSheet.create({
  section: { width: '100%', marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: VERY_LIGHT_GREY },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  number: { width: 28 },
});

export default ExerciseTimestampList;
