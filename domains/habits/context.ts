import { createContext, useContext } from 'react';

import type { HabitsContextValue } from './types';

// The habits context, apart from the provider that fills it, so a shell can hold it without
// loading the provider's GraphQL client; null outside the provider.
export const HabitsContext = createContext<HabitsContextValue | null>(null);
export const HabitsConsumer = HabitsContext.Consumer;

export const useHabits = (): HabitsContextValue | null => useContext(HabitsContext);
