import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { parse } from 'graphql/language/parser';

import { setDocumentParser } from './gql';
import { createSignedFetch, type CredentialsProvider, type FetchFunction } from './signing';

// The documents declared so far, and every one declared from now on, are parsed (without source
// locations) now that the client can send them.
setDocumentParser((source) => parse(source, { noLocation: true }));

export type SessionProvider = () => Promise<{ idToken: string } | null | undefined>;

export type GraphqlClientOptions = {
  url: string;
  region: string;
  // The identity client's current session and identity-pool credentials, each asked per request.
  session: SessionProvider;
  credentials: CredentialsProvider;
  fetch?: FetchFunction;
};

export const FETCH_POLICIES = {
  NETWORK_ONLY: 'network-only',
  NO_CACHE: 'no-cache',
  CACHE_FIRST: 'cache-first',
} as const;

// Adds the member's ID token beside the request's own headers. Without a session, or when the
// identity client fails to give one, the request goes on unchanged (still signed as a guest).
export const createIdentityHeaderLink = (session: SessionProvider): ApolloLink =>
  new SetContextLink(async (previous) => {
    let idToken: string | undefined;
    try {
      idToken = (await session())?.idToken;
    } catch {
      idToken = undefined;
    }
    if (!idToken) return {};
    const headers = (previous.headers ?? {}) as Record<string, string>;
    return { headers: { ...headers, cognitoToken: idToken } };
  });

// The one backend client: identity header, then signing with identity-pool credentials as the
// request is sent, then HTTP. Nothing is queued or retried; failures go to the caller.
export const createGraphqlClient = (options: GraphqlClientOptions): ApolloClient => {
  const signedFetch = createSignedFetch({
    region: options.region,
    service: 'appsync',
    credentials: options.credentials,
    fetch: options.fetch,
  });
  // Header names are sent as written (`cognitoToken`), not lower-cased.
  const http = new HttpLink({
    uri: options.url,
    fetch: signedFetch as typeof fetch,
    preserveHeaderCase: true,
  });
  return new ApolloClient({
    link: ApolloLink.from([createIdentityHeaderLink(options.session), http]),
    cache: new InMemoryCache(),
    // The devtools hook reads `window.navigator`, which native runtimes may not have.
    devtools: { enabled: false },
  });
};
