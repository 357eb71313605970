import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

// Request signing with identity-pool credentials. Kept free of React Native and of the GraphQL
// client, so Node programs (contract tests) can sign real requests with it too.

export type SigningCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
};

// Asked anew for every request, so refreshed credentials are used from the next request on.
export type CredentialsProvider = () => Promise<SigningCredentials | null | undefined>;

export type FetchFunction = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export type SignedFetchOptions = {
  region: string;
  credentials: CredentialsProvider;
  service?: string;
  // Taken at call time when absent, so a test environment can swap the global in.
  fetch?: FetchFunction;
  now?: () => Date;
};

export class CredentialsUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('No identity-pool credentials to sign the request with');
    this.name = 'CredentialsUnavailableError';
    // The cause is kept for the caller; it never holds the credentials themselves.
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

const headerRecord = (headers: HeadersInit | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  const entries = Array.isArray(headers) ? headers : Object.entries(headers as Record<string, string>);
  // Names keep their case on the wire; the signature itself compares them lower-cased.
  for (const [key, value] of entries) {
    if (key.toLowerCase() !== 'host') out[key] = String(value);
  }
  return out;
};

const bodyText = (body: RequestInit['body']): string | undefined => {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  // The GraphQL transport sends JSON text; anything else cannot be signed faithfully.
  throw new TypeError('Only text request bodies can be signed');
};

const queryRecord = (params: URLSearchParams): Record<string, string | string[]> => {
  const query: Record<string, string | string[]> = {};
  params.forEach((value, key) => {
    const seen = query[key];
    query[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  });
  return query;
};

const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '');

// Signs one request: every header the request carries, its host (with a non-default port, as the
// server sees it), its path, query and body.
export const signRequest = async (
  url: string,
  init: RequestInit,
  options: Omit<SignedFetchOptions, 'fetch'>,
): Promise<Record<string, string>> => {
  let credentials: SigningCredentials | null | undefined;
  try {
    credentials = await options.credentials();
  } catch (error) {
    throw new CredentialsUnavailableError(error);
  }
  if (!credentials?.accessKeyId || !credentials.secretAccessKey) throw new CredentialsUnavailableError();

  const target = new URL(url);
  const host =
    target.port && target.port !== defaultPort(target.protocol)
      ? `${target.hostname}:${target.port}`
      : target.hostname;
  const headers = { ...headerRecord(init.headers), host };
  const signer = new SignatureV4({
    service: options.service ?? 'appsync',
    region: options.region,
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      ...(credentials.sessionToken ? { sessionToken: credentials.sessionToken } : {}),
    },
    sha256: Sha256,
  });
  const signed = await signer.sign(
    {
      method: (init.method ?? 'GET').toUpperCase(),
      protocol: target.protocol,
      hostname: target.hostname,
      ...(target.port ? { port: Number(target.port) } : {}),
      path: target.pathname,
      query: queryRecord(target.searchParams),
      headers,
      body: bodyText(init.body),
    },
    options.now ? { signingDate: options.now() } : undefined,
  );
  return signed.headers;
};

// A fetch that signs each request just before sending it. `host` is signed but not sent by
// hand: the platform sets it, and browsers refuse it as a request header.
export const createSignedFetch = (options: SignedFetchOptions): FetchFunction => {
  return async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const signedHeaders = await signRequest(url, init, options);
    const { host: _host, ...headers } = signedHeaders;
    const send = options.fetch ?? (globalThis.fetch as FetchFunction);
    return send(url, { ...init, headers });
  };
};
