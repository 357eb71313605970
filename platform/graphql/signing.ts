import { Sha256 } from '@aws-crypto/sha256-js';

// Request signing with identity-pool credentials (Signature Version 4, with the hash library the
// identity client brings anyway). Kept free of React Native and of the GraphQL client, so Node
// programs (contract tests) can sign real requests with it too.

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

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const hash = async (data: string): Promise<string> => {
  const sha = new Sha256();
  sha.update(data);
  return hex(await sha.digest());
};

const hmac = async (key: string | Uint8Array, data: string): Promise<Uint8Array> => {
  const sha = new Sha256(key);
  sha.update(data);
  return sha.digest();
};

// RFC 3986 escaping, as the signature's canonical forms want it.
const escape = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

// Empty and "." segments dropped, ".." applied, then escaped once more (the URL's path is already
// escaped once), slashes kept.
const canonicalPath = (path: string): string => {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const joined = `${path.startsWith('/') ? '/' : ''}${segments.join('/')}${segments.length > 0 && path.endsWith('/') ? '/' : ''}`;
  return escape(joined).replace(/%2F/g, '/');
};

const canonicalQuery = (params: URLSearchParams): string => {
  const byKey = new Map<string, string[]>();
  params.forEach((value, key) => {
    if (key.toLowerCase() === 'x-amz-signature') return;
    const name = escape(key);
    byKey.set(name, [...(byKey.get(name) ?? []), `${name}=${escape(value)}`]);
  });
  return [...byKey.keys()]
    .sort()
    .map((name) => (byKey.get(name) ?? []).sort().join('&'))
    .join('&');
};

// Headers a proxy or the platform may change on the way are never signed.
const UNSIGNED = new Set([
  'authorization',
  'cache-control',
  'connection',
  'expect',
  'from',
  'keep-alive',
  'max-forwards',
  'pragma',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'x-amzn-trace-id',
]);
const signable = (name: string) => !UNSIGNED.has(name) && !name.startsWith('proxy-') && !name.startsWith('sec-');

const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '');

// 20240102T030405Z
const amzDate = (date: Date): string => date.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');

// Signs one request: every header the request carries, its host (with a non-default port, as the
// server sees it), its path, query and body. Returns the headers to send, the signature's among them.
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
  const longDate = amzDate(options.now ? options.now() : new Date());
  const shortDate = longDate.slice(0, 8);
  const service = options.service ?? 'appsync';
  const payloadHash = await hash(bodyText(init.body) ?? '');
  const headers: Record<string, string> = {
    ...headerRecord(init.headers),
    host,
    'x-amz-date': longDate,
    ...(credentials.sessionToken ? { 'x-amz-security-token': credentials.sessionToken } : {}),
    'x-amz-content-sha256': payloadHash,
  };

  const canonical = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (signable(lower)) canonical.set(lower, value.trim().replace(/\s+/g, ' '));
  }
  const names = [...canonical.keys()].sort();
  const signedHeaders = names.join(';');
  const request = [
    (init.method ?? 'GET').toUpperCase(),
    canonicalPath(target.pathname),
    canonicalQuery(target.searchParams),
    names.map((name) => `${name}:${canonical.get(name)}\n`).join(''),
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${shortDate}/${options.region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', longDate, scope, await hash(request)].join('\n');
  let key = await hmac(`AWS4${credentials.secretAccessKey}`, shortDate);
  for (const part of [options.region, service, 'aws4_request']) key = await hmac(key, part);
  const signature = hex(await hmac(key, toSign));
  return {
    ...headers,
    authorization: `AWS4-HMAC-SHA256 Credential=${credentials.accessKeyId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
  };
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
