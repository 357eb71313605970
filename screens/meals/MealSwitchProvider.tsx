/*
 * Shares the state of a meal switch with the screens below it through a React context. The
 * provider keeps one data object and hands it out with a stable update function. Without a
 * provider above, consumers read the initial data and their updates do nothing.
 */
import { createContext, useCallback, useMemo, useState, type ReactElement } from 'react';

export type MealSwitchData = {
  switchMeal: Record<string, unknown>;
  currentMeal: unknown;
  isSwitch: boolean;
} & Record<string, unknown>;

export type MealSwitchContextValue = {
  data: MealSwitchData;
  update: (key: string, value: unknown, isSwitch?: boolean) => void;
};

const INITIAL: MealSwitchData = { switchMeal: {}, currentMeal: null, isSwitch: false };

export const MealSwitchContext = createContext<MealSwitchContextValue>({
  data: INITIAL,
  update: () => undefined,
});

export function MealSwitchProvider({ children }: { children: ReactElement }) {
  const [data, setData] = useState<MealSwitchData>(INITIAL);
  // Sets the key and the switch flag together.
  const update = useCallback((key: string, value: unknown, isSwitch = false) => {
    // Omitting isSwitch resets the flag to false, so a caller must pass true on each update that
    // should keep it.
    setData((held) => ({ ...held, [key]: value, isSwitch }));
  }, []);
  const value = useMemo(() => ({ data, update }), [data, update]);
  return <MealSwitchContext.Provider value={value}>{children}</MealSwitchContext.Provider>;
}
