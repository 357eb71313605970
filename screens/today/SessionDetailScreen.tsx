/*
 * Shows one library session and swaps it in for a session already on a day. The new session's id
 * comes from the route, the one to replace from the tracking info under "currentSession", which
 * must be filled before the button is pressed. The switch places the new session, removes the old
 * one, reports the event and resets navigation to the tabs; a placement that fails ends in an
 * alert instead.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useState } from 'react';
import { View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { useConfig } from '@/core/config';
import { useModifier, useResults } from '@/core/store';
import { useActiveCalendar } from '@/domains/calendars';
import { useActivePlan, useTrackingInfo, WORKOUT_MODIFIERS, WORKOUT_QUERIES } from '@/domains/workout';
import { AppText, Button, Colors, Container, HeaderCarousel, Layout } from '@/ui';

import { sendEvent } from './analytics';
import { FailureAlert } from './FailureAlert';
import type { HomeStackParamList } from './routes';
import { rowsOf } from './rows';
import { FAILURE_TEXTS, LIBRARY_TEXTS } from './texts';
import type { UpcomingSession } from './useUpcomingSession';

// dayjs.utc below exists only once this plugin is registered.
dayjs.extend(utc);

type Props = NativeStackScreenProps<HomeStackParamList, 'SessionDetail'>;

type DetailSession = {
  id: string;
  name?: string | null;
  metaData?: { sessionImage?: string | null; description?: string | null } | null;
};

const SWITCH_TAG = '[Session Detail] - switch workout Error';

export function SessionDetailScreen({ navigation, route }: Props) {
  const sessionId = route.params?.sessionId;
  const { vendorUuid } = useConfig();
  const { track } = useAnalytics();
  const [rows] = useResults<DetailSession>(WORKOUT_QUERIES.getWorkoutItemSessions, {
    filters: ['id == $0', sessionId ?? ''],
    array: true,
    skip: !sessionId,
  });
  // Without an id in the route the query is skipped, and the page shows an empty title and
  // description.
  const session = sessionId ? rowsOf<DetailSession>(rows)[0] : undefined;
  const [current] = useTrackingInfo('switchSession', 'currentSession');
  const [plan] = useActivePlan('workout');
  const [calendarId] = useActiveCalendar('workout');
  // Plan, calendar and vendor id are bound here; the call itself adds the session and the date.
  const place = useModifier(WORKOUT_MODIFIERS.addSessionToCalendarDay, {
    productId: plan,
    calendarId,
    vendorUuid,
  });
  const remove = useModifier(WORKOUT_MODIFIERS.removeSessionFromCalendarDay, { vendorUuid });
  // True from the press until the switch ends, well or badly. Each way out of switchWorkout has to
  // clear it, or the button would go on loading and ignore presses.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const switchWorkout = async () => {
    if (busy) return;
    const replaced = current as UpcomingSession | null;
    setBusy(true);
    try {
      // The day keeps its session unless the new one has been placed.
      const placed =
        replaced?.id && replaced.date && sessionId
          ? await place({ sessionId, date: dayjs.utc(replaced.date) })
          : null;
      // An empty placement covers a missing id, date or session as well as a modifier that returns
      // nothing. The second check narrows the type for the lines below, since a placement already
      // implies an id.
      if (!placed || !replaced?.id) {
        setBusy(false);
        setFailure(FAILURE_TEXTS.switchSession);
        return;
      }
      // Both calls read the date as UTC, so the old slot is removed from the same day the new one
      // was placed on, whatever the device's time zone.
      await remove({ id: replaced.id, date: dayjs.utc(replaced.date) });
      sendEvent(
        track,
        AnalyticsEvents.WORKOUTS.SESSION.SWITCH_COMPLETE,
        { currentSessionId: replaced.id, switchSessionId: sessionId },
        SWITCH_TAG,
      );
      setBusy(false);
      // The main stack starts again from the tabs, on the Plan tab's Today view.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App' }] }));
    } catch (error) {
      // An error thrown above ends like an empty placement, with the button freed and the same
      // alert, but is also logged under the tag.
      console.log(SWITCH_TAG, error);
      setBusy(false);
      setFailure(FAILURE_TEXTS.switchSession);
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.WHITE }} testID="session-detail">
      <Container
        style={{ marginHorizontal: 0, justifyContent: 'flex-start' }}
        contentContainerStyle={{ paddingBottom: 120 }}
      >
        <HeaderCarousel
          cards={{ title: session?.name ?? '', image: session?.metaData?.sessionImage ?? undefined }}
          showSearch={false}
        />
        <AppText size={16} style={{ width: Layout.WRAPPED_SCREEN_WIDTH, marginTop: 20 }}>
          {session?.metaData?.description ?? ''}
        </AppText>
      </Container>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' }}>
        <Button
          primary
          shadow
          bold
          loading={busy}
          onPress={() => void switchWorkout()}
          style={{ width: Layout.WRAPPED_SCREEN_WIDTH, marginHorizontal: 0 }}
        >
          {LIBRARY_TEXTS.switch}
        </Button>
      </View>
      <FailureAlert message={failure} onClose={() => setFailure(null)} />
    </View>
  );
}
