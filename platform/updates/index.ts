import * as Updates from 'expo-updates';
import type { ReactNode } from 'react';

// Over-the-air script updates. The update service checks and applies updates at launch by its own
// default, so the wrapper only marks where that happens in the tree.
export function UpdatesWrapper({ children }: { children: ReactNode }) {
  return children;
}

// The running update's label: its id, or null while the build's own scripts run.
export const runningUpdateLabel = (): string | null => {
  try {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
    return Updates.updateId ?? null;
  } catch {
    return null;
  }
};
