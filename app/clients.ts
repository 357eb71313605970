import { setupCoreServices } from '@/core/auth';
import type { AppConfig } from '@/core/config';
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
