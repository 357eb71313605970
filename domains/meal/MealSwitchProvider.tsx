import { Children, createContext, useMemo, useState, type ReactElement } from 'react';

import type { CalendarMeal } from './types';

export const SWITCH_MEAL = 'switchMeal';
export const CURRENT_MEAL = 'currentMeal';

// The calendar meal being replaced, with the day it sits on, as the calendar writers take it.
export type CurrentMeal = CalendarMeal & { mealDate?: unknown };

export type MealSwitchData = {
  switchMeal: Record<string, unknown>;
  currentMeal: CurrentMeal | null;
  isSwitch: boolean;
};

export type MealSwitchContextValue = {
  data: MealSwitchData;
  update: (key: string, value: unknown, isSwitch?: boolean) => void;
};

const INITIAL: MealSwitchData = { switchMeal: {}, currentMeal: null, isSwitch: false };

// Null outside the provider, so a screen mounted without it fails where it reads it.
export const MealSwitchContext = createContext<MealSwitchContextValue | null>(null);
export const MealSwitchConsumer = MealSwitchContext.Consumer;

// Holds the meal swap under way while the member picks a replacement. An update replaces the
// state of the last render with one key and the switch flag set, so of two updates in one turn
// the last is kept.
export function MealSwitchProvider({ children }: { children: ReactElement }) {
  const child = Children.only(children);
  const [data, setData] = useState<MealSwitchData>(INITIAL);
  const value = useMemo<MealSwitchContextValue>(
    () => ({
      data,
      update: (key, next, isSwitch = false) => setData({ ...data, [key]: next, isSwitch }),
    }),
    [data],
  );
  return <MealSwitchContext.Provider value={value}>{child}</MealSwitchContext.Provider>;
}

export default { MealSwitchProvider, MealSwitchContext, MealSwitchConsumer };
