import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { useTrigger } from '@/core/store';
import { CALENDARS_EVENTS, useActiveCalendar } from '@/domains/calendars';
import { AppText, Button, LoadingAnimation } from '@/ui';
import { GREY, PRIMARY, WHITE } from '@/ui/theme/Colors';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { GENERATOR_TEXTS } from './texts';
import { clearMealPlanOutcome, useGenerationOutcome } from './useGenerationOutcome';
import { isSetValue } from './useHasGeneratedPlan';

// How long a generation may run before the member is offered another try.
export const GENERATION_TIMEOUT_MS = 60_000;
const SUCCESS = 200;

// Has the backend generate the member's meal plan, then makes the new meal-plan calendar and the
// new workout calendar the active ones; the root then leaves the first-run stack by itself.
export function GeneratorLoading() {
  const { vendorUuid, mealPlanId } = useConfig();
  const [profile] = useProfile();
  const [activeWorkout, setActiveWorkout] = useActiveCalendar('Workout');
  const [activeMealPlan, setActiveMealPlan] = useActiveCalendar('MealPlan');
  const outcome = useGenerationOutcome();
  const generate = useTrigger(CALENDARS_EVENTS.GENERATE_MEALPLAN, { vendorUuid, productId: mealPlanId });

  // The subtitle follows the session's workout calendar id: a plan made without an active workout
  // calendar is a meal plan only.
  const [subtitle, setSubtitle] = useState<string>(GENERATOR_TEXTS.GUIDE);
  const [seenWorkoutId, setSeenWorkoutId] = useState<number | null | undefined>(undefined);
  if (seenWorkoutId !== outcome.workoutCalendarId) {
    setSeenWorkoutId(outcome.workoutCalendarId);
    if (isSetValue(outcome.workoutCalendarId) && !isSetValue(activeWorkout)) setSubtitle(GENERATOR_TEXTS.MEAL_PLAN);
  }

  // One request per try; a display starts with the first try, "Try again" starts the next.
  const [attempt, setAttempt] = useState(1);
  const [firedFor, setFiredFor] = useState(0);
  const [timedOutFor, setTimedOutFor] = useState(0);
  const firing = useRef(0);
  const activatedFor = useRef(0);
  const ready =
    isSetValue(profile.calories) && isSetValue(profile.calorieRange) && (isSetValue(outcome.workoutCalendarId) || isSetValue(activeWorkout));

  useEffect(() => {
    if (!ready || firing.current === attempt) return;
    firing.current = attempt;
    clearMealPlanOutcome();
    generate();
    void Promise.resolve().then(() => setFiredFor(attempt));
  }, [ready, attempt, generate]);

  useEffect(() => {
    const timer = setTimeout(() => setTimedOutFor(attempt), GENERATION_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  // Only a generation that reports success with an id is a plan; the status and the id come together.
  const fired = firedFor === attempt;
  const answered = fired && outcome.status !== null;
  const succeeded = answered && outcome.status === SUCCESS && isSetValue(outcome.mealPlanCalendarId);
  const failed = (answered && !succeeded) || (timedOutFor === attempt && !succeeded);

  useEffect(() => {
    if (!succeeded || activatedFor.current === attempt) return;
    if (outcome.mealPlanCalendarId === activeMealPlan) return;
    activatedFor.current = attempt;
    void setActiveMealPlan(outcome.mealPlanCalendarId);
    if (isSetValue(outcome.workoutCalendarId)) void setActiveWorkout(outcome.workoutCalendarId);
  }, [succeeded, attempt, outcome.mealPlanCalendarId, outcome.workoutCalendarId, activeMealPlan, setActiveMealPlan, setActiveWorkout]);

  if (failed) {
    return (
      <View style={{ flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', padding: WRAPPER_MARGIN }} testID="generator-failed">
        <AppText semiBold center color={GREY} style={{ marginBottom: 24 }}>
          {(answered && outcome.message) || GENERATOR_TEXTS.FAILED}
        </AppText>
        <Button block round color={PRIMARY} onPress={() => setAttempt((n) => n + 1)} textStyle={{ color: WHITE }}>
          {GENERATOR_TEXTS.TRY_AGAIN}
        </Button>
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' }} testID="generator-loading">
      <AppText medium size={15} center>
        {GENERATOR_TEXTS.CREATING}
      </AppText>
      <AppText semiBold center style={{ marginBottom: 30 }}>
        {subtitle}
      </AppText>
      <LoadingAnimation />
    </View>
  );
}

export default GeneratorLoading;
