/*
 * Maps the app's Cognito settings onto the identity client's configuration and applies them in one
 * call.
 */
import { configureIdentity } from '@/platform/identity';

export type CognitoSettings = {
  identityPoolId: string;
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
  /**
   * Text, not a boolean: guest access is allowed only when this is exactly 'false', so 'False' or
   * 'true' keeps it off.
   */
  mandatorySignIn: string;
  userPoolEndpoint?: string;
  identityPoolEndpoint?: string;
};

// Run once at process start, before anything uses the identity client.
export const configureAuth = (cognito: CognitoSettings): void => {
  configureIdentity({
    region: cognito.region,
    userPoolId: cognito.userPoolId,
    userPoolClientId: cognito.userPoolWebClientId,
    identityPoolId: cognito.identityPoolId,
    allowGuestAccess: cognito.mandatorySignIn === 'false',
    userPoolEndpoint: cognito.userPoolEndpoint,
    identityPoolEndpoint: cognito.identityPoolEndpoint,
  });
};
