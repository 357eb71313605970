/*
 * Recomputes the AWS Signature Version 4 signature of a request so that it can be compared with
 * the one the client sent. The Authorization header is first parsed into its parts; those parts,
 * the request and the secret then go into expectedSignature, and sameSignature compares the two
 * hex strings. The functions keep no state, and looking up the secret for an access key is left to
 * the caller.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

// Verification of AWS Signature Version 4 on an incoming request.

export const MAX_SKEW_MS = 5 * 60 * 1000;

export type ParsedAuthorization = {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
};

export const parseAuthorization = (header: string | undefined): ParsedAuthorization | null => {
  if (!header) return null;
  const m = /^AWS4-HMAC-SHA256\s+Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]{64})$/.exec(header.trim());
  if (!m) return null;
  // The credential must have exactly five parts, as in
  // `KEY/20240102/eu-west-1/appsync/aws4_request`.
  const scope = m[1].split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request') return null;
  const [accessKeyId, date, region, service] = scope;
  return { accessKeyId, date, region, service, signedHeaders: m[2].split(';'), signature: m[3] };
};

// `x-amz-date` as a time; null when it is not of the form 20240102T030405Z.
export const parseAmzDate = (text: string | undefined): Date | null => {
  const m = text ? /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text) : null;
  if (!m) return null;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
  return Number.isNaN(d.getTime()) ? null : d;
};

const sha256Hex = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data).digest();

/**
 * encodeURIComponent leaves these five characters bare, but the signing rules want them escaped:
 * `(` becomes `%28`.
 */
const encode = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

// The path as the signer saw it: empty and "." segments dropped, ".." applied, then escaped once
// more over its already-escaped form.
const canonicalPath = (pathname: string) => {
  const segments: string[] = [];
  for (const seg of pathname.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') segments.pop();
    else segments.push(seg);
  }
  // A trailing slash is kept unless no segments remain: `/a//b/` gives `/a/b/`, while `/a/../`
  // gives `/`.
  const normalised = `/${segments.join('/')}${segments.length > 0 && pathname.endsWith('/') ? '/' : ''}`;
  // The pathname arrives already escaped, so `%20` turns into `%2520`; the separators are then
  // restored.
  return encode(normalised).replace(/%2F/g, '/');
};

/**
 * Pairs are sorted after encoding, by name and then by value, so the order in the URL does not
 * affect the signature.
 */
const canonicalQuery = (search: URLSearchParams) =>
  [...search.entries()]
    .map(([k, v]) => [encode(k), encode(v)])
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

/**
 * Node stores header names in lower case, so `name` must be lower case to be found. A header that
 * is present but empty gives an empty string, not null.
 */
const headerText = (req: IncomingMessage, name: string): string | null => {
  const v = req.headers[name];
  if (v === undefined) return null;
  return (Array.isArray(v) ? v.join(',') : v).trim().replace(/\s+/g, ' ');
};

// The signature the request must carry if it was signed with `secret`; null when a signed header
// is missing from the request.
export const expectedSignature = (args: {
  req: IncomingMessage;
  url: URL;
  body: Buffer;
  auth: ParsedAuthorization;
  amzDate: string;
  secret: string;
}): string | null => {
  const { req, url, body, auth, amzDate, secret } = args;
  const lines: string[] = [];
  for (const name of auth.signedHeaders) {
    const value = headerText(req, name);
    if (value === null) return null;
    lines.push(`${name}:${value}\n`);
  }
  // Each header line already ends in a newline, so this join leaves the blank line the format
  // requires before the list of signed names.
  const canonicalRequest = [
    (req.method ?? 'POST').toUpperCase(),
    canonicalPath(url.pathname),
    canonicalQuery(url.searchParams),
    lines.join(''),
    auth.signedHeaders.join(';'),
    sha256Hex(body),
  ].join('\n');
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  // Each HMAC result is the key of the next, which ties the final key to one date, region and
  // service.
  const key = hmac(hmac(hmac(hmac(`AWS4${secret}`, auth.date), auth.region), auth.service), 'aws4_request');
  return createHmac('sha256', key).update(toSign).digest('hex');
};

export const sameSignature = (a: string, b: string) => {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  // timingSafeEqual throws on unequal lengths, so the lengths are checked first. Buffer.from stops
  // at the first non-hex character, so malformed input comes out short and is refused here.
  return x.length === 32 && x.length === y.length && timingSafeEqual(x, y);
};
