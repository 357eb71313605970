export { clearGraphqlCache } from './cache';
export { createGraphqlClient, createIdentityHeaderLink, FETCH_POLICIES } from './client';
export type { GraphqlClientOptions, SessionProvider } from './client';
export { CredentialsUnavailableError, createSignedFetch, signRequest } from './signing';
export type { CredentialsProvider, FetchFunction, SignedFetchOptions, SigningCredentials } from './signing';
export { gql } from './gql';
