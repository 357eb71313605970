import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useConfig } from '@/core/config';
import { trigger, useSessionInfo } from '@/core/store';
import { CALENDARS_EVENTS, GENERATION_ROWS, useActiveCalendar } from '@/domains/calendars';
import { WORKOUT_EVENTS } from '@/domains/workout';

import type { useCustomisableWorkout } from './useCustomisableWorkout';

export const ACTIVATION_DELAY_MS = 3000;
export const DEFAULT_GENERATION_TIME_LIMIT_MS = 60_000;
export const GENERATION_FAILED_TEXT = 'Your guide could not be updated. Please try again.';
export const GENERATION_TIMED_OUT_TEXT =
  'Updating your guide is taking longer than it should. Please check your connection and try again.';

const isId = (value: unknown): value is number => typeof value === 'number' && value > 0;
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

type Wait = {
  fromOnboarding: boolean;
  setActivePlan: ReturnType<typeof useCustomisableWorkout>['setActivePlan'];
};

// The page's wait for the generated calendar. A calendar id with the status 200 makes the new
// calendar the active one 3000 ms later and moves on; a failure status, or no answer within the time
// limit, ends the wait with a message, puts the previous plan back and downloads its calendar again.
export const useGenerationWait = ({ fromOnboarding, setActivePlan }: Wait) => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const config = useConfig();
  const limit = config.planGenerationTimeLimitMs ?? DEFAULT_GENERATION_TIME_LIMIT_MS;
  const [calendarId] = useSessionInfo(GENERATION_ROWS.WORKOUT_CALENDAR_ID);
  const [status] = useSessionInfo(GENERATION_ROWS.WORKOUT_GENERATION_STATUS);
  const [message] = useSessionInfo(GENERATION_ROWS.WORKOUT_GENERATION_MESSAGE);
  const [workoutCalendar, setActiveCalendar] = useActiveCalendar('Workout');
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // What the generation replaced, and whether its answer has been taken.
  const previous = useRef<{ plan: unknown; calendar: unknown } | null>(null);
  const settled = useRef(false);

  // What the timers read when they fire, which may be after several renders.
  const latest = useRef({
    navigation,
    setActiveCalendar,
    setActivePlan,
    fromOnboarding,
    vendorUuid: config.vendorUuid,
  });
  useEffect(() => {
    latest.current = {
      navigation,
      setActiveCalendar,
      setActivePlan,
      fromOnboarding,
      vendorUuid: config.vendorUuid,
    };
  });

  const begin = useCallback((plan: unknown, calendar: unknown) => {
    previous.current = { plan, calendar };
    settled.current = false;
    setFailure(null);
    setLoading(true);
  }, []);

  const fail = useCallback((text: string) => {
    if (settled.current) return;
    settled.current = true;
    setLoading(false);
    setFailure(text);
    const { setActivePlan: restorePlan, vendorUuid } = latest.current;
    const before = previous.current;
    if (!before) return;
    if (isSet(before.plan))
      restorePlan(before.plan as number, true).catch((e: unknown) => console.log('generation error', e));
    // The old calendar's local rows went before the backend was asked; they come down again.
    if (isSet(before.calendar)) {
      trigger(CALENDARS_EVENTS.SYNC_CALENDARS, {}, true);
      trigger(
        CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS,
        {
          vendorUuid,
          calendarIds: [before.calendar],
          ...(isSet(before.plan) ? { productIds: [before.plan] } : {}),
        },
        true,
      );
      trigger(
        WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS,
        {
          vendorUuid,
          calendarId: before.calendar,
          ...(isSet(before.plan) ? { productId: before.plan } : {}),
        },
        true,
      );
    }
  }, []);

  // Success: the id of a generation that answered 200, before or after the loading flag went on.
  useEffect(() => {
    if (!loading || settled.current || !isId(calendarId) || status !== 200) return;
    settled.current = true;
    const id = calendarId;
    // Not cancelled when the page closes: the new calendar is activated either way.
    setTimeout(() => {
      const current = latest.current;
      setLoading(false);
      if (current.fromOnboarding) {
        current.navigation.navigate('OnboardingQuestions');
        current.setActiveCalendar(id).catch((e: unknown) => console.log('generation error', e));
        return;
      }
      current
        .setActiveCalendar(id)
        .catch((e: unknown) => console.log('generation error', e))
        .finally(() => {
          const nav = latest.current.navigation;
          nav.dispatch(StackActions.popToTop());
          nav.navigate('MealPlan', { guideGeneration: true });
        });
    }, ACTIVATION_DELAY_MS);
  }, [calendarId, status, loading, fromOnboarding]);

  // Failure as the generation reports it.
  useEffect(() => {
    if (!loading || settled.current || typeof status !== 'number' || status === 200) return;
    fail(typeof message === 'string' && message !== '' ? message : GENERATION_FAILED_TEXT);
  }, [loading, status, message, fail]);

  // No answer in time.
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => fail(GENERATION_TIMED_OUT_TEXT), limit);
    return () => clearTimeout(timer);
  }, [loading, limit, fail]);

  const dismissFailure = useCallback(() => setFailure(null), []);

  return { loading, begin, failure, dismissFailure, workoutCalendar };
};
