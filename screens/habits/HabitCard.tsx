/*
 * Draws a habit in one of two layouts and runs the track request for it. The parent owns the
 * expanded state, while the card keeps the refusal text and a lock against double tracking. The
 * Track button and a completed hold both end in trackAction, which waits for the habits domain,
 * then either opens a modal with the refusal or reports the event and tells the parent to
 * celebrate. Streak and history are read from the habit prop at render, so new stars appear once
 * the parent passes a new habit.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { useHabits, type Habit } from '@/domains/habits';
import { Touchable } from '@/ui/buttons/Touchable';
import { triggerHaptic } from '@/ui/buttons/triggerHaptic';
import { VectorIcon } from '@/ui/controls/VectorIcon';
import { AlertModal } from '@/ui/modals/AlertModal';
import { AppText } from '@/ui/text/AppText';
import { CardStyles } from '@/ui/theme/CardStyles';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { COMPRESSED_HABIT_CARD, EXPANDED_HABIT_CARD, SCREEN_WIDTH } from '@/ui/theme/Layout';

import { HabitStars } from './HabitStars';
import { bigStarRows, BIG_STAR_STREAK, historyGlyphSize, historyRows } from './stars';
import { useTrackFill } from './useTrackFill';

export type HabitCardProps = {
  habit?: Habit;
  onPress: () => void;
  /**
   * Controlled by the parent: the card never changes it and asks for a change through onPress.
   */
  expanded?: boolean;
  /**
   * Called after a track that came back without an error, and not after a refusal or a thrown
   * failure.
   */
  runTrackFinishAnimation?: () => void;
  onCloseExpanded?: () => void;
};

/**
 * One object at module level, so a card without a habit gets the same reference on each render and
 * hooks that depend on its fields stay stable.
 */
const EMPTY_HABIT: Habit = { habitUuid: '' };

