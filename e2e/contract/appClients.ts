import type { TestBackend } from '@/backend/src/testing';
import { createGraphqlClient } from '@/platform/graphql';
import * as identity from '@/platform/identity';

// The app's own identity client, pointed at a test backend as the local environment points it.
export const configureAppIdentity = (backend: TestBackend): void => {
  const s = backend.services.settings;
  identity.configureIdentity({
    region: s.region,
    userPoolId: s.userPoolId,
    userPoolClientId: s.userPoolClientId,
    identityPoolId: s.identityPoolId,
    allowGuestAccess: true,
    userPoolEndpoint: `${backend.url}/cognito-idp`,
    identityPoolEndpoint: `${backend.url}/cognito-identity`,
  });
};

// The app's signing GraphQL client over the identity client's session and credentials.
export const appGraphqlClient = (backend: TestBackend) =>
  createGraphqlClient({
    url: `${backend.url}/graphql`,
    region: backend.services.settings.region,
    session: identity.currentSession,
    credentials: identity.currentCredentials,
  });
