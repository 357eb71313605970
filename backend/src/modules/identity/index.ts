/*
 * Answers the sign-in and identity calls and decides on whose behalf a signed request runs. The
 * two POST routes share one wrapper that picks the action from a header, parses the body and turns
 * identity errors into the protocol's replies. A client obtains an identity, then credentials for
 * it, and signs later requests with them; `authenticate` retraces that chain from access key to
 * identity to member. Identities, credentials and members are read from the database on each call,
 * so a removal takes effect on the next request.
 */
import {
  credentialSecretFor,
  findIdentity,
  findCredentials,
  hashToken,
  identityForMember,
  identityOfMember,
  identityPoolMigrations,
  issueCredentials,
  newIdentity,
  removeIdentities,
} from './identityPool';
import { keyMaterial } from './keys';
import {
  createMember,
  decoyPasswordHash,
  findMemberByEmail,
  findMemberRowBySub,
  IdentityError,
  memberMigrations,
  registerMemberModules,
  toMember,
} from './members';
import { expectedSignature, MAX_SKEW_MS, parseAmzDate, parseAuthorization, sameSignature } from './sigv4';
import { tokenMigrations, issuer, verifyToken } from './tokens';
import { userPoolAction } from './userPool';
import { headerValue, HttpError, sendJson } from '../../http';
import type { Authenticator, BackendModule, RequestInfo, Services } from '../../types';

// The identity service stand-in: the user pool and identity pool over their JSON 1.1 protocol,
// and the check of every GraphQL request's signature and ID token.

type Json = Record<string, unknown>;

/**
 * `typeof` also reports 'object' for null and arrays, so both are excluded explicitly.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const AMZ_JSON = 'application/x-amz-json-1.1';

/**
 * The length is counted in bytes because a non-ASCII character takes more than one in UTF-8;
 * `text.length` would announce too little.
 */
const sendAws = (info: RequestInfo, status: number, body: unknown, errorType?: string) => {
  const text = JSON.stringify(body);
  info.res.writeHead(status, {
    'content-type': AMZ_JSON,
    'content-length': Buffer.byteLength(text),
    ...(errorType ? { 'x-amzn-errortype': `${errorType}:` } : {}),
  });
  info.res.end(text);
};

const readJson = async (info: RequestInfo): Promise<Json> => {
  // Read outside the `try`, so a failure to receive the body, such as one over the size limit,
  // keeps its own error and is not reported as bad JSON.
  const raw = await info.body();
  try {
    // An empty body counts as `{}`. Valid JSON that is not an object, such as `[]` or `3`, falls
    // through to the same error as a syntax error.
    const body: unknown = JSON.parse(raw.toString('utf8') || '{}');
    if (isObject(body)) return body;
  } catch {
    // answered below
  }
  throw new IdentityError('SerializationException', 'The request body is not a JSON object.');
};

// `X-Amz-Target: <service>.<Action>`; failures answer as the service does: HTTP 400 with __type.
const awsJsonRoute = (path: string, service: string, run: (services: Services, action: string, body: Json) => Json) => ({
  method: 'POST' as const,
  path,
  handle: async (info: RequestInfo, services: Services) => {
    const target = headerValue(info.req, 'x-amz-target') ?? '';
    // 'AWSCognitoIdentityService.GetId' splits into the service and 'GetId'. A missing header
    // becomes '', which leaves `action` undefined and is refused before the body is read.
    const [prefix, action] = target.split('.');
    try {
      if (prefix !== service || !action) throw new IdentityError('UnknownOperationException', 'Unknown target.');
      const body = await readJson(info);
      sendAws(info, 200, run(services, action, body));
    } catch (err) {
      // Only IdentityError becomes a protocol reply. HttpError passes on unchanged and unlogged,
      // and anything else is logged before it is rethrown.
      if (err instanceof IdentityError) {
        services.log.info('identity request refused', { action, code: err.code });
        sendAws(info, 400, { __type: err.code, message: err.message }, err.code);
        return;
      }
      if (err instanceof HttpError) throw err;
      services.log.error('error in identity ' + action, { error: (err as Error).message });
      throw err;
    }
  },
});

/**
 * The `Logins` map is keyed by the token issuer without its scheme, so the prefix is cut off
 * before the lookup.
 */
