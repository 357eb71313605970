import { lazyOnce, type Lazy } from '@/platform/lazy';

import type { GraphqlClient } from './types';

// The one GraphQL client reaches the sync handlers (and sign-out's cache clear) through here. The
// shell hands over a loader rather than the client, so the client and the GraphQL library under it
// can load after the first screen: a handler fired before then waits for it.
export type GraphqlClientLoader = () => Promise<GraphqlClient>;

let client: Lazy<GraphqlClient> | null = null;

export const setGraphqlClientLoader = (load: GraphqlClientLoader | null): void => {
  client = load ? lazyOnce(load) : null;
};

// Loads the client once; a failed load is tried again by the next caller. Without a loader (tests
// of handlers that need none) it resolves to no client.
export const getGraphqlClient = (): Promise<GraphqlClient | undefined> => (client ? client.get() : Promise.resolve(undefined));

// The client when it has been loaded, without loading it: nothing was cached before then.
export const loadedGraphqlClient = (): GraphqlClient | undefined => client?.loaded();
