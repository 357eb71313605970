// The app's view of the identity client: user-pool sign-up and sign-in, the session with its ID
// token, identity-pool credentials, the user's info, attribute updates and one event stream whose
// events carry the names the app follows.

export type IdentitySettings = {
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  // Guests get identity-pool credentials too, so signed-out requests can still be signed.
  allowGuestAccess: boolean;
  userPoolEndpoint?: string;
  identityPoolEndpoint?: string;
};

export type UserAttributes = Record<string, string | undefined>;

// `id` is the member's identity-pool id; `username` the user-pool user name.
export type UserInfo = { id: string | null; username: string; attributes: UserAttributes };

export type Session = { idToken: string };

export type Credentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
  identityId?: string;
};

export type AuthEventName = 'signIn' | 'signUp' | 'signOut' | 'signIn_failure' | 'signUp_failure' | (string & {});
export type AuthEvent = { name: AuthEventName };
export type AuthListener = (event: AuthEvent) => void;