const loginsKey = (services: Services) => issuer(services).replace(/^https:\/\//, '');

// The member named by the `Logins` map, if any; a map with an invalid token is refused.
const memberOfLogins = (services: Services, body: Json): string | null => {
  // Guests send no map or an empty one.
  if (body.Logins === undefined || (isObject(body.Logins) && Object.keys(body.Logins).length === 0)) return null;
  // A `Logins` value that is not an object becomes an empty map here, so it finds no token and is
  // refused; it does not pass as a guest.
  const logins = isObject(body.Logins) ? body.Logins : {};
  const token = logins[loginsKey(services)];
  const claims = typeof token === 'string' ? verifyToken(services, token, 'id') : null;
  // The member row is checked as well as the token, since a token can outlive the member it was
  // issued to.
  if (!claims || !findMemberRowBySub(services, claims.sub)) throw new IdentityError('NotAuthorizedException', 'Invalid login token.');
  return claims.sub;
};

const checkPool = (services: Services, body: Json) => {
  if (body.IdentityPoolId !== services.settings.identityPoolId) {
    throw new IdentityError('ResourceNotFoundException', 'IdentityPool not found.');
  }
};

const identityPoolAction = (services: Services, action: string, body: Json): Json => {
  switch (action) {
    case 'GetId': {
      checkPool(services, body);
      const sub = memberOfLogins(services, body);
      // A member gets the same identity on repeated calls, whereas each guest call inserts a new
      // row; a guest has to keep the id it receives.
      const identity = sub ? identityForMember(services, sub, null) : newIdentity(services, null);
      return { IdentityId: identity.identity_id };
    }
    case 'GetCredentialsForIdentity': {
      const identityId = typeof body.IdentityId === 'string' ? body.IdentityId : '';
      const sub = memberOfLogins(services, body);
      let target = findIdentity(services, identityId);
      // With a login, the requested id is only a candidate. It is linked if it is a free guest
      // identity and the member has none yet; otherwise the member's own or a new one is used. The
      // `IdentityId` in the reply can therefore differ from the one sent.
      if (sub) target = identityForMember(services, sub, target?.identity_id ?? null);
      else if (!target) throw new IdentityError('ResourceNotFoundException', 'Identity not found.');
      // A member's identity gives credentials only to that member's token.
      else if (target.sub !== null) throw new IdentityError('NotAuthorizedException', 'Access to Identity is forbidden.');
      return {
        IdentityId: target.identity_id,
        Credentials: issueCredentials(services, target.identity_id, keyMaterial(services).credentialSecret),
      };
    }
    default:
      throw new IdentityError('UnknownOperationException', `Unsupported action ${action}.`);
  }
};

const refuse = (message: string) => ({ ok: false as const, status: 403, message });

// SigV4 over the whole request with issued credentials, then the member of `cognitoToken` when
// that token is valid and belongs to the signing identity. Without one the request runs as a guest.
export const authenticate: Authenticator = async (info, rawBody, services) => {
  const auth = parseAuthorization(headerValue(info.req, 'authorization'));
  if (!auth) return refuse('Missing or malformed authorization.');
  const amzDateText = headerValue(info.req, 'x-amz-date');
  const amzDate = parseAmzDate(amzDateText);
  const now = services.now();
  if (!amzDate || !amzDateText) return refuse('Missing or malformed x-amz-date.');
  // The absolute difference limits dates in the future as well as in the past.
  if (Math.abs(now.getTime() - amzDate.getTime()) > MAX_SKEW_MS) return refuse('Signature expired: the request date is outside the allowed clock skew.');
  // The credential scope repeats the day of the request: for 20240508T120000Z the first eight
  // characters, 20240508, must equal `auth.date`.
  if (auth.date !== amzDateText.slice(0, 8) || auth.region !== services.settings.region || auth.service !== 'appsync') {
    return refuse('Credential should be scoped to a valid region and service.');
  }
  const signed = new Set(auth.signedHeaders);
  if (!signed.has('host') || !signed.has('x-amz-date')) return refuse('The host and x-amz-date headers must be signed.');
  const creds = findCredentials(services, auth.accessKeyId);
  if (!creds) return refuse('The security token included in the request is invalid.');
  // `expiresAt` is in seconds and the clock in milliseconds. The exact moment of expiry already
  // counts as expired.
  if (creds.expiresAt * 1000 <= now.getTime()) return refuse('The security token included in the request is expired.');
  const sessionToken = headerValue(info.req, 'x-amz-security-token');
  // The token must be present, covered by the signature and equal by hash to the one issued with
  // this key; any of the three failing gives the same message.
  if (!sessionToken || !signed.has('x-amz-security-token') || hashToken(sessionToken) !== creds.sessionTokenHash) {
    return refuse('The security token included in the request is invalid.');
  }
  // The secret is derived again from the access key id, so it must use the same key material as at
  // issue.
  const secret = credentialSecretFor(services, creds.accessKeyId, keyMaterial(services).credentialSecret);
  const want = expectedSignature({ req: info.req, url: info.url, body: rawBody, auth, amzDate: amzDateText, secret });
  if (!want || !sameSignature(auth.signature, want)) return refuse('The request signature we calculated does not match the signature you provided.');

  const identity = findIdentity(services, creds.identityId);
  if (!identity) return refuse('The security token included in the request is invalid.');
  // Failures from here on do not refuse the request. A bad ID token, or one of a member other than
  // the identity's, leaves `member` null and the caller a guest.
  let member = null;
  const idToken = headerValue(info.req, 'cognitotoken');
  if (idToken) {
    const claims = verifyToken(services, idToken, 'id');
    const row = claims ? findMemberRowBySub(services, claims.sub) : null;
    if (row && identity.sub === row.sub) member = toMember(row);
    else services.log.info('cognitoToken not accepted', { identityId: identity.identity_id });
  }
  return { ok: true, caller: { identityId: identity.identity_id, member } };
};

const testMember = async (info: RequestInfo, services: Services) => {
  // A body that is no object reads as empty; an over-limit one keeps its 413.
  const body = await readJson(info).catch((err: unknown) => {
    // HttpError is passed on; malformed JSON turns into `{}` and is then answered by the check for
    // email and password.
    if (err instanceof HttpError) throw err;
    return {} as Json;
  });
  if (typeof body.email !== 'string' || typeof body.password !== 'string') throw new HttpError(400, 'email and password are required.');
  try {
    const member = createMember(services, {
      email: body.email,
      password: body.password,
      givenName: typeof body.givenName === 'string' ? body.givenName : undefined,
      familyName: typeof body.familyName === 'string' ? body.familyName : undefined,
    });
    sendJson(info.res, 200, member);
  } catch (err) {
    // A taken email answers 409 and other refusals by `createMember` 400; unexpected errors pass
    // through.
    if (err instanceof IdentityError) throw new HttpError(err.code === 'UsernameExistsException' ? 409 : 400, err.message);
    throw err;
  }
};

/**
 * `modules` is a function and is handed on uncalled in `seed`, so this module can be created
 * before the list that contains it is finished.
 */
export const createIdentityModule = (deps: { modules: () => BackendModule[] }): BackendModule => ({
  name: 'identity',
  migrations: [...memberMigrations, ...tokenMigrations, ...identityPoolMigrations],
  seed: (services) => {
    keyMaterial(services);
    // Made before the first request, so the first unknown sign-in costs no more than a later one.
    decoyPasswordHash();
    registerMemberModules(services, deps.modules);
  },
  authenticate,
  routes: [
    awsJsonRoute('/cognito-idp', 'AWSCognitoIdentityProviderService', userPoolAction),
    awsJsonRoute('/cognito-identity', 'AWSCognitoIdentityService', identityPoolAction),
    {
      method: 'GET',
      path: /^\/cognito-idp\/([^/]+)\/\.well-known\/jwks\.json$/,
      handle: (info, services) => {
        // The pool id is part of the path, so keys are served only under the configured pool and
        // other ids get 404.
        if (info.params[0] !== services.settings.userPoolId) throw new HttpError(404, 'Not found');
        sendJson(info.res, 200, { keys: [keyMaterial(services).jwk] });
      },
    },
    { method: 'POST', path: '/test/members', testOnly: true, handle: testMember },
    {
      method: 'GET',
      path: '/test/members',
      testOnly: true,
      handle: (info, services) => {
        const member = findMemberByEmail(services, info.url.searchParams.get('email') ?? '');
        if (!member) throw new HttpError(404, 'No such member');
        const identity = identityOfMember(services, member.sub);
        // `identityId` stays null until the member first obtains an identity through the identity
        // pool.
        sendJson(info.res, 200, { ...member, identityId: identity?.identity_id ?? null });
      },
    },
  ],
  // The member row goes last, after the sessions and the identity with its credentials. Once it is
  // gone, `memberOfLogins` also refuses ID tokens that have not yet expired.
  removeMember: (services, sub) => {
    services.db.prepare('DELETE FROM identity_sessions WHERE sub = ?').run(sub);
    removeIdentities(services, sub);
    services.db.prepare('DELETE FROM identity_members WHERE sub = ?').run(sub);
  },
});
