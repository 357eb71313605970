import type { AppConfig } from '@/core/config';
import { createGraphqlClient } from '@/platform/graphql';
import { currentCredentials, currentSession } from '@/platform/identity';

// The one backend client of the process. It is built when the module of the app beyond its first
// screen loads (navigation/deferred.tsx), with the GraphQL library; the analytics client is the one
// the core services set up.
export const buildGraphqlClient = (config: AppConfig) =>
  createGraphqlClient({
    url: config.settings.aws.url,
    region: config.settings.aws.region,
    session: currentSession,
    credentials: currentCredentials,
  });
