import type { ReactNode } from 'react';

// A web page always runs the scripts it was served; there are no over-the-air updates.
export function UpdatesWrapper({ children }: { children: ReactNode }) {
  return children;
}

export const runningUpdateLabel = (): string | null => null;