// One habit on the landing screen: its streak as stars, its name and the streak line. A tap opens
// it (Track, Edit); a long press held for a second tracks it.
export function HabitCard({ habit = EMPTY_HABIT, onPress, expanded = false, runTrackFinishAnimation = () => {} }: HabitCardProps) {
  const habits = useHabits();
  const trackingHabit = habits?.trackingHabit ?? false;
  // Wider than trackingHabit, as it also covers a running update. The hold gesture takes this
  // value, while the spinner follows trackingHabit alone.
  const busy = trackingHabit || (habits?.updating ?? false);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { track } = useAnalytics();
  // Holds both the message and the modal's visibility: null means closed, and closing the modal
  // sets it back to null.
  const [refusal, setRefusal] = useState<string | null>(null);
  // A ref rather than state, because it must change at once. Two presses within one render would
  // both still read the old trackingHabit.
  const inFlight = useRef(false);

  // An empty colour falls back to PRIMARY as well as a missing one, whereas the streak below uses
  // ?? and so keeps a real 0.
  const colour = habit.colour || PRIMARY;
  const streak = habit.streakHistory?.currentStreak ?? 0;

  const trackAction = useCallback(async () => {
    // A second press while a track runs would count the habit twice.
    if (!habits || inFlight.current || habits.trackingHabit) return;
    // Set before the first await, so a second call that starts while the request is pending
    // returns at the guard.
    inFlight.current = true;
    try {
      const answer = await habits.trackHabit(habit.habitUuid);
      const error = answer?.trackHabit?.error;
      // A refusal arrives as a normal answer, not as an exception. Returning here skips analytics
      // and the animation, but the finally block still releases the lock.
      if (error) {
        setRefusal(error);
        return;
      }
      // Not awaited, so the animation doesn't wait for analytics. Calling track inside then turns
      // even a synchronous throw into a rejection that the catch logs, so it can't pass for a
      // failed habit track.
      Promise.resolve()
        .then(() => track(AnalyticsEvents.HABIT.HABIT.TRACKED, { streak, habitName: habit.habitName }))
        .catch((e: unknown) => console.log('[Habit Card] - trackHabit analytics Error', e));
      runTrackFinishAnimation();
    } catch (e) {
      console.log('[Habit Card] - trackHabit Error', e);
    } finally {
      // Runs on success, refusal and exception alike; without it one failed request would block
      // tracking until the card is mounted again.
      inFlight.current = false;
    }
  }, [habits, habit.habitUuid, habit.habitName, streak, track, runTrackFinishAnimation]);

  const onFull = useCallback(() => {
    // Comes before the request, so the member feels the completed hold without waiting for the
    // network.
    triggerHaptic();
    void trackAction();
  }, [trackAction]);
  const fill = useTrackFill(onFull, busy);

  // Shared by the card and its progress bar, which is this width times the hold's progress: at 0.5
  // the bar spans half the card.
  const width = expanded ? EXPANDED_HABIT_CARD : COMPRESSED_HABIT_CARD;

  // The whole card is pressable, with Track and Edit as pressables inside it that handle their own
  // taps. The close icon has no handler, so a tap on it counts as a tap on the card and reaches
  // onPress.
  return (
    <Touchable onPress={onPress} onLongPress={fill.onLongPress} onPressOut={fill.onPressOut} accessibilityRole="button" testID={`habit-card-${habit.habitUuid}`}>
      <View style={[styles.body, CardStyles.card, { borderColor: colour, width }]}>
        {fill.held ? (
          <View style={[styles.bar, { backgroundColor: colour, width: width * fill.progress }]} testID="habit-card-progress" />
        ) : null}
        {expanded ? (
          <>
            <VectorIcon family="Ionicons" name="close" size={30} color={colour} style={styles.close} />
            <View style={styles.buttons}>
              <Touchable onPress={() => void trackAction()} style={[styles.button, { backgroundColor: colour, borderColor: colour }]} accessibilityRole="button">
                {trackingHabit ? (
                  <ActivityIndicator color={WHITE} testID="habit-track-spinner" />
                ) : (
                  <VectorIcon family="Ionicons" name="star" size={30} color={WHITE} />
                )}
                <AppText color={WHITE} style={styles.buttonText}>
                  Track
                </AppText>
              </Touchable>
              <Touchable
                onPress={() => navigation.navigate('CreateEditHabit', { habit })}
                style={[styles.button, { borderColor: colour }]}
                accessibilityRole="button"
              >
                <VectorIcon family="MaterialCommunity" name="pencil" size={25} color={colour} />
                <AppText color={colour} style={styles.buttonText}>
                  Edit
                </AppText>
              </Touchable>
            </View>
          </>
        ) : (
          <Stars habit={habit} colour={colour} streak={streak} />
        )}
        <AppText bold center size={16} style={{ width: expanded ? SCREEN_WIDTH - 90 : SCREEN_WIDTH * 0.32, marginTop: expanded ? 30 : 10 }}>
          {habit.habitName}
        </AppText>
        <AppText center size={12} style={styles.streak}>
          {`${streak} day streak`}
        </AppText>
      </View>
      <AlertModal visible={refusal !== null} onClose={() => setRefusal(null)} message={refusal ?? ''} buttons={[{ textOnly: true }]} />
    </Touchable>
  );
}

/**
 * The collapsed card's picture. Each big star is a HabitStars with stars set to 1, so its total is
 * also 1 and it draws one filled star with BIG_STAR_STREAK written in it. Below come the history
 * periods, filled when complete and outlined when missed, sized by the streak and the number of
 * glyphs in their row.
 */
function Stars({ habit, colour, streak }: { habit: Habit; colour: string; streak: number }) {
  return (
    <>
      {bigStarRows(streak).map((row, r) => (
        <View key={`big-${r}`} style={styles.starRow} testID="habit-big-star-row">
          {row.map((i) => (
            <HabitStars key={i} stars={1} bigStarText={BIG_STAR_STREAK} bigStarSize={55} colour={colour} />
          ))}
        </View>
      ))}
      {historyRows(habit.streakHistory?.history).map((row, r) => (
        <View key={`history-${r}`} style={styles.starRow} testID="habit-history-row">
          {row.map((period, i) => (
            <VectorIcon
              key={i}
              family="Ionicons"
              name={period.complete ? 'star' : 'star-outline'}
              size={historyGlyphSize(streak, row.length)}
              color={colour}
              style={styles.smallStar}
              testID={`habit-history-${period.complete ? 'complete' : 'missed'}`}
            />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The bar and the close icon are absolutely positioned, so showing them moves nothing else. The
 * body's hidden overflow clips the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  body: {
    minHeight: 250,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  bar: { position: 'absolute', top: 0, left: 0, height: 10, borderWidth: 0 },
  close: { position: 'absolute', top: 10, right: 20, zIndex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: {
    minHeight: 40,
    paddingHorizontal: 10,
    marginHorizontal: 20,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { marginLeft: 6 },
  starRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  smallStar: { margin: 1 },
  streak: { marginTop: 5 },
});
