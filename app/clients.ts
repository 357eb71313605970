import type { AppConfig } from '@/core/config';
import { createAnalyticsClient, type AnalyticsClient } from '@/platform/analytics';
import { createGraphqlClient } from '@/platform/graphql';
import { currentCredentials, currentSession } from '@/platform/identity';

// The analytics setting names the batch address; the client adds the batch path itself.
const trackingApiBase = (batchUrl: string): string => batchUrl.replace(/\/v1\/batch\/?$/, '');

// The one backend client and the one analytics client of the process.
export const buildClients = (config: AppConfig) => ({
  graphqlClient: createGraphqlClient({
    url: config.settings.aws.url,
    region: config.settings.aws.region,
    session: currentSession,
    credentials: currentCredentials,
  }),
  analyticsClient: createAnalyticsClient({
    writeKey: config.analytics.key,
    endpoint: trackingApiBase(config.settings.services.analyticsUrl),
  }) as AnalyticsClient,
});
