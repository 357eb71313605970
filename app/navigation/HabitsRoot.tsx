import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { HabitsContext } from '@/domains/habits/context';
import type { HabitsContextValue } from '@/domains/habits/types';

import { loadHabitsEngine } from './loadDeferred';

export type HabitsEngineProps = { onValue: (value: HabitsContextValue | null) => void };

// The habits provider's place in the provider tree, for the whole run. The provider itself reads
// the backend through the GraphQL client, so it comes with the app beyond the first screen and runs
// beside the tree, handing its value up here: the screens below keep their place when it arrives
// (null until then, as outside the provider).
export function HabitsRoot({ children }: { children: ReactElement }) {
  const [value, setValue] = useState<HabitsContextValue | null>(null);
  const [Engine, setEngine] = useState<ComponentType<HabitsEngineProps> | null>(null);
  useEffect(() => {
    let live = true;
    loadHabitsEngine().then(
      (engine) => {
        if (live) setEngine(() => engine);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <HabitsContext.Provider value={value}>
      {children}
      {Engine ? <Engine onValue={setValue} /> : null}
    </HabitsContext.Provider>
  );
}
