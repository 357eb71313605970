import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import type { AppConfig, CoreContextValue, CoreUpdate } from './types';

const TAG = '[Core] Core Provider:';

// Outside a provider the context holds nothing.
export const CoreContext = createContext<CoreContextValue | undefined>(undefined);
export const CoreConsumer = CoreContext.Consumer;

type Props = { config: AppConfig; children?: ReactNode };
type Held = { config: AppConfig; value: CoreContextValue };

// Values are logged by name only: the configuration holds keys and identifiers.
export function CoreProvider({ config, children }: Props) {
  const [held, setHeld] = useState<Held | null>(null);

  const update = useCallback<CoreUpdate>((key, next) => {
    console.log(`${TAG} Update called, updating store: `, key);
    // Functional form, so several updates in one turn all apply, in call order.
    setHeld((latest) => (latest ? { ...latest, value: { ...latest.value, [key]: next } } : latest));
  }, []);

  // A new configuration object starts afresh: keys set through `update` before it are dropped.
  let current = held;
  if (current === null || current.config !== config) {
    current = { config, value: { ...config, update } };
    setHeld(current);
  }

  useEffect(() => {
    console.log(`${TAG} Configured store`);
  }, [config]);

  useEffect(() => {
    console.log(`${TAG} Current store: `);
  }, [current.value]);

  return <CoreContext.Provider value={current.value}>{children}</CoreContext.Provider>;
}

// Outside a provider there is no configuration; callers see an empty object rather than a crash.
export const useConfig = (): CoreContextValue => useContext(CoreContext) ?? ({} as CoreContextValue);
