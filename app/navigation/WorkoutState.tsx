import type { ReactNode } from 'react';

// Narrow modules, not the domain's index: this sits above the root switch, in the first bundle.
import { TrackingProvider } from '@/domains/workout/tracking';
import { useGuideColour } from '@/domains/workout/useGuideColour';
import { GuideColourProvider } from '@/ui/theme/guideColour';

// The kit draws in the active guide's colour but cannot read the workout domain: this hands the
// domain's colour to the kit's context.
function GuideColour({ children }: { children: ReactNode }) {
  const colour = useGuideColour();
  return <GuideColourProvider colour={colour}>{children}</GuideColourProvider>;
}

// A fresh tracking state for the tree inside, with the guide colour it derives.
export function WorkoutStateProvider({ children }: { children: ReactNode }) {
  return (
    <TrackingProvider>
      <GuideColour>{children}</GuideColour>
    </TrackingProvider>
  );
}
