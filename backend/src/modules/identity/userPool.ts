/*
 * Answers the user pool's actions: `userPoolAction` looks the name up in a table and runs the
 * handler, which returns the reply or throws an `IdentityError`. A password sign-in takes one
 * request; an SRP sign-in takes two, with the state between them held in memory per database until
 * it is answered, lapses or is pushed out. Both roads share one failure count per user name and
 * end in `startSession`. Names without an account go through the same steps with decoy values, so
 * changes to either road should keep the two paths alike.
 */
import { createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';

import { createBoundedMap, type BoundedMap } from './boundedMap';
import { keyMaterial } from './keys';
import { recordPasswordCheck, refuseWhileLocked } from './lockout';
import {
  checkUsernameLength,
  createMember,
  decoyPasswordHash,
  findMemberRowBySub,
  findMemberRowByUsername,
  IdentityError,
  normaliseUsername,
  passwordMatches,
  type MemberRow,
  updateMemberAttributes,
} from './members';
import { expectedSignature, N, poolNameOf, serverEphemeral, validClientPublic } from './srp';
import { refreshSession, revokeAllSessions, revokeRefreshToken, startSession, verifyToken } from './tokens';
import type { Services } from '../../types';

// The user pool's JSON 1.1 actions the app's identity client calls.

type Json = Record<string, unknown>;

/**
 * One text covers a wrong password, an unknown name and a spent or lapsed exchange, so the reply
 * does not tell them apart.
 */
const WRONG_LOGIN = 'Incorrect username or password.';
const SRP_SECONDS = 300;

/**
 * Request fields may be of any JSON type; anything but a string is treated as missing.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const notAuthorized = (message = WRONG_LOGIN) => new IdentityError('NotAuthorizedException', message);
const invalid = (message: string) => new IdentityError('InvalidParameterException', message);

/**
 * A missing client id fails like a wrong one. The actions that carry an access token do not call
 * this, as the token identifies the member.
 */
const checkClient = (services: Services, body: Json) => {
  if (body.ClientId !== services.settings.userPoolClientId) {
    throw new IdentityError('ResourceNotFoundException', 'User pool client does not exist.');
  }
};

const attributeList = (row: MemberRow) => [
  { Name: 'sub', Value: row.sub },
  { Name: 'email', Value: row.email },
  { Name: 'email_verified', Value: 'true' },
  { Name: 'given_name', Value: row.given_name },
  { Name: 'family_name', Value: row.family_name },
];

/**
 * No list means no attributes, but one malformed entry refuses the whole list. When a name appears
 * twice, the last value wins.
 */
const attributesOf = (list: unknown): Record<string, string> => {
  if (list === undefined) return {};
  if (!Array.isArray(list)) throw invalid('UserAttributes must be a list.');
  const out: Record<string, string> = {};
  for (const a of list) {
    if (!isObject(a) || typeof a.Name !== 'string' || typeof a.Value !== 'string') throw invalid('Each attribute needs a Name and a Value.');
    out[a.Name] = a.Value;
  }
  return out;
};

/**
 * The only names `UpdateUserAttributes` accepts; others, such as `email` or `sub`, are refused.
 */
const MUTABLE = new Set(['given_name', 'family_name']);

// Pending SRP exchanges, by secret block; each is answered once and lapses after five minutes, and
// past `srpPendingLimit` open ones the oldest is dropped.
type Pending = { username: string; member: MemberRow | null; A: string; b: string; B: string; salt: string; verifier: string; expires: number };
/**
 * Keyed by the database object, so two backends in one process keep separate exchanges, and a map
 * can be collected along with its database. Nothing is stored on disk, so a restart drops the open
 * exchanges.
 */
const pendingByDb = new WeakMap<object, BoundedMap<Pending>>();
const pendingOf = (services: Services) => {
  let map = pendingByDb.get(services.db);
  // The limit is read once, when a database's first exchange needs the map; a later change of the
  // setting does not resize it.
  if (!map) pendingByDb.set(services.db, (map = createBoundedMap(services.settings.srpPendingLimit)));
  return map;
};

const openExchange = (services: Services, secretBlock: string, pending: Pending) => {
  const map = pendingOf(services);
  const now = services.now().getTime();
  for (const [key, p] of map.entries()) {
    // Every exchange lives equally long, so the order of opening is also the order of lapsing, and
    // the sweep can stop at the first live one. An exchange is still live at its exact expiry
    // time, as in `takeExchange`.
    if (p.expires >= now) break;
    map.delete(key);
  }
  map.set(secretBlock, pending);
};

// Each exchange is answered at most once.
const takeExchange = (services: Services, secretBlock: string): Pending | null => {
  const map = pendingOf(services);
  const pending = map.get(secretBlock);
  // Removed before the expiry or the claim is looked at, so a wrong answer spends the exchange too
  // and the client must start again.
  map.delete(secretBlock);
  return pending && pending.expires >= services.now().getTime() ? pending : null;
};

// An unknown user gets a challenge that can never be met, so the answer does not tell which
// addresses have accounts: a stable salt and a verifier that is a square in the group, as a real
// one is. Derived without an exponentiation, so the challenge costs what a member's does.
const decoyVerifier = (services: Services, username: string) => {
  const secret = keyMaterial(services).credentialSecret;
  // Keyed with the server's secret, so the same name gives the same salt each time, yet the salt
  // cannot be worked out from the name alone. 32 hex digits are 16 bytes.
  const salt = createHmac('sha256', secret).update(`salt:${username}`).digest('hex').slice(0, 32);
  // The label differs from the salt's, which keeps the two values unrelated. 384 bytes are 3072
  // bits, brought into the group by the remainder.
  const r = BigInt(`0x${Buffer.from(hkdfSync('sha256', secret, '', `verifier:${username}`, 384)).toString('hex')}`) % N;
  return { salt, verifier: ((r * r) % N).toString(16) };
};

// The user name of a sign-in, within the service's bound.
const loginName = (value: unknown): string | null => {
  // The length is checked before any lookup or hashing is spent on the name. A missing name comes
  // back as null, and each flow decides what that means.
  const username = text(value);
  if (username !== null) checkUsernameLength(username);
  return username;
};

const authResult = (services: Services, member: MemberRow) => ({ AuthenticationResult: startSession(services, member), ChallengeParameters: {} });

const memberForLogin = (services: Services, username: string | null): MemberRow | null =>
  username ? findMemberRowByUsername(services, username) : null;

const initiateAuth = (services: Services, body: Json) => {
  checkClient(services, body);
  // Anything but an object counts as no parameters, so the checks below give the usual errors.
  const params = isObject(body.AuthParameters) ? body.AuthParameters : {};
  switch (body.AuthFlow) {
    case 'USER_SRP_AUTH': {
      const username = loginName(params.USERNAME);
      const A = text(params.SRP_A);
      if (!username) throw invalid('Missing required parameter USERNAME');
      // The client's value is checked before it is stored or used, as a multiple of the prime
      // would force the shared secret to a known value.
      if (!A || !validClientPublic(A)) throw invalid('Invalid SRP_A');
      const member = memberForLogin(services, username);
      const { salt, verifier } = member ? { salt: member.srp_salt, verifier: member.srp_verifier } : decoyVerifier(services, username);
      const { b, B } = serverEphemeral(verifier);
      // Serves both as the key to the pending exchange and as part of what the client signs, so it
      // must be unpredictable and unique.
      const secretBlock = randomBytes(64).toString('base64');
      // An unknown user's challenge reads like a member's: the name comes back in its stored form.
      const userId = member?.username ?? normaliseUsername(username);
      // The private `b` stays here and only `B` is sent. The lock is not consulted at this step: a
      // locked account still gets a challenge and is refused when it answers.
      openExchange(services, secretBlock, {
        username: userId,
        member,
        A,
        b,
        B,
        salt,
        verifier,
        expires: services.now().getTime() + SRP_SECONDS * 1000,
      });
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: { SALT: salt, SRP_B: B, SECRET_BLOCK: secretBlock, USER_ID_FOR_SRP: userId, USERNAME: userId },
      };
    }
    case 'USER_PASSWORD_AUTH': {
      const username = loginName(params.USERNAME);
      // Failures are counted by the normalised name, so spellings that normalise alike share one
      // count.
      const key = normaliseUsername(username ?? '');
      // Comes before the hash check, so a try during a lock costs no hashing, is not counted, and
      // is refused even with the right password.
      refuseWhileLocked(services, key);
      const member = memberForLogin(services, username);
      // An unknown user's password is checked against a decoy hash: the same work as a member's.
      const matches = passwordMatches(member?.password_hash ?? decoyPasswordHash(), text(params.PASSWORD) ?? '');
      // Recorded before the refusal is thrown, or failures would never count. The last argument is
      // true only for a real member, so a match against the decoy hash cannot pass as a success.
      recordPasswordCheck(services, member?.username ?? key, member !== null, member !== null && matches);
      if (!member || !matches) throw notAuthorized();
      return authResult(services, member);
    }
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      return refresh(services, text(params.REFRESH_TOKEN));
    default:
      throw invalid('Unsupported AuthFlow.');
  }
};

