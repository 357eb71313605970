import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useProfile } from '@/core/profile';

const NO_PERSONAL_MEAL_PLAN = 1;

// Sends a member without a personal meal plan to the questionnaire, and back to the Plan tab once
// one is active; runs after mount and whenever the active meal-plan calendar changes.
export const useMealPlanRedirect = (): void => {
  const navigation = useNavigation();
  const [profile] = useProfile();
  const calendarId = profile.mealplanCalendar ?? null;
  const latest = useRef(navigation);

  useEffect(() => {
    latest.current = navigation;
  });

  useEffect(() => {
    const nav = latest.current as unknown as { navigate: (route: string, params?: object) => void };
    if (
      calendarId === null ||
      calendarId === '' ||
      calendarId === 0 ||
      calendarId === NO_PERSONAL_MEAL_PLAN
    ) {
      nav.navigate('MealPlan');
    } else {
      // "Home" is a tab inside the main stack's "App" route; navigation does not reach into a
      // nested navigator by a bare name.
      nav.navigate('App', { screen: 'Home' });
    }
  }, [calendarId]);
};
