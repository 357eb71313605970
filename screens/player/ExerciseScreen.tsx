/*
 * Plays the exercises held by useSessionOverview and moves the active one on as each video ends.
 * That shared state decides the source and start second, while the local currentSecond takes the
 * player's progress and feeds the timestamp sections and the header's back button. A pressed
 * moment travels the other way, from a section through onTimePress to the player's seek. After the
 * last video, or on a press on the player, a held session asks for confirmation; a yes writes the
 * completion first, and only a successful write leads to tracking and the CompleteScreen.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { SESSION } from '@/core/catalogue';
import { useConfig } from '@/core/config';
import { useModifier } from '@/core/store';
import { useFavourites } from '@/domains/favourites';
import { useActivePlan, useSessionOverview, WORKOUT_MODIFIERS } from '@/domains/workout';
import { Touchable } from '@/ui/buttons/Touchable';
import { AppIcon } from '@/ui/icons/AppIcon';
import { HeaderIcon } from '@/ui/icons/HeaderIcon';
import { VideoPlayer, type VideoPlayerHandle } from '@/ui/media';
import { AlertModal } from '@/ui/modals/AlertModal';
import { openLink } from '@/ui/modals/openLink';
import { AppText } from '@/ui/text/AppText';
import { GREY, INFO, PRIMARY, SECONDARY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL } from '@/ui/theme/Layout';

import {
  activeIndexOf,
  exerciseTitle,
  favouriteTarget,
  playlistExercise,
  sameExercise,
  type PlayerExercise,
} from './exercises';
import { ExerciseTimestampList } from './ExerciseTimestampList';
import { CAST_INFO_TEXT, EXERCISE_TEXTS } from './texts';
import { shownTimestamps, type TimestampRow } from './timestamps';

/**
 * Pause in milliseconds between the end of the last video and the question whether the workout is
 * complete.
 */
export const CONFIRM_DELAY_MS = 1000;

/**
 * The params object may be missing as a whole, and so may exerciseId inside it, which is why the
 * screen reads it through optional chaining.
 */
type Params = { ExerciseScreen: { exerciseId?: string | number } | undefined };

const { upsertCompletedSessions } = WORKOUT_MODIFIERS;
const { WORKOUTS } = AnalyticsEvents;

/**
 * Zero and false count as present; only undefined, null and the empty string do not. A session
 * whose id is 0 is therefore still a held session, which a plain truthiness test would miss.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * An exercise without metadata yields an empty list, so its section shows just the title row.
 */
const timestampsOf = (exercise: PlayerExercise): TimestampRow[] =>
  shownTimestamps((exercise.metaData?.objectMetaData ?? []) as TimestampRow[]);

