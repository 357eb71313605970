// Steps other parts of the app add to the full sign-out (push registration, scheduled reminders,
// the cloud-storage account). Each runs on its own; a failure never stops the others.
type Step = { name: string; run: () => unknown };
const steps: Step[] = [];

export const addSignOutStep = (name: string, run: () => unknown): (() => void) => {
  const step = { name, run };
  steps.push(step);
  return () => {
    const i = steps.indexOf(step);
    if (i >= 0) steps.splice(i, 1);
  };
};

export const signOutSteps = (): readonly Step[] => [...steps];
