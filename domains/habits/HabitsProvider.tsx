import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppState } from 'react-native';

import { useIsLoggedIn } from '@/core/auth';
import { useConfig } from '@/core/config';

import { HabitsConsumer, HabitsContext, useHabits } from './context';
import { CREATE_UPDATE_HABIT, GET_USER_HABITS, TRACK_HABIT } from './queries';
import { syncReminderNotifications } from './reminders';
import { sameHabits } from './sameHabits';
import type { Habit, HabitsContextValue } from './types';

export { HabitsConsumer, HabitsContext, useHabits };

const rebuild: HabitsContextValue['syncReminderNotifications'] = (args) => syncReminderNotifications(args);

// The member's active habits for the whole run, read from the backend, and their reminders. The
// list belongs to the signed-in member: it is read when a member signs in and emptied, with every
// reminder, when the member signs out.
export function HabitsProvider({ children }: { children: ReactElement }) {
  const { vendorUuid, habitTrackerDebugMode } = useConfig();
  const debug = habitTrackerDebugMode === true;
  const signedIn = useIsLoggedIn();
  const reading = Boolean(vendorUuid) && signedIn === true;

  const { data, loading } = useQuery(GET_USER_HABITS, reading ? { variables: { vendorUuid }, fetchPolicy: 'network-only' } : skipToken);
  const refetchQueries = [GET_USER_HABITS];
  const [sendHabit, { loading: updating }] = useMutation(CREATE_UPDATE_HABIT, { refetchQueries, awaitRefetchQueries: true });
  const [sendTrack, { loading: trackingHabit }] = useMutation(TRACK_HABIT, { refetchQueries, awaitRefetchQueries: true });

  // Only an answer replaces the list: a failed read leaves the habits and their reminders as they are.
  const answer = reading ? data : undefined;
  const active = useMemo(
    () => (answer ? (answer.getUserHabits?.habits ?? []).filter((h): h is Habit => h !== null && h.status !== 'disabled') : null),
    [answer],
  );

  // A new list is taken only when it holds other habits than the held one, whatever the order.
  const [habits, setHabits] = useState<Habit[]>([]);
  if (active && !sameHabits(active, habits)) setHabits(active);
  else if (signedIn === false && habits.length > 0) setHabits([]);

  const taken = useRef(habits);
  useEffect(() => {
    if (taken.current === habits) return;
    taken.current = habits;
    console.log('networkHabits updating local', habits.length);
    void syncReminderNotifications({ habits, debug });
  }, [habits, debug]);

  // Whoever signs in next gets none of the reminders scheduled before.
  useEffect(() => {
    if (signedIn === false) void syncReminderNotifications({ habits: [], debug });
  }, [signedIn, debug]);

  // Returning to the app moves the 21-day horizon and the nudges on.
  const latest = useRef({ habits, known: false, debug });
  useEffect(() => {
    latest.current = { habits, known: Boolean(answer), debug };
  }, [habits, answer, debug]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const { habits: held, known, debug: verbose } = latest.current;
      if (state === 'active' && known) void syncReminderNotifications({ habits: held, debug: verbose });
    });
    return () => subscription.remove();
  }, []);

  const createUpdateHabit = useCallback<HabitsContextValue['createUpdateHabit']>(
    async (habitUuid = null, metadata = {}) => {
      const result = await sendHabit({ variables: { vendorUuid, habitUuid: habitUuid ?? null, metadata } });
      return result.data ?? {};
    },
    [sendHabit, vendorUuid],
  );

  const trackHabit = useCallback<HabitsContextValue['trackHabit']>(
    async (habitUuid, metadata = {}) => {
      const result = await sendTrack({ variables: { vendorUuid, habitUuid, metadata } });
      return result.data ?? {};
    },
    [sendTrack, vendorUuid],
  );

  const value = useMemo<HabitsContextValue>(
    () => ({ habits, loading, createUpdateHabit, updating, trackHabit, trackingHabit, syncReminderNotifications: rebuild }),
    [habits, loading, createUpdateHabit, updating, trackHabit, trackingHabit],
  );
  return <HabitsContext.Provider value={value}>{children}</HabitsContext.Provider>;
}

export default { HabitsProvider, HabitsContext, HabitsConsumer };
