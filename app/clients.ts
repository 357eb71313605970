import { setupCoreServices, watchSignedIn } from '@/core/auth';
import type { AppConfig } from '@/core/config';
import type { FlagSession } from '@/core/flags';
import { createGraphqlClient } from '@/platform/graphql';
import { currentCredentials, currentSession } from '@/platform/identity';

// The one backend client and the one analytics client of the process (the analytics client is the
// one the core services set up, whichever of the two asks first).
export const buildClients = (config: AppConfig) => ({
  graphqlClient: createGraphqlClient({
    url: config.settings.aws.url,
    region: config.settings.aws.region,
    session: currentSession,
    credentials: currentCredentials,
  }),
  analyticsClient: setupCoreServices(config).analytics,
});

// What the flag request needs of the session: member-specific flag values are answered for the
// member of the ID token only.
export const flagSession: FlagSession = {
  idToken: async () => (await currentSession())?.idToken ?? null,
  watch: (onChange) => watchSignedIn(onChange),
};