const refresh = (services: Services, token: string | null) => {
  // A missing token and one that yields no session end in the same refusal. The callback lets the
  // token code fetch the member's current row.
  const tokens = token ? refreshSession(services, token, (sub) => findMemberRowBySub(services, sub)) : null;
  if (!tokens) throw notAuthorized('Invalid Refresh Token');
  return { AuthenticationResult: tokens, ChallengeParameters: {} };
};

const respondToAuthChallenge = (services: Services, body: Json) => {
  checkClient(services, body);
  if (body.ChallengeName !== 'PASSWORD_VERIFIER') throw invalid('Unsupported ChallengeName.');
  const r = isObject(body.ChallengeResponses) ? body.ChallengeResponses : {};
  const block = text(r.PASSWORD_CLAIM_SECRET_BLOCK);
  const claim = text(r.PASSWORD_CLAIM_SIGNATURE);
  const timestamp = text(r.TIMESTAMP);
  // The exchange is taken as soon as its block is known, so a reply without a claim or timestamp
  // uses it up as well.
  const pending = block ? takeExchange(services, block) : null;
  if (!block || !pending || !claim || !timestamp) throw notAuthorized();
  // Other tries may have locked the account since the challenge was issued, so the lock is checked
  // at the answer.
  refuseWhileLocked(services, pending.username);
  // An unknown user's claim is checked against the exchange's decoy verifier: the same work as a member's.
  const want = expectedSignature({
    poolName: poolNameOf(services.settings.userPoolId),
    userId: pending.username,
    verifier: pending.verifier,
    A: pending.A,
    b: pending.b,
    B: pending.B,
    secretBlock: block,
    timestamp,
  });
  const got = Buffer.from(claim, 'base64');
  const expected = Buffer.from(want, 'base64');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  // Two empty buffers would count as equal, hence the test for a non-empty signature.
  const matches = got.length === expected.length && expected.length > 0 && timingSafeEqual(got, expected);
  // Uses the stored form of the name, the same key as the plain-password road, so switching roads
  // does not give fresh tries.
  recordPasswordCheck(services, pending.username, pending.member !== null, pending.member !== null && matches);
  if (!pending.member || !matches) throw notAuthorized();
  // The member may have been removed while the exchange was open.
  const member = findMemberRowBySub(services, pending.member.sub);
  if (!member) throw notAuthorized();
  return authResult(services, member);
};

