import type { AppConfig } from '@/core/config';
import { createGraphqlClient } from '@/platform/graphql';
import { currentCredentials, currentSession } from '@/platform/identity';

// The one backend client of the process. It is built when the signed-in stacks' module loads, with
// the GraphQL library; the analytics client is the one the core services set up.
export const buildGraphqlClient = (config: AppConfig) =>
  createGraphqlClient({
    url: config.settings.aws.url,
    region: config.settings.aws.region,
    session: currentSession,
    credentials: currentCredentials,
  });
