import { useCallback } from 'react';

import { useProfile } from '@/core/profile';

const CATEGORY = 'mealPlan';
const KEY = 'macros';

// Whether the member chose to see calories and macros ("show" or "hide" in the meal-plan answers;
// unset counts as hidden), the stored value, and a setter that takes a flag or a stored value.
export const useShowMacros = () => {
  const [answers, setOne] = useProfile(CATEGORY);
  const stored = answers[KEY];
  const set = useCallback(
    (value: unknown) => {
      const next = value === true ? 'show' : value === false ? 'hide' : value;
      return setOne(KEY, next, CATEGORY);
    },
    [setOne],
  );
  return [stored === 'show', stored, set] as const;
};