// The workout player: the active session's exercises one after another, their labelled moments
// below the video, and the session's completion at the end.
export function ExerciseScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'ExerciseScreen'>>();
  const exerciseId = route.params?.exerciseId;
  const { track } = useAnalytics();
  const { castInfoLink } = useConfig();
  const {
    exercises,
    sessionId,
    sessionIndex,
    totalTime,
    activeExercise,
    setActiveExercise,
    activeTimestamp,
    setActiveTimestamp,
    library,
    session,
    activation,
    finisher,
    resetSession,
  } = useSessionOverview();
  const [activePlan] = useActivePlan('Workout');
  const writeCompletion = useModifier(upsertCompletedSessions, []);
  // Handle for the imperative calls, seek and dismissFullscreenPlayer. It is null until the player
  // has mounted, hence the optional chaining at each use.
  const player = useRef<VideoPlayerHandle | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [notSaved, setNotSaved] = useState(false);
  // Starts at 0 on mount even when the session has a stored resume point; that point reaches the
  // player separately, as startTime.
  const [currentSecond, setCurrentSecond] = useState(0);
  // A ref and not state, because it must change at once: a second press arriving before the next
  // render has to see it already set.
  const completing = useRef(false);

  const list = (exercises ?? []) as PlayerExercise[];
  const active = activeExercise as PlayerExercise | null;
  // This position drives the rest of the screen: which exercise follows, which section is open and
  // which sections count as complete.
  const activeIndex = activeIndexOf(list, active);
  // Without a session there is nothing to complete, so a press on the player has no handler and
  // the last video ends without a question.
  const holdsSession = present(sessionId);

  // The favourite is chosen from the route's exerciseId and the session's id, not from the active
  // exercise, so it stays the same while the playlist moves on.
  const target = favouriteTarget(exerciseId, sessionId);
  const [favouriteValue, favourite] = useFavourites(target.type, target.key);
  // Only undefined means not marked; any other stored value shows the solid icon.
  const isFavourite = favouriteValue !== undefined;

  const playlists = playlistExercise(list, active)?.metaData;
  // An empty address becomes null here, so its button is left out, and with both null the whole
  // playlist block disappears.
  const spotify = playlists?.spotifyURL || null;
  const apple = playlists?.appleURL || null;

  // currentSecond is a dependency because the back closure captures it: without it the header
  // would store an outdated second. A layout effect puts the buttons in place before the screen is
  // painted.
  useLayoutEffect(() => {
    // Leaving by the header keeps the session, with the second reached as its resume point.
    const back = () => {
      // Zero is not written. With a stored point of 90, leaving before the player has reported any
      // progress keeps 90 rather than losing it.
      if (currentSecond > 0) setActiveTimestamp(currentSecond);
      navigation.goBack();
    };
    navigation.setOptions({
      headerLeft: () => <HeaderIcon name="BackArrow" size={18} color={GREY} onPress={back} />,
      headerRight: () => (
        <HeaderIcon
          name={isFavourite ? 'FavouriteSolid' : 'FavouriteOutline'}
          size={isFavourite ? 24 : 21}
          color={SECONDARY}
          onPress={() => favourite(!isFavourite)}
        />
      ),
    });
  }, [navigation, currentSecond, activeTimestamp, setActiveTimestamp, isFavourite, favourite]);

  // The system back ends the session: the overview starts it anew.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      resetSession();
      navigation.goBack();
      // Returning true marks the press as handled. Otherwise the default back action would run as
      // well, on top of the goBack above.
      return true;
    });
    return () => subscription.remove();
  }, [navigation, resetSession]);

  const openPlaylist = (url: string, event: string, failure: string) => {
    // Tracking is not awaited and its failure is only logged, so the link opens either way.
    track(event).catch((error: unknown) => console.log(failure, error));
    openLink(url);
  };

  const onEnd = () => {
    const next = activeIndex + 1;
    // The system full-screen player closes between videos; the next one starts from its beginning.
    player.current?.dismissFullscreenPlayer();
    // With three exercises and index 1 active, next is 2 and the third one starts. When that ends,
    // next is 3, which is outside the list, so the confirmation follows.
    if (next < list.length) {
      // The exercise and both positions change together; a second left over from the finished
      // video would otherwise mark moments of the new one as reached.
      setActiveExercise(list[next]);
      setActiveTimestamp(0);
      setCurrentSecond(0);
      // The next exercise may share the video: the same address is no new source, so it starts again.
      if (list[next].video === active?.video) player.current?.seek(0);
      return;
    }
    if (holdsSession) setTimeout(() => setConfirming(true), CONFIRM_DELAY_MS);
  };

  // Takes the exercise first and returns the handler for its section, so a press on a moment also
  // tells which exercise it belongs to.
  const onTimePress = (exercise: PlayerExercise) => (seconds: number) => {
    // A moment of another exercise makes that one active, with the pressed second as its start.
    // Within the active exercise the stored start stays untouched and the seek below is enough.
    if (!sameExercise(exercise, active)) {
      setActiveTimestamp(seconds);
      setActiveExercise(exercise);
    }
    player.current?.seek(seconds);
    setCurrentSecond(seconds);
  };

  const onComplete = async () => {
    if (completing.current) return;
    // Set before the first await and released in finally, so a failed or rejected write leaves the
    // member free to try again.
    completing.current = true;
    try {
      // What is stored as time spent is the planned length of the played exercises.
      const plannedLength = totalTime;
      const written = await writeCompletion([
        { sessionId, sessionIndex, productId: activePlan, timeSpent: plannedLength },
      ]);
      // The question closes before the outcome is looked at, so it does not stay open behind the
      // notice that nothing was saved.
      setConfirming(false);
      if (!written) {
        setNotSaved(true);
        return;
      }
      track(WORKOUTS.SESSION.COMPLETED, {
        sessionId: session?.id,
        id: session?.id,
        sessionName: session?.name,
        name: session?.name,
        activation,
        finisher,
        fromLibrary: library,
      }).catch((error: unknown) => console.log('[Exercise Screen] - onCompleteSession Error', error));
      // The stack is emptied down to its first screen before CompleteScreen opens, so going back
      // from there does not return to the finished player.
      navigation.popToTop();
      navigation.navigate('CompleteScreen', { type: SESSION });
    } finally {
      completing.current = false;
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="exercise-screen">
      <VideoPlayer
        ref={player}
        source={active?.video ?? null}
        poster={active?.thumbnail ?? null}
        timeSeconds={currentSecond}
        onTimeSecondsUpdate={setCurrentSecond}
        startTime={activeTimestamp ?? 0}
        onPress={holdsSession ? () => setConfirming(true) : undefined}
        onEnd={onEnd}
        resizeMode="contain"
        favourite={isFavourite}
        onFavourite={() => favourite(!isFavourite)}
        upscale
      >
        {spotify || apple ? (
          <View style={styles.playlists}>
            <AppText semiBold size={15} center>
              {EXERCISE_TEXTS.SELECT_PLAYLIST}
            </AppText>
            <View style={styles.playlistRow}>
              {spotify ? (
                <Touchable
                  onPress={() =>
                    openPlaylist(spotify, WORKOUTS.PLAYLISTS.SPOTIFY, '[Exercise Screen] - open spotify url error')
                  }
                  style={styles.playlistButton}
                  accessibilityRole="button"
                  accessibilityLabel="Spotify"
                >
                  <AppIcon name="Spotify" size={28} color={PRIMARY} />
                </Touchable>
              ) : null}
              {apple ? (
                <Touchable
                  onPress={() =>
                    openPlaylist(apple, WORKOUTS.PLAYLISTS.APPLE, '[Exercise Screen] - open apple music url error')
                  }
                  style={styles.playlistButton}
                  accessibilityRole="button"
                  accessibilityLabel="Apple Music"
                >
                  <AppIcon name="AppleMusic" size={28} color={PRIMARY} />
                </Touchable>
              ) : null}
            </View>
          </View>
        ) : null}
        <Touchable onPress={() => openLink(castInfoLink)} style={styles.cast} accessibilityRole="button">
          <AppIcon name="Cast" size={18} color={WHITE} />
          <AppText white semiBold size={14} style={{ marginLeft: 10 }}>
            {CAST_INFO_TEXT}
          </AppText>
        </Touchable>
        {list.map((exercise, i) => {
          // With index 2 active, sections 0 and 1 are complete, 2 is open and later ones are
          // closed. The second is rounded up for the section, so 12.3 arrives as 13.
          const isActive = i === activeIndex;
          return (
            <ExerciseTimestampList
              key={`${exercise.exerciseId ?? i}-${i}`}
              title={exerciseTitle(exercise.name)}
              timestamps={timestampsOf(exercise)}
              openStatus={isActive}
              active={isActive}
              complete={i < activeIndex}
              timeSeconds={Math.ceil(currentSecond)}
              onTimePress={onTimePress(exercise)}
            />
          );
        })}
      </VideoPlayer>
      <AlertModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        icon="Complete-Workout"
        message={EXERCISE_TEXTS.CONFIRM_COMPLETE}
        row
        buttons={[
          { text: EXERCISE_TEXTS.NO, outline: true, primary: true, onPress: () => setConfirming(false) },
          { text: EXERCISE_TEXTS.YES, primary: true, onPress: () => void onComplete() },
        ]}
      />
      <AlertModal
        visible={notSaved}
        onClose={() => setNotSaved(false)}
        message={EXERCISE_TEXTS.NOT_SAVED}
        buttons={[{ text: EXERCISE_TEXTS.OK, primary: true, onPress: () => setNotSaved(false) }]}
      />
    </View>
  );
}

/**
 * The playlist buttons are circles: the radius of 28 is half of their 56 by 56 size.
 */
const styles = StyleSheet.create({
  playlists: { width: '100%', alignItems: 'center', marginBottom: 16 },
  playlistRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  playlistButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  cast: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INFO,
    borderRadius: RADIUS_SMALL,
    paddingVertical: 14,
  },
});

export default ExerciseScreen;
