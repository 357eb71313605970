import { Amplify } from 'aws-amplify';
import {
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  signIn as amplifySignIn,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
  updateUserAttributes,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { Hub } from 'aws-amplify/utils';

import type { AuthEventName, AuthListener, Credentials, IdentitySettings, Session, UserAttributes, UserInfo } from './types';

// The identity client itself. The app reaches it through this folder's index, which loads it on
// first use.

export const configureIdentity = (settings: IdentitySettings): void => {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.userPoolClientId,
        identityPoolId: settings.identityPoolId,
        allowGuestAccess: settings.allowGuestAccess,
        ...(settings.userPoolEndpoint ? { userPoolEndpoint: settings.userPoolEndpoint } : {}),
        ...(settings.identityPoolEndpoint ? { identityPoolEndpoint: settings.identityPoolEndpoint } : {}),
      },
    },
  });
};

const listeners = new Set<AuthListener>();
const emit = (name: AuthEventName) => {
  for (const l of [...listeners]) l({ name });
};

// The client names its own events differently and has none for sign-up or failures; those come
// from the functions below.
const CLIENT_EVENT_NAMES: Record<string, AuthEventName> = { signedIn: 'signIn', signedOut: 'signOut' };

export const listenAuth = (listener: AuthListener): (() => void) => {
  listeners.add(listener);
  const stopHub = Hub.listen('auth', ({ payload }) => {
    const name = payload.event;
    listener({ name: CLIENT_EVENT_NAMES[name] ?? name });
  });
  return () => {
    listeners.delete(listener);
    stopHub();
  };
};

const errorName = (error: unknown) => (error as { name?: string } | null)?.name;

export const signUp = async (input: { username: string; password: string; attributes: UserAttributes }): Promise<void> => {
  try {
    const userAttributes: Record<string, string> = {};
    for (const [k, v] of Object.entries(input.attributes)) userAttributes[k] = v ?? '';
    await amplifySignUp({ username: input.username, password: input.password, options: { userAttributes } });
  } catch (error) {
    emit('signUp_failure');
    throw error;
  }
  emit('signUp');
};

const signInOnce = async (username: string, password: string) => {
  const result = await amplifySignIn({ username, password });
  if (!result.isSignedIn) {
    const error = new Error(`Sign-in needs a further step: ${result.nextStep.signInStep}`);
    error.name = 'SignInIncompleteException';
    throw error;
  }
};

// A session still on the device (an earlier member's, or this member's own) is replaced.
export const signIn = async (username: string, password: string): Promise<void> => {
  try {
    try {
      await signInOnce(username, password);
    } catch (error) {
      if (errorName(error) !== 'UserAlreadyAuthenticatedException') throw error;
      await amplifySignOut();
      await signInOnce(username, password);
    }
  } catch (error) {
    emit('signIn_failure');
    throw error;
  }
};

// The session kept on the device, read from storage alone: no refresh and no network, so an expired
// session or an offline start still tells whose it is. `username` is null when it cannot be read.
export const storedSession = async (): Promise<{ username: string | null } | null> => {
  const tokens = await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
  if (!tokens) return null;
  const name = tokens.idToken?.payload['cognito:username'] ?? tokens.username;
  return { username: typeof name === 'string' && name !== '' ? name : null };
};

export const signOut = (): Promise<void> => amplifySignOut();

// The user-pool session only: asking for identity-pool credentials as well would make an offline
// start, or an identity-pool hiccup, read as signed out.
export const currentSession = async (): Promise<Session | null> => {
  const tokens = await Amplify.getTokens({});
  const idToken = tokens?.idToken?.toString();
  return idToken ? { idToken } : null;
};

// The session's ID token with the identity account's subject read from it, for services that
// federate with the identity service (photo storage).
export const currentIdentityToken = async (): Promise<{ idToken: string; sub: string } | null> => {
  const idToken = (await Amplify.getTokens({}))?.idToken;
  const sub = idToken?.payload.sub;
  return idToken && typeof sub === 'string' ? { idToken: idToken.toString(), sub } : null;
};

export const currentCredentials = async (): Promise<Credentials | null> => {
  const { credentials, identityId } = await fetchAuthSession();
  return credentials ? { ...credentials, identityId } : null;
};

const isSignedOutError = (error: unknown) =>
  errorName(error) === 'UserUnAuthenticatedException' || errorName(error) === 'NotAuthorizedException';

export const authenticatedUser = async (): Promise<{ username: string; userId: string } | null> => {
  try {
    const { username, userId } = await getCurrentUser();
    return { username, userId };
  } catch (error) {
    if (isSignedOutError(error)) return null;
    throw error;
  }
};

export const currentUserInfo = async (): Promise<UserInfo | null> => {
  const user = await authenticatedUser();
  if (!user) return null;
  const [attributes, session] = await Promise.all([fetchUserAttributes(), fetchAuthSession()]);
  return { id: session.identityId ?? null, username: user.username, attributes };
};

export const updateAttributes = async (attributes: Record<string, string>): Promise<void> => {
  await updateUserAttributes({ userAttributes: attributes });
};
