import type * as IdentityClient from './client';
import { defaultClientLoader, type ClientLoader } from './defaultClient';
import type { AuthListener, Credentials, IdentitySettings, Session, UserAttributes, UserInfo } from './types';

export type * from './types';

// The identity client loads on first use, so on the web its library stays out of the first bundle.
// Settings and listeners given before then are handed over when it has loaded.

type Client = typeof IdentityClient;

let settings: IdentitySettings | null = null;
let loadClient: ClientLoader | null = defaultClientLoader;
let pending: Promise<Client> | null = null;
let loaded: Client | null = null;
const listeners = new Set<AuthListener>();

const forward: AuthListener = (event) => {
  for (const listener of [...listeners]) listener(event);
};

// The shell says how the client loads: in which chunk, and after what.
export const provideIdentityClient = (load: ClientLoader): void => {
  loadClient = load;
};

export const loadIdentity = (): Promise<Client> => {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    const load = loadClient;
    const attempt = (load ? load() : Promise.reject(new Error('No identity client was provided'))).then((client) => {
      if (settings) client.configureIdentity(settings);
      client.listenAuth(forward);
      loaded = client;
      return client;
    });
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
  }
  return pending;
};

export const configureIdentity = (next: IdentitySettings): void => {
  settings = next;
  loaded?.configureIdentity(next);
};

export const listenAuth = (listener: AuthListener): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const signUp = async (input: { username: string; password: string; attributes: UserAttributes }): Promise<void> =>
  (await loadIdentity()).signUp(input);

// Resolves with the user name of a session left from another member, which this sign-in replaced
// (its local data is not the new member's), or null.
export const signIn = async (username: string, password: string): Promise<{ replacedUsername: string | null }> =>
  (await loadIdentity()).signIn(username, password);

export const signOut = async (): Promise<void> => (await loadIdentity()).signOut();

export const currentSession = async (): Promise<Session | null> => (await loadIdentity()).currentSession();

export const currentCredentials = async (): Promise<Credentials | null> => (await loadIdentity()).currentCredentials();

export const authenticatedUser = async (): Promise<{ username: string; userId: string } | null> =>
  (await loadIdentity()).authenticatedUser();

export const currentUserInfo = async (): Promise<UserInfo | null> => (await loadIdentity()).currentUserInfo();

export const updateAttributes = async (attributes: Record<string, string>): Promise<void> =>
  (await loadIdentity()).updateAttributes(attributes);