const signUp = (services: Services, body: Json) => {
  checkClient(services, body);
  const username = text(body.Username);
  const password = text(body.Password);
  if (!username) throw invalid('Missing required parameter Username');
  if (password === null) throw invalid('Missing required parameter Password');
  const attrs = attributesOf(body.UserAttributes);
  const email = attrs.email ?? username.split('#')[0];
  const member = createMember(services, { email, password, givenName: attrs.given_name, familyName: attrs.family_name, username });
  services.log.info('member signed up', { sub: member.sub });
  return { UserConfirmed: true, UserSub: member.sub };
};

/**
 * A missing token, one that fails verification and one whose member has been removed all get the
 * same refusal, so callers always receive a current row.
 */
const memberOfAccessToken = (services: Services, body: Json): MemberRow => {
  const token = text(body.AccessToken);
  const claims = token ? verifyToken(services, token, 'access') : null;
  const member = claims ? findMemberRowBySub(services, claims.sub) : null;
  if (!member) throw notAuthorized('Access Token has been revoked');
  return member;
};

const actions: Record<string, (services: Services, body: Json) => Json> = {
  SignUp: signUp,
  InitiateAuth: initiateAuth,
  RespondToAuthChallenge: respondToAuthChallenge,
  GetTokensFromRefreshToken: (services, body) => {
    checkClient(services, body);
    // The token sits at the top of the body here, not under `AuthParameters`, but the refresh
    // itself is the same as in `InitiateAuth`.
    return refresh(services, text(body.RefreshToken));
  },
  GetUser: (services, body) => {
    const member = memberOfAccessToken(services, body);
    return { Username: member.username, UserAttributes: attributeList(member), MFAOptions: [] };
  },
  UpdateUserAttributes: (services, body) => {
    const member = memberOfAccessToken(services, body);
    const attrs = attributesOf(body.UserAttributes);
    // All names are checked before anything is written, so one refused name leaves the member
    // unchanged.
    for (const name of Object.keys(attrs)) {
      if (!MUTABLE.has(name)) throw invalid(`Cannot modify the attribute ${name}.`);
    }
    updateMemberAttributes(services, member.sub, attrs);
    return { CodeDeliveryDetailsList: [] };
  },
  GlobalSignOut: (services, body) => {
    // Ends every session of the member, not just the one whose token was sent.
    revokeAllSessions(services, memberOfAccessToken(services, body).sub);
    return {};
  },
  RevokeToken: (services, body) => {
    checkClient(services, body);
    const token = text(body.Token);
    if (!token) throw invalid('Missing required parameter Token');
    revokeRefreshToken(services, token);
    return {};
  },
};

export const userPoolAction = (services: Services, action: string, body: Json): Json => {
  const handler = actions[action];
  if (!handler) throw new IdentityError('InvalidActionException', `Unsupported action ${action}.`);
  return handler(services, body);
};
