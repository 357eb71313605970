import { createBusyReloader } from './busy';

const sessionStore = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

export const busyReloader = createBusyReloader({
  storage: sessionStore(),
  reload: () => window.location.reload(),
  schedule: (run, ms) => setTimeout(run, ms),
});
