import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { Settings } from '../../settings';

// Test helper: speaks to a running stand-in the way the app's clients do, with plain HTTP, so
// backend tests can make signed GraphQL calls as a guest or as a member.

type Json = Record<string, unknown>;

export type TestCredentials = { identityId: string; accessKeyId: string; secretAccessKey: string; sessionToken: string };
export type TestSession = { idToken: string; accessToken: string; refreshToken: string; credentials: TestCredentials };

export const awsCall = async (url: string, target: string, body: Json): Promise<{ status: number; body: Json }> => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
};

const ok = async (url: string, target: string, body: Json): Promise<Json> => {
  const r = await awsCall(url, target, body);
  if (r.status !== 200) throw new Error(`${target} failed: ${JSON.stringify(r.body)}`);
  return r.body;
};

const logins = (settings: Settings, idToken: string) => ({
  [`cognito-idp.${settings.region}.amazonaws.com/${settings.userPoolId}`]: idToken,
});

export const credentialsFor = async (baseUrl: string, settings: Settings, idToken?: string): Promise<TestCredentials> => {
  const url = `${baseUrl}/cognito-identity`;
  const extra = idToken ? { Logins: logins(settings, idToken) } : {};
  const { IdentityId } = await ok(url, 'AWSCognitoIdentityService.GetId', { IdentityPoolId: settings.identityPoolId, ...extra });
  const out = await ok(url, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, ...extra });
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
  const body = JSON.stringify({ query, variables });
  const headers = await signedHeaders(url, body, settings, session.credentials, {
    headers: session.idToken ? { cognitoToken: session.idToken } : {},
    signingDate: options.signingDate,
  });
  const res = await fetch(url, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as GraphQLAnswer['body'] };
};
