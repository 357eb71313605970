/*
 * Plays the client side of sign-in and of signed GraphQL calls against a running backend. A
 * plain-password sign-in yields tokens, the ID token is exchanged for temporary credentials, and
 * those credentials sign the GraphQL request. Without an ID token the same credential calls are
 * made as a guest. The SRP sign-in is separate: it stops after the first answer and hands back a
 * function that completes it, using the arithmetic the server side shares from `srp`.
 */
import { randomBytes } from 'node:crypto';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { claimSignature, g, k, modPow, N, passwordKey, poolNameOf, scrambler } from './srp';
import type { Settings } from '../../settings';

// Test helper: speaks to a running stand-in the way the app's clients do, with plain HTTP, so
// backend tests can make signed GraphQL calls as a guest or as a member.

type Json = Record<string, unknown>;

export type TestCredentials = { identityId: string; accessKeyId: string; secretAccessKey: string; sessionToken: string };
export type TestSession = { idToken: string; accessToken: string; refreshToken: string; credentials: TestCredentials };

/**
 * Returns the status with the body whatever the status is, so a test can inspect a refusal. An
 * answer that is not JSON rejects the promise.
 */
export const awsCall = async (url: string, target: string, body: Json): Promise<{ status: number; body: Json }> => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
};

/**
 * For steps that must succeed: any status but 200 throws with the answer's body in the message, so
 * a failed setup shows its cause.
 */
const ok = async (url: string, target: string, body: Json): Promise<Json> => {
  const r = await awsCall(url, target, body);
  if (r.status !== 200) throw new Error(`${target} failed: ${JSON.stringify(r.body)}`);
  return r.body;
};

const logins = (settings: Settings, idToken: string) => ({
  [`cognito-idp.${settings.region}.amazonaws.com/${settings.userPoolId}`]: idToken,
});

/**
 * Two calls in order: the first obtains an identity id, the second trades it for credentials. The
 * login map goes with both, or with neither for a guest.
 */
export const credentialsFor = async (baseUrl: string, settings: Settings, idToken?: string): Promise<TestCredentials> => {
  const url = `${baseUrl}/cognito-identity`;
  const extra = idToken ? { Logins: logins(settings, idToken) } : {};
  const { IdentityId } = await ok(url, 'AWSCognitoIdentityService.GetId', { IdentityPoolId: settings.identityPoolId, ...extra });
  const out = await ok(url, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, ...extra });
  // The answer calls the secret `SecretKey`, while the signer expects `secretAccessKey`, hence the
  // renaming below.
  const c = out.Credentials as Json;
  return {
    identityId: String(out.IdentityId),
    accessKeyId: String(c.AccessKeyId),
    secretAccessKey: String(c.SecretKey),
    sessionToken: String(c.SessionToken),
  };
};

