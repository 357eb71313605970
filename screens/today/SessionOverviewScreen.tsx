/*
 * Shows one workout session before it is played, with its time, equipment and exercise cards, and
 * starts the player for the whole session or one exercise. The route's session id is copied into a
 * held id, which useSessionOverview takes; the hook hands back the loaded session and the state
 * shared with the player. Leaving a started session, or asking for another while one is started,
 * opens one dialog. Confirming resets the loaded session and then either leaves the screen or
 * stays for the newly asked one; cancelling points the held id and the route back at the loaded
 * one.
 */
import { CommonActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { useConfig } from '@/core/config';
import { trigger } from '@/core/store';
import { startCase } from '@/core/text';
import {
  phaseOf,
  useSessionOverview,
  WORKOUT_EVENTS,
  type LoadedSession,
  type SessionExercise,
} from '@/domains/workout';
import {
  AlertModal,
  AppIcon,
  AppText,
  Button,
  Colors,
  Container,
  formatTimeLabel,
  HeaderIcon,
  isSmallScreen,
  Layout,
  WorkoutCard,
} from '@/ui';

import { sendEvent } from './analytics';
import { EquipmentItem } from './EquipmentItem';
import { getTagColor } from './phases';
import type { HomeStackParamList } from './routes';
import { LEAVE_SESSION_TEXTS, OVERVIEW_TEXTS } from './texts';
import { ToggleSwitch } from './ToggleSwitch';

type Props = NativeStackScreenProps<HomeStackParamList, 'SessionOverview'>;

const STARTED_TAG = '[SessionOverview] startWorkouts - Error:';
const EXIT_TAG = '[Session Overview] - exit session warning modal - Error';

// Every piece of equipment the session's exercises name, each once, in the order they come.
export const equipmentOf = (session: LoadedSession | null | undefined): string[] => {
  const names: string[] = [];
  for (const exercise of session?.exercises ?? []) {
    // Names are compared exactly, so a Yoga Mat in two exercises is listed once, but a different
    // spelling would be a second entry. A missing session or missing metadata adds nothing.
    for (const name of exercise.metaData?.equipment ?? []) if (!names.includes(name)) names.push(name);
  }
  return names;
};

// A calendar session id holds the programme session id as its third part.
export const viewedIds = (routeId: string): { id: string; calendarSessionId: string | null } =>
  routeId.includes('-')
    ? { id: routeId.split('-')[2], calendarSessionId: routeId }
    : { id: routeId, calendarSessionId: null };

// The kit's card height on a phone; on a wide window the card keeps to it rather than grow with the width.
const CARD_HEIGHT = Math.min((4 * Layout.WRAPPED_SCREEN_WIDTH) / 5, 300);

/**
 * Brings ids to text so that 4242 and '4242' compare as equal; a missing id becomes the empty
 * string, which this screen treats as no session.
 */
const textId = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

export function SessionOverviewScreen({ navigation, route }: Props) {
  const { vendorUuid } = useConfig();
  const { track } = useAnalytics();
  const params = route.params ?? {};
  const routeId = textId(params.sessionId);
  const focused = useIsFocused();
  // Kept apart from the route because leaving clears it while the route still names the session.
  const [heldId, setHeldId] = useState(routeId);
  // The id is taken from the route again whenever the focus changes (or the route asks for another).
  const [seen, setSeen] = useState({ focused, routeId });
  // Setting state during render makes React render again at once, before the children. Recording
  // the new pair in seen makes this condition false on that next pass; without it the render would
  // loop.
  if (seen.focused !== focused || seen.routeId !== routeId) {
    setSeen({ focused, routeId });
    setHeldId(routeId);
  }

  const overview = useSessionOverview(heldId, params.fromLibrary ?? false, params.position ?? null, focused);
  // Values may still be unset before the load, so they are compared with true or false below: an
  // activation that is not yet known shows its switch as on.
  const {
    session,
    sessionExercises,
    started,
    totalTime,
    toggles,
    activation,
    finisher,
    activeExercise,
    activeTimestamp,
  } = overview;
  const loadedId = overview.sessionId;
  // Another session than the one loaded is asked for: it loads once the member has left this one.
  const otherAsked = focused && started === true && heldId !== '' && loadedId !== null && loadedId !== heldId;
  const [leaving, setLeaving] = useState(false);
  // One dialog serves two causes: the member pressed back, or the held id differs from the started
  // session's, such as 1002 held while 1001 is loaded.
  const dialog = leaving || otherAsked;

  const synced = useRef(false);
  useEffect(() => {
    if (params.sync !== true || synced.current || routeId === '') return;
    // A ref rather than state, so marking the request as sent causes no render and later runs of
    // the effect stop at the check above. It lasts as long as the screen is mounted.
    synced.current = true;
    trigger(WORKOUT_EVENTS.SYNC_SESSIONS, { sessionIds: [routeId], vendorUuid });
  }, [params.sync, routeId, vendorUuid]);

  const sessionName = session?.name ?? '';
  useEffect(() => {
    // Waits until the loaded session is the one in the route. While another is still loaded, the
    // event would pair the new id with the old name.
    if (routeId === '' || !session || loadedId !== routeId) return;
    sendEvent(
      track,
      AnalyticsEvents.WORKOUTS.SESSION.VIEWED,
      { sessionId: routeId, sessionName: session.name, name: session.name, ...viewedIds(routeId) },
      '[SessionOverview] - Session Viewed Error:',
    );
  }, [routeId, session, loadedId, track]);

  const equipment = useMemo(() => equipmentOf(session), [session]);

  const leaveTo = useCallback(() => {
    // The home stack is emptied down to its first screen before the return target is opened, so
    // the overview is not left lying in it.
    navigation.popToTop();
    if (params.back)
      navigation.dispatch(CommonActions.navigate({ name: params.back.screen, params: params.back.params }));
  }, [navigation, params.back]);

  const { resetSession } = overview;
  const leave = useCallback(() => {
    // Nothing is reset yet here; for a started session the actual leaving happens in confirm.
    if (started === true) {
      setLeaving(true);
      return;
    }
    // Clearing the held id keeps the hook from being given the id of the session that is being
    // dropped.
    setHeldId('');
    resetSession();
    leaveTo();
  }, [started, resetSession, leaveTo]);

  const cancel = () => {
    setLeaving(false);
    // Staying with the loaded session: the route names it again.
    if (otherAsked && loadedId) {
      // Closing needs more than setLeaving(false): the dialog also shows while otherAsked is true,
      // and that turns false only when the held id equals the loaded one.
      setHeldId(loadedId);
      navigation.setParams({ sessionId: loadedId });
    }
  };

  const confirm = () => {
    // Takes the name and id of this render, so the exit event names the session being left
    // although it is sent after the reset.
    const exited = { sessionName, sessionId: loadedId };
    setLeaving(false);
    resetSession();
    // With another session asked for, the held id already names it and must be kept, so that the
    // hook can load it after the reset.
    if (!otherAsked) {
      setHeldId('');
      leaveTo();
    }
    sendEvent(track, AnalyticsEvents.WORKOUTS.SESSION.EXIT, exited, EXIT_TAG);
  };

  // A layout effect puts the button in the header before the screen is painted. It must run again
  // when leave changes, since an old leave would hold an old started value and could skip the
  // dialog.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderIcon name="BackArrow" size={18} color={Colors.GREY} onPress={leave} />,
    });
  }, [navigation, leave]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // Returning true tells Android that the press was handled; otherwise the default back
        // action would leave without asking.
        return true;
      });
      // Removed on blur as well as on unmount, so the player and other screens keep their own back
      // behaviour.
      return () => subscription.remove();
    }, [leave]),
  );

  const startPlaying = (playAll: boolean, exercise?: SessionExercise) => {
    try {
      // The player gets no params: what it plays and from which second is read from the state that
      // the overview hook shares.
      navigation.dispatch(CommonActions.navigate({ name: 'ExerciseScreen' }));
      sendEvent(
        track,
        AnalyticsEvents.WORKOUTS.SESSION.STARTED,
        {
          playAll,
          ...(exercise ? { exerciseName: exercise.name, exerciseId: exercise.exerciseId } : {}),
          sessionName,
          sessionId: loadedId,
        },
        STARTED_TAG,
      );
    } catch (error) {
      console.log(STARTED_TAG, error);
    }
  };

  const playAll = () => {
    // Stops a press made before the exercises are there. An empty list passes this check and still
    // opens the player.
    if (!sessionExercises) {
      console.log('[ERROR] - invalid exercise data');
      return;
    }
    startPlaying(true);
  };

  const playOne = (exercise: SessionExercise) => {
    // Another exercise starts from its beginning; the same one resumes where it stopped.
    if (textId(exercise.exerciseId) !== textId(activeExercise?.exerciseId) && (activeTimestamp ?? 0) > 0) {
      overview.setActiveTimestamp(0);
    }
    overview.setActiveExercise(exercise);
    startPlaying(false, exercise);
  };

  return (
    <Container testID="session-overview">
      <AppText
        bold
        center
        size={isSmallScreen ? 20 : 25}
        style={{ marginTop: 20, marginBottom: 15 }}
        testID="overview-title"
      >
        {sessionName}
      </AppText>
      <Button
        secondary
        round
        onPress={playAll}
        style={{ alignSelf: 'center', paddingHorizontal: 30, marginBottom: 15 }}
        testID="overview-play-all"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIcon name="Play" size={16} color={Colors.WHITE} style={{ marginRight: 8 }} />
          <AppText white semiBold size={16}>
            {OVERVIEW_TEXTS.playAll}
          </AppText>
        </View>
      </Button>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 }}
      >
        <AppIcon name="Timer" size={18} color={Colors.GREY} style={{ marginRight: 6 }} />
        <AppText size={16} testID="overview-time">
          {formatTimeLabel(totalTime)}
        </AppText>
      </View>
      {toggles === true ? (
        <View
          style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 }}
        >
          <AppText size={16}>{OVERVIEW_TEXTS.activation}</AppText>
          <ToggleSwitch
            enabled={activation !== false}
            onToggleChange={overview.setActivation}
            style={{ marginRight: 20 }}
            testID="toggle-activation"
          />
          <AppText size={16}>{OVERVIEW_TEXTS.finisher}</AppText>
          <ToggleSwitch
            enabled={finisher !== false}
            onToggleChange={overview.setFinisher}
            testID="toggle-finisher"
          />
        </View>
      ) : null}
      <View style={{ width: Layout.WRAPPED_SCREEN_WIDTH, marginTop: 10 }}>
        <AppText bold size={16} style={{ marginBottom: 10 }}>
          {OVERVIEW_TEXTS.equipment}
        </AppText>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {equipment.map((name) => (
            <EquipmentItem key={name} title={name} icon={name} />
          ))}
        </View>
      </View>
      {(sessionExercises ?? []).map((exercise, index) => {
        // The phase decides the card's tag and colour, and getActiveStatus greys the cards of a
        // part that is switched off. An exercise without a phase gets no tag.
        const phase = phaseOf(exercise);
        // The index at the end of the key keeps it unique when an exercise comes twice in a
        // session or has no id.
        return (
          <WorkoutCard
            key={`${textId(exercise.sessionExerciseId ?? exercise.exerciseId)}-${index}`}
            title={(exercise.name ?? '').trim()}
            image={exercise.thumbnail ?? undefined}
            subtitle={formatTimeLabel(exercise.time)}
            tag={phase ? startCase(phase) : undefined}
            tagColor={getTagColor(phase)}
            active={overview.getActiveStatus(phase)}
            onPress={() => playOne(exercise)}
            height={CARD_HEIGHT}
          />
        );
      })}
      <AlertModal
        visible={dialog}
        message={LEAVE_SESSION_TEXTS.message}
        row
        onClose={cancel}
        buttons={[
          { text: LEAVE_SESSION_TEXTS.cancel, primary: true, onPress: cancel },
          { text: LEAVE_SESSION_TEXTS.confirm, primary: true, outline: true, onPress: confirm },
        ]}
      />
    </Container>
  );
}
