export type RootRoute = 'Auth' | 'Education' | 'App';

// A state not yet known counts as its negative: a member is shown "Auth" until known to be signed
// in, and "Education" until the profile is known to hold both calendars.
export const rootRouteFor = (signedIn: boolean | null | undefined, planReady: boolean | null | undefined): RootRoute => {
  if (signedIn !== true) return 'Auth';
  return planReady === true ? 'App' : 'Education';
};
