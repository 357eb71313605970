/*
 * Turns a text such as "3 times a week" into a catalogue option, the option into seven-day weeks,
 * and starts a plan from them. The callback finishes its checks before it changes anything, then
 * awaits `createPlan`, and only after that stores the frequency, calls `begin` with what was
 * replaced and reports to analytics. The profile and analytics calls are not awaited, so a
 * rejection there is logged without stopping the run.
 */
import { useCallback } from 'react';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { toId, toIds } from '@/core/catalogue';
import { useProfile } from '@/core/profile';
import { showAlert } from '@/ui';

import type { PlanWeek } from './useCustomisableWorkout';

export const BEGINNER_ALERT = 'Beginner Guide not ready yet';
export const NO_WEEKS = 'Check plan structure and guide map';

type Option = { id?: unknown; frequency?: unknown; weekIds?: unknown };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// The catalogue option of an option text: the first whose frequency is the number the text starts with.
export const optionFor = (freqOptions: unknown, optionText: unknown): Option | undefined => {
  // `parseInt` reads leading digits only: "3 times a week" gives 3, while a text that starts with
  // a word, or a value that is no string, gives NaN and so no option.
  const chosen = parseInt(typeof optionText === 'string' ? optionText : '', 10);
  if (!Number.isFinite(chosen)) return undefined;
  return listOf(freqOptions).find((o): o is Option => toId((o as Option | null)?.frequency) === chosen);
};

/**
 * A missing option or a `weekIds` that is no list gives an empty list, which the hook treats as an
 * error. The ids [33097] become [{ duration: 7, id: 33097 }].
 */
export const planWeeks = (option: Option | undefined): PlanWeek[] =>
  toIds(listOf(option?.weekIds)).map((id) => ({ duration: 7, id }));

type StartPlan = {
  product: { name?: unknown } | null;
  freqOptions: unknown;
  /**
   * Used for analytics and an error text only. The plan is created under the option's own id,
   * which can differ: on guide 5906 the choice of 7 times a week creates 5902.
   */
  routeId: number | null;
  challenge: boolean;
  weekly: boolean;
  activePlan: unknown;
  workoutCalendar: unknown;
  createPlan: (
    productId: number,
    workouts: PlanWeek[],
    shuffle?: boolean,
    resetStartDate?: boolean,
  ) => Promise<void>;
  begin: (previousPlan: unknown, previousCalendar: unknown) => void;
};

// Starts the generation of a personal plan from a frequency option's text. Failures are logged and
// end the run; what was done before stays.
export const useStartPlan = ({
  product,
  freqOptions,
  routeId,
  challenge,
  weekly,
  activePlan,
  workoutCalendar,
  createPlan,
  begin,
}: StartPlan) => {
  const { track } = useAnalytics();
  const [, setProfile] = useProfile('mealPlan');

  return useCallback(
    async (optionText?: string): Promise<void> => {
      try {
        const option = optionFor(freqOptions, optionText);
        const name = typeof product?.name === 'string' ? product.name : '';
        // Case-sensitive, and placed before the option checks, so such a product shows the alert
        // even when the text matches no option.
        if (name.includes('beginner')) {
          showAlert(BEGINNER_ALERT);
          return;
        }
        if (!option) throw new Error(`No frequency option for ${String(optionText)}`);
        if (!product) throw new Error(`No product ${String(routeId)}`);
        const weeks = planWeeks(option);
        if (weeks.length === 0) throw new Error(NO_WEEKS);
        const productId = toId(option.id);
        if (productId === null) throw new Error(NO_WEEKS);
        // The cast holds because `optionFor` returns only an option whose converted frequency
        // equals the finite number it parsed.
        const frequency = toId(option.frequency) as number;

        // What the new plan replaces, for the way back should the generation fail.
        const previous = { plan: activePlan, calendar: workoutCalendar };
        // Passes `shuffle` false and `resetStartDate` true. It is awaited first because a
        // rejection must skip everything below: no frequency stored, no wait begun, no start
        // reported.
        await createPlan(productId, weeks, false, true);
        setProfile('frequency', frequency, 'mealPlan').catch((e: unknown) =>
          console.log('generation error', e),
        );
        begin(previous.plan, previous.calendar);

        // Sent without waiting: the member's start does not depend on analytics.
        const started = challenge ? 'Challenge_Started' : AnalyticsEvents.GUIDES.GUIDE.STARTED;
        track(started, {
          workoutName: name,
          workoutId: routeId,
          challengeName: name,
          id: routeId,
          name,
        }).catch((e: unknown) => console.log('generation error', e));
        // Sent in addition to the start event above, and the only one of the two that carries the
        // frequency.
        if (weekly)
          track('Weekly Guide Started', { id: routeId, name, frequency }).catch((e: unknown) =>
            console.log('generation error', e),
          );
      } catch (error) {
        console.log('generation error', error instanceof Error ? error.message : error);
      }
    },
    [
      freqOptions,
      product,
      routeId,
      challenge,
      weekly,
      activePlan,
      workoutCalendar,
      createPlan,
      begin,
      track,
      setProfile,
    ],
  );
};
