/*
 * Shares two config values with the tree below through a context. Readers outside the provider get
 * the default: no vendor id and debug mode off.
 */
import { createContext, type ReactElement } from 'react';

import { useConfig } from '@/core/config';

export type HabitsContextValue = { vendorUuid?: string; debugMode: boolean };

export const HabitsContext = createContext<HabitsContextValue>({ debugMode: false });

// Passes its child through; the habit tracker fills the context.
export function HabitsProvider({ children }: { children: ReactElement }) {
  const { vendorUuid, habitTrackerDebugMode } = useConfig();
  // The strict comparison turns a missing debug flag into false, so readers always get a boolean.
  return (
    <HabitsContext.Provider value={{ vendorUuid, debugMode: habitTrackerDebugMode === true }}>
      {children}
    </HabitsContext.Provider>
  );
}
