import * as identity from '@/platform/identity';

import { AUTH } from '../analytics/events';

// Sign-up, sign-in, the signed-in state and the local wipe at sign-out, as plain functions so they
// run the same inside the app and in tests against the stand-in identity service.

export type Track = (event: string, properties: Record<string, unknown>) => unknown;

export type AuthDeps = {
  vendorUuid: string;
  track: Track;
  debug?: boolean;
  // Ends a session another member left on the device and removes that member's local data;
  // resolves false when a step failed.
  wipeLocalData?: () => Promise<boolean>;
};

export type RegisterInput = { emailAddress: string; password: string; firstName?: string; lastName?: string };

export const normaliseEmail = (emailAddress: string): string => emailAddress.toLowerCase().trim();

// One user pool serves several brands: the tenant id keeps each brand's accounts apart.
// Without the tenant id the account would land outside the brand (outside the core context).
export const usernameFor = (emailAddress: string, vendorUuid: string): string => {
  if (!vendorUuid) throw new Error('The brand is not configured: sign-up and sign-in need the core context');
  return `${normaliseEmail(emailAddress)}#${vendorUuid}`;
};

// Analytics never decides a sign-up or sign-in: the event is sent without waiting, failures logged.
const sendEvent = (track: Track, event: string, properties: Record<string, unknown>) => {
  Promise.resolve()
    .then(() => track(event, properties))
    .catch((error: unknown) => console.warn(`error in track ${event}`, error));
};

export const createLogin =
  ({ vendorUuid, track, debug = false, wipeLocalData }: AuthDeps) =>
  async (emailAddress: string, password: string): Promise<true> => {
    const username = usernameFor(emailAddress, vendorUuid);
    // Another member's session left on the device: that member's rows must never be shown to, or
    // uploaded for, the one signing in now. The wipe (the identity client's storage included) runs
    // before the sign-in, so it cannot take the new session with it.
    const left = await identity.storedSession().catch(() => null);
    if (left && left.username !== username && wipeLocalData && !(await wipeLocalData())) {
      console.warn("error in login: the previous member's local data was not fully removed");
    }
    await identity.signIn(username, password);
    // The user name holds the tenant id, a configuration value, so it is not logged.
    if (debug) console.log('[Auth] signed in');
    sendEvent(track, AUTH.USER.LOGIN, { email: emailAddress });
    return true;
  };

export const createRegister = (deps: AuthDeps) => {
  const login = createLogin(deps);
  return async ({ emailAddress, password, firstName, lastName }: RegisterInput): Promise<true> => {
    const email = normaliseEmail(emailAddress);
    await identity.signUp({
      username: usernameFor(email, deps.vendorUuid),
      password,
      attributes: { email, given_name: firstName ?? '', family_name: lastName ?? '' },
    });
    if (deps.debug) console.log('[Auth] signed up');
    sendEvent(deps.track, AUTH.USER.CREATED, { email, firstName, lastName });
    await login(email, password);
    return true;
  };
};

export type SignedInState = boolean | null;

const STATE_OF_EVENT: Record<string, boolean> = {
  signIn: true,
  signUp: true,
  signOut: false,
  signIn_failure: false,
  signUp_failure: false,
};

// Follows the signed-in state: one session read, then the identity events. Returns the unsubscribe.
export const watchSignedIn = (onChange: (state: boolean) => void, debug = false): (() => void) => {
  let eventSeen = false;
  let active = true;
  const stop = identity.listenAuth(({ name }) => {
    if (debug) console.log(`[Auth] auth event ${name}`);
    if (!(name in STATE_OF_EVENT)) {
      console.warn(`[Auth] ignoring auth event ${name}`);
      return;
    }
    eventSeen = true;
    if (active) onChange(STATE_OF_EVENT[name]);
  });
  identity
    .currentSession()
    .then((session) => {
      if (debug) console.log(`[Auth] session ${session ? 'found' : 'not found'}`);
      return Boolean(session);
    })
    .catch((error: unknown) => {
      console.warn('error in currentSession', error);
      return false;
    })
    // An event that arrived meanwhile is newer than the session read.
    .then((state) => {
      if (active && !eventSeen) onChange(state);
    });
  return () => {
    active = false;
    stop();
  };
};

export type KeyValueWipe = {
  getAllKeys: () => Promise<readonly string[]>;
  multiRemove: (keys: readonly string[]) => Promise<void>;
};

export type WipeDeps = {
  signOut: () => Promise<void>;
  clearCache: () => Promise<unknown>;
  storage: KeyValueWipe;
  deleteDatabase: () => unknown;
};

// Every step runs even when an earlier one failed: the previous member's data must not stay on the
// phone for the next one. Resolves false when any step failed.
export const signOutAndWipe = async (deps: WipeDeps): Promise<boolean> => {
  const steps: [string, () => unknown][] = [
    ['identity sign-out', deps.signOut],
    ['cache clear', deps.clearCache],
    [
      'storage removal',
      async () => {
        const keys = await deps.storage.getAllKeys();
        if (keys.length > 0) await deps.storage.multiRemove(keys);
      },
    ],
    ['database wipe', deps.deleteDatabase],
  ];
  let ok = true;
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      ok = false;
      console.warn(`Error logging out: (${name}) `, error);
    }
  }
  return ok;
};

export const FULL_NAME_MISSING = 'Full name not provided!';

// Resolves true once the identity account and the profile hold the name, false on any failure.
export const updateFullName = async (
  firstName: string,
  lastName: string,
  setProfileName: (value: string) => Promise<unknown>,
  onError: (error: unknown) => unknown = () => {},
): Promise<boolean> => {
  try {
    if (!firstName || !lastName) throw new Error(FULL_NAME_MISSING);
    const user = await identity.authenticatedUser();
    if (user) await identity.updateAttributes({ given_name: firstName, family_name: lastName });
    const written = await setProfileName(`${firstName} ${lastName}`);
    if (written === false) throw new Error('The name could not be stored in the profile');
    return true;
  } catch (error) {
    console.warn('error in updateFullName', error);
    await onError(error);
    return false;
  }
};
