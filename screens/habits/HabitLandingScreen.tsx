/*
 * Lays out the landing tab and owns the two pieces of state its cards share: which habit is open
 * and which star animation is playing. Cards report taps and finished tracks through callbacks,
 * and the screen answers by changing that state. A finished track picks an animation and closes
 * the open card; the animation's end clears it, which removes the overlay. The banner looks after
 * its own player and follows the screen's focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHabits } from '@/domains/habits';
import { Touchable } from '@/ui/buttons/Touchable';
import { Container } from '@/ui/containers/Container';
import { VectorIcon } from '@/ui/controls/VectorIcon';
import { PlayOnceAnimation, type PlayOnceAnimationProps } from '@/ui/media/PlayOnceAnimation';
import { AppText } from '@/ui/text/AppText';
import { INFO, PRIMARY, TRANSLUCENT_GREY10 } from '@/ui/theme/Colors';
import { EXPANDED_HABIT_CARD, RADIUS_SMALL, SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { HabitCard } from './HabitCard';

export const HABIT_LANDING_TEXTS = {
  start: 'Start A New Habit',
  journal: 'My Journal',
  heading: 'Your habits',
  hint: 'Tap on a habit or long press to use the track shortcut!',
} as const;

type Animation = PlayOnceAnimationProps['source'];

/**
 * Each path is a literal because the React Native bundler resolves require calls at build time; a
 * computed path would not be bundled.
 */
const STAR_ANIMATIONS: Animation[] = [
  require('@/assets/animations/stars-burst.json'),
  require('@/assets/animations/stars-rise.json'),
  require('@/assets/animations/stars-spin.json'),
];
/**
 * With three entries a random value of 0.7 gives 2.1, floored to index 2. Math.random stays below
 * 1, and the remainder would wrap index 3 to 0 if a replaced random source returned exactly 1.
 */
const pickAnimation = (): Animation => STAR_ANIMATIONS[Math.floor(Math.random() * STAR_ANIMATIONS.length) % STAR_ANIMATIONS.length];

/**
 * Asks for just the one method the screen calls, so a small fake is enough in tests.
 */
type Props = { navigation: { navigate: (route: string) => void } };

const playFromStart = (player: VideoPlayer) => {
  // A clip that has run out stands at its end, so the position goes back to 0 before play.
  player.currentTime = 0;
  player.play();
};

// The banner clip plays once whenever the screen is shown; a tap starts it again from its start.
function Banner() {
  const focused = useIsFocused();
  const player = useVideoPlayer(require('@/assets/videos/habit-banner.mp4'), (p) => {
    p.loop = false;
    // Silent clip: muted, it may start by itself in a browser too.
    p.muted = true;
  });
  // Runs on mount and on each focus change. A screen can stay mounted while another one covers it,
  // so without the pause the clip would go on playing out of sight.
  useEffect(() => {
    if (focused) player.play();
    else player.pause();
  }, [focused, player]);
  // An activeOpacity of 1 keeps the clip from dimming while it is pressed.
  return (
    <Touchable onPress={() => playFromStart(player)} activeOpacity={1} style={styles.banner} accessibilityRole="button" accessibilityLabel="Habit banner">
      <VideoView player={player} style={styles.bannerVideo} contentFit="contain" nativeControls={false} testID="habit-banner" />
    </Touchable>
  );
}

/**
 * One colour drives the border, the icon and the title, so a row is themed by a single prop.
 */
function ActionRow({ title, icon, colour, onPress }: { title: string; icon: 'star-outline' | 'book'; colour: string; onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={[styles.action, { borderColor: colour }]} accessibilityRole="button">
      <VectorIcon family="Ionicons" name={icon} size={30} color={colour} />
      <AppText semiBold size={16} color={colour} style={styles.actionText}>
        {title}
      </AppText>
    </Touchable>
  );
}

// The Habits tab: a new habit, the journal, and the member's habits as cards. A star animation
// plays over the screen after each track.
export function HabitLandingScreen({ navigation }: Props) {
  // Without a habits value or a list the screen gets an empty array, which also hides the heading
  // and the hint.
  const habits = useHabits()?.habits ?? [];
  // Holds one habit's id rather than a flag per card, so opening a card closes the one that was
  // open.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Null means no overlay is mounted.
  const [animation, setAnimation] = useState<Animation | null>(null);

  // The empty dependency list is enough because only state setters are used. The stable function
  // also keeps this prop from making each card rebuild its track callback.
  const runTrackFinishAnimation = useCallback(() => {
    setAnimation(pickAnimation());
    setExpanded(null);
  }, []);

  return (
    <View style={styles.screen} testID="habit-landing">
      <Container style={styles.content}>
        <Banner />
        <ActionRow title={HABIT_LANDING_TEXTS.start} icon="star-outline" colour={PRIMARY} onPress={() => navigation.navigate('CreateEditHabit')} />
        <ActionRow title={HABIT_LANDING_TEXTS.journal} icon="book" colour={INFO} onPress={() => navigation.navigate('JournalLanding')} />
        {habits.length > 0 ? (
          <View style={styles.heading}>
            <AppText semiBold size={18}>
              {HABIT_LANDING_TEXTS.heading}
            </AppText>
            <AppText size={12}>{HABIT_LANDING_TEXTS.hint}</AppText>
          </View>
        ) : null}
        <View style={styles.cards}>
          {habits.map((habit) => {
            // Compared by id, so the open card stays open when the list is reloaded or reordered,
            // and an id no longer in the list opens nothing.
            const open = habit.habitUuid === expanded;
            return (
              <View key={habit.habitUuid} style={open ? styles.expanded : styles.collapsed}>
                <HabitCard
                  habit={habit}
                  expanded={open}
                  onPress={() => setExpanded((current) => (current === habit.habitUuid ? null : habit.habitUuid))}
                  onCloseExpanded={() => setExpanded(null)}
                  runTrackFinishAnimation={runTrackFinishAnimation}
                />
              </View>
            );
          })}
        </View>
      </Container>
      {animation !== null ? (
        // Drawn over everything while it plays; touches pass through, so it can never hold the screen.
        <View style={styles.animation} pointerEvents="none" testID="habit-star-animation">
          <PlayOnceAnimation source={animation} onEnd={() => setAnimation(null)} style={styles.fill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The banner undoes the wrapper margin with negative side margins and keeps a 5 to 3 shape: 400
 * wide gives 240 high. The expanded card's side margins use up the rest of its row, so with a
 * wrapped width of 340 and a card of 300 each is 20, and no other card fits beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { justifyContent: 'flex-start', alignItems: 'stretch', paddingBottom: 20 },
  banner: { width: SCREEN_WIDTH, height: (SCREEN_WIDTH * 3) / 5, marginHorizontal: -WRAPPER_MARGIN, marginBottom: 20 },
  bannerVideo: { width: '100%', height: '100%' },
  action: {
    height: 80,
    borderRadius: RADIUS_SMALL,
    borderWidth: 1,
    backgroundColor: TRANSLUCENT_GREY10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 15,
  },
  actionText: { marginLeft: 15 },
  heading: { marginTop: 10, marginBottom: 15 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // The expanded card has a row of its own, centred, and is drawn above its neighbours.
  expanded: { zIndex: 1, marginHorizontal: (WRAPPED_SCREEN_WIDTH - EXPANDED_HABIT_CARD) / 2 },
  collapsed: { zIndex: 0 },
  animation: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  fill: { flex: 1 },
});
