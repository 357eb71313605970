import type { GraphqlClient } from './types';

// The one GraphQL client reaches the sync handlers (and sign-out's cache clear) through here. The
// shell hands over a loader rather than the client, so the client and the GraphQL library under it
// can load after the first screen: a handler fired before then waits for it.
export type GraphqlClientLoader = () => Promise<GraphqlClient>;

let loader: GraphqlClientLoader | null = null;
let pending: Promise<GraphqlClient | undefined> | null = null;
let loaded: GraphqlClient | undefined;

export const setGraphqlClientLoader = (load: GraphqlClientLoader | null): void => {
  loader = load;
  pending = null;
  loaded = undefined;
};

// Loads the client once; a failed load is tried again by the next caller. Without a loader (tests
// of handlers that need none) it resolves to no client.
export const getGraphqlClient = (): Promise<GraphqlClient | undefined> => {
  if (loaded) return Promise.resolve(loaded);
  if (!loader) return Promise.resolve(undefined);
  if (!pending) {
    const attempt = loader().then((client) => {
      loaded = client;
      return client;
    });
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
  }
  return pending;
};

// The client when it has been loaded, without loading it: nothing was cached before then.
export const loadedGraphqlClient = (): GraphqlClient | undefined => loaded;