// Plain-password sign-in (the SRP road is covered with the real client library).
export const signInForTest = async (baseUrl: string, settings: Settings, username: string, password: string): Promise<TestSession> => {
  const out = await ok(`${baseUrl}/cognito-idp`, 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: settings.userPoolClientId,
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
  const r = out.AuthenticationResult as Json;
  const idToken = String(r.IdToken);
  return {
    idToken,
    accessToken: String(r.AccessToken),
    refreshToken: String(r.RefreshToken),
    credentials: await credentialsFor(baseUrl, settings, idToken),
  };
};

export type SrpExchange = {
  // The InitiateAuth answer.
  status: number;
  body: Json;
  // Answers the challenge as a client that knows `password` would.
  answer: (password: string) => Promise<{ status: number; body: Json }>;
};

// The SRP sign-in a step at a time, computed as the app's identity client computes it, so a test
// can hold exchanges open or answer them with a wrong password.
export const startSrpForTest = async (baseUrl: string, settings: Settings, username: string): Promise<SrpExchange> => {
  const url = `${baseUrl}/cognito-idp`;
  // The client's secret exponent, 1024 random bits. It stays in this closure, since `answer` needs
  // the same value that produced the public one sent below.
  const a = BigInt(`0x${randomBytes(128).toString('hex')}`);
  const A = modPow(g, a, N);
  // Uses awsCall rather than `ok`, so a refused start is returned to the test instead of thrown.
  const started = await awsCall(url, 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    ClientId: settings.userPoolClientId,
    AuthParameters: { USERNAME: username, SRP_A: A.toString(16) },
  });
  // The password is first needed here, so one started exchange can be answered more than once,
  // with different passwords.
  const answer = async (password: string) => {
    const p = started.body.ChallengeParameters as Record<string, string> | undefined;
    if (!p) throw new Error(`no challenge to answer: ${JSON.stringify(started.body)}`);
    const poolName = poolNameOf(settings.userPoolId);
    const B = BigInt(`0x${p.SRP_B}`);
    const u = scrambler(A, B);
    const x = passwordKey(poolName, p.USER_ID_FOR_SRP, password, p.SALT);
    // The remainder of a negative bigint is negative, so N is added and the remainder taken again
    // to land in 0 to N - 1. With a modulus of 7, 3 - 5 gives -2, then 5. For the right password
    // the result equals the S the server computes from its verifier.
    const S = modPow((((B - k * modPow(g, x, N)) % N) + N) % N, a + u * x, N);
    // Signed as plain text, so the very same string must be sent in TIMESTAMP; a fixed one serves
    // both uses.
    const timestamp = 'Mon Jan 5 09:03:07 UTC 2026';
    return awsCall(url, 'AWSCognitoIdentityProviderService.RespondToAuthChallenge', {
      ChallengeName: 'PASSWORD_VERIFIER',
      ClientId: settings.userPoolClientId,
      ChallengeResponses: {
        USERNAME: p.USERNAME,
        PASSWORD_CLAIM_SECRET_BLOCK: p.SECRET_BLOCK,
        TIMESTAMP: timestamp,
        PASSWORD_CLAIM_SIGNATURE: claimSignature({ S, u, poolName, userId: p.USER_ID_FOR_SRP, secretBlock: p.SECRET_BLOCK, timestamp }),
      },
    });
  };
  return { ...started, answer };
};

/**
 * Returns the headers to send with exactly this `body`: its hash is part of the signature, so
 * changing the text afterwards invalidates them. `signingDate` lets a test sign for another
 * moment; without it the signer uses the current time.
 */
export const signedHeaders = async (
  url: string,
  body: string,
  settings: Settings,
  credentials: Pick<TestCredentials, 'accessKeyId' | 'secretAccessKey' | 'sessionToken'>,
  options: { headers?: Record<string, string>; signingDate?: Date } = {},
): Promise<Record<string, string>> => {
  const target = new URL(url);
  const signer = new SignatureV4({
    service: 'appsync',
    region: settings.region,
    credentials: { accessKeyId: credentials.accessKeyId, secretAccessKey: credentials.secretAccessKey, sessionToken: credentials.sessionToken },
    sha256: Sha256,
  });
  const signed = await signer.sign(
    {
      method: 'POST',
      protocol: target.protocol,
      hostname: target.hostname,
      port: Number(target.port),
      path: target.pathname,
      headers: { 'content-type': 'application/json', host: target.host, ...options.headers },
      body,
    },
    options.signingDate ? { signingDate: options.signingDate } : undefined,
  );
  // The host has to be signed, but fetch sets that header itself from the same URL, so it is
  // dropped from the result.
  const { host: _host, ...headers } = signed.headers;
  return headers;
};

export type GraphQLAnswer = { status: number; body: { data?: Record<string, unknown> | null; errors?: { message: string }[] } };

// A signed GraphQL POST; `idToken` goes into `cognitoToken` as the app sends it.
export const signedGraphQL = async (
  baseUrl: string,
  settings: Settings,
  session: { credentials: TestCredentials; idToken?: string },
  query: string,
  variables: Json = {},
  options: { signingDate?: Date } = {},
): Promise<GraphQLAnswer> => {
  const url = `${baseUrl}/graphql`;
  // Serialised once, because the signed text and the sent text must match byte for byte.
  const body = JSON.stringify({ query, variables });
  // The member's token is added before signing, so the signature covers it too; a guest session
  // sends no such header.
  const headers = await signedHeaders(url, body, settings, session.credentials, {
    headers: session.idToken ? { cognitoToken: session.idToken } : {},
    signingDate: options.signingDate,
  });
  const res = await fetch(url, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as GraphQLAnswer['body'] };
};
