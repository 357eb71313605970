import { createContext, useContext, type ReactNode } from 'react';

import { PRIMARY } from './Colors';

// The active guide's colour, for the pills of cards. The kit cannot read the workout domain, so the
// app fills this from the domain's hook; without a provider it is the primary colour.
const GuideColourContext = createContext<string>(PRIMARY);

export function GuideColourProvider({ colour, children }: { colour?: string | null; children: ReactNode }) {
  return <GuideColourContext.Provider value={colour || PRIMARY}>{children}</GuideColourContext.Provider>;
}

export const useKitGuideColour = (): string => useContext(GuideColourContext);
