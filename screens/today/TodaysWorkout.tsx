/*
 * Draws the card for the member's upcoming session and decides what a press on it does. An
 * ordinary session opens its overview; a rest day opens a dialog that completes the day on the
 * spot. A completion has to be stored before any completion event goes out, and storing the
 * calendar's last session also marks the guide as complete after a short delay. The switch button
 * records the current session in the tracking info and opens the library.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { useModifier } from '@/core/store';
import { useActiveCalendar } from '@/domains/calendars';
import {
  useActivePlan,
  useGuideColour,
  useIsChallenge,
  useTotalSessions,
  useTrackingInfo,
  WORKOUT_MODIFIERS,
} from '@/domains/workout';
import { Colors, DialogModal, getRandomRestDayQuote, Layout, WorkoutCard } from '@/ui';

import { sendEvent } from './analytics';
import { FailureAlert } from './FailureAlert';
import type { HomeStackParamList } from './routes';
import { FAILURE_TEXTS, REST_DAY_TEXTS } from './texts';
import { useUpcomingSession, type UpcomingSession } from './useUpcomingSession';

export const GUIDE_COMPLETE_DELAY_MS = 750;
const COMPLETED_TAG = '[Todays Workout] - onCompleteSession Error';
const SWITCH_TAG = '[Todays Workout] - onSwitch Error';

// Weeks of the programme for the week numbers: a part week counts as a week.
export const weeksOf = (total: number): number => Math.ceil(total / 7);

// The plan's place of the session, counted in the member's own calendar.
export const dayTag = (session: UpcomingSession): string | undefined =>
  session.position ? `Day ${session.position} of ${session.totalSessions ?? session.position}` : undefined;

// The last session of the calendar: nothing is left after it.
export const isLastSession = (session: UpcomingSession): boolean =>
  typeof session.position === 'number' &&
  typeof session.totalSessions === 'number' &&
  session.position >= session.totalSessions;

export function TodaysWorkout() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { track } = useAnalytics();
  const [calendarId] = useActiveCalendar('workout');
  const [plan] = useActivePlan('workout');
  const [total] = useTotalSessions();
  // The total is turned into whole weeks first: 14 sessions give 2 weeks, 15 give 3.
  const [session] = useUpcomingSession(calendarId, weeksOf(total));
  const [isChallenge, productName] = useIsChallenge();
  const guideColour = useGuideColour() ?? Colors.PRIMARY;
  const [, setCurrentSession] = useTrackingInfo('switchSession', 'currentSession');
  const [, setGuideComplete] = useTrackingInfo('guide', 'complete');
  const completeSessions = useModifier(WORKOUT_MODIFIERS.upsertCompletedSessions, []);
  // The function itself is passed, so React calls it once on mounting and the quote does not
  // change with each render.
  const [quote] = useState(getRandomRestDayQuote);
  const [restDialog, setRestDialog] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const name = session.name ?? '';
  // Without an upcoming session the object has no id; the card then gets neither a press nor a
  // switch handler.
  const hasSession = typeof session.id === 'string' && session.id !== '';

  const open = () => {
    if (!hasSession) return;
    // Case matters here: 'Active Rest' opens the dialog, while 'rest and stretch' goes on to the
    // overview.
    if (name.includes('Rest')) {
      setRestDialog(true);
      return;
    }
    navigation.navigate('SessionOverview', {
      sessionId: session.id,
      position: session.position,
      guideColour,
    });
  };

  const onSwitch = () => {
    try {
      sendEvent(
        track,
        AnalyticsEvents.WORKOUTS.SESSION.SWITCH,
        { sessionId: session.sessionId, position: session.position },
        SWITCH_TAG,
      );
      // Recorded before navigating, so the tracking info already names the session being replaced
      // when the library opens.
      setCurrentSession(session);
      navigation.navigate('SessionLibrary');
    } catch (error) {
      console.log(SWITCH_TAG, error);
    }
  };

  const completeDay = async () => {
    // Closed before the write is awaited, so the button is not left on screen to be pressed again
    // meanwhile.
    setRestDialog(false);
    try {
      const written = await completeSessions([
        { sessionId: session.id, sessionIndex: 0, productId: plan, timeSpent: 0 },
      ]);
      // Only a stored completion counts: a refused one leaves the day upcoming and sends nothing.
      if (written !== true) {
        setFailure(FAILURE_TEXTS.completeDay);
        return;
      }
      // Uses the session of the render in which the button was pressed, even if the card has since
      // moved on. Position 2 of 2 counts as last, 1 of 2 does not, and a missing number never
      // does.
      if (isLastSession(session)) {
        // The callback runs after the session's own completion event below, which is sent without
        // waiting for the delay.
        setTimeout(() => {
          setGuideComplete(true);
          const properties = {
            workoutName: productName,
            challengeName: productName,
            name: productName,
            workoutId: plan,
            id: plan,
          };
          sendEvent(
            track,
            isChallenge ? 'Challenge_Complete' : AnalyticsEvents.GUIDES.GUIDE.COMPLETED,
            properties,
            COMPLETED_TAG,
          );
        }, GUIDE_COMPLETE_DELAY_MS);
      }
      // The restSession flag ignores letter case, unlike the check in open.
      sendEvent(
        track,
        AnalyticsEvents.WORKOUTS.SESSION.COMPLETED,
        { sessionId: session.id, sessionName: name, restSession: name.toLowerCase().includes('rest') },
        COMPLETED_TAG,
      );
    } catch (error) {
      // A write that throws ends like a refused one, with the same alert, but is logged as well.
      console.log(COMPLETED_TAG, error);
      setFailure(FAILURE_TEXTS.completeDay);
    }
  };

  return (
    <View style={{ alignItems: 'center' }} testID="todays-workout">
      <WorkoutCard
        title={name}
        image={session.metaData?.sessionImage ?? undefined}
        tag={dayTag(session)}
        tagColor={guideColour}
        subtitle="START"
        height={250}
        width={Layout.WRAPPED_SCREEN_WIDTH}
        onPress={hasSession ? open : undefined}
        onSwitch={hasSession ? onSwitch : undefined}
        style={{ shadowColor: Colors.BLACK_OPACITY10, shadowOffset: { width: 1, height: 5 } }}
      />
      <DialogModal
        visible={restDialog}
        title={REST_DAY_TEXTS.title}
        text={quote}
        row
        onClose={() => setRestDialog(false)}
        buttons={[
          { text: REST_DAY_TEXTS.cancel, onPress: () => setRestDialog(false) },
          { text: REST_DAY_TEXTS.complete, type: 'primary', onPress: () => void completeDay() },
        ]}
      />
      <FailureAlert message={failure} onClose={() => setFailure(null)} />
    </View>
  );
}
