import type { ApolloClient } from '@apollo/client';

// Sign-out: the cache goes, the instance stays for the next member. Kept apart from the client's
// construction so that callers on the first screen do not load the GraphQL library for it.
export const clearGraphqlCache = (client: ApolloClient): Promise<unknown> => client.clearStore();
