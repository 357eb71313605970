import { lazyOnce } from '@/platform/lazy';

import type * as IdentityClient from './client';
import { defaultClientLoader, type ClientLoader } from './defaultClient';
import type { AuthListener, Credentials, IdentitySettings, Session, UserAttributes, UserInfo } from './types';

export type * from './types';

// The identity client loads on first use, so on the web its library stays out of the first bundle.
// Settings and listeners given before then are handed over when it has loaded.

type Client = typeof IdentityClient;

let settings: IdentitySettings | null = null;
let loadClient: ClientLoader | null = defaultClientLoader;
const listeners = new Set<AuthListener>();

const forward: AuthListener = (event) => {
  for (const listener of [...listeners]) listener(event);
};

// The shell says how the client loads: in which chunk, and after what.
export const provideIdentityClient = (load: ClientLoader): void => {
  loadClient = load;
};

const client = lazyOnce<Client>(async () => {
  if (!loadClient) throw new Error('No identity client was provided');
  const loaded = await loadClient();
  if (settings) loaded.configureIdentity(settings);
  loaded.listenAuth(forward);
  return loaded;
});

export const loadIdentity = client.get;

export const configureIdentity = (next: IdentitySettings): void => {
  settings = next;
  client.loaded()?.configureIdentity(next);
};

export const listenAuth = (listener: AuthListener): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const signUp = async (input: { username: string; password: string; attributes: UserAttributes }): Promise<void> =>
  (await loadIdentity()).signUp(input);

// A session still on the device (an earlier member's, or this member's own) is replaced.
export const signIn = async (username: string, password: string): Promise<void> => (await loadIdentity()).signIn(username, password);

// The session kept on the device, read from storage alone: no refresh and no network, so an expired
// session or an offline start still tells whose it is. `username` is null when it cannot be read.
export const storedSession = async (): Promise<{ username: string | null } | null> => (await loadIdentity()).storedSession();

export const signOut = async (): Promise<void> => (await loadIdentity()).signOut();

export const currentSession = async (): Promise<Session | null> => (await loadIdentity()).currentSession();

// The session's ID token with the identity account's subject read from it, for services that
// federate with the identity service (photo storage).
export const currentIdentityToken = async (): Promise<{ idToken: string; sub: string } | null> =>
  (await loadIdentity()).currentIdentityToken();

export const currentCredentials = async (): Promise<Credentials | null> => (await loadIdentity()).currentCredentials();

export const authenticatedUser = async (): Promise<{ username: string; userId: string } | null> =>
  (await loadIdentity()).authenticatedUser();

export const currentUserInfo = async (): Promise<UserInfo | null> => (await loadIdentity()).currentUserInfo();

export const updateAttributes = async (attributes: Record<string, string>): Promise<void> =>
  (await loadIdentity()).updateAttributes(attributes);
