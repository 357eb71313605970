/*
 * Issues, checks, renews and revokes the tokens of a sign-in, with one row in `identity_sessions`
 * as the shared state. Starting a session writes the row and signs two JWTs that carry its
 * `origin_jti`; refreshing finds the row by the refresh token's hash and signs a new pair under
 * the same id. Verification reads the row on each otherwise valid token, so a revocation takes
 * effect at once, before the JWT itself expires.
 */
import { createHash, randomBytes, randomUUID, sign, verify } from 'node:crypto';

import { keyMaterial } from './keys';
import type { MemberRow } from './members';
import type { Migration } from '../../db';
import type { Services } from '../../types';

// ID and access tokens (RS256 JWTs, one hour) and refresh tokens. A sign-in starts a session
// named by the tokens' `origin_jti`; revoking the session revokes its refresh token and every
// token issued from it.

export const TOKEN_SECONDS = 3600;
const REFRESH_SECONDS = 30 * 24 * 3600;

export const tokenMigrations: Migration[] = [
  {
    version: 2,
    up: (db) => {
      // Only a hash of the refresh token is stored, and its uniqueness means a lookup finds at
      // most one session. `expires_at` is in whole seconds since the epoch, unlike the ISO text in
      // `created_at`.
      db.exec(`
        CREATE TABLE identity_sessions (
          origin_jti TEXT PRIMARY KEY,
          sub TEXT NOT NULL,
          refresh_hash TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          revoked INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX identity_sessions_by_sub ON identity_sessions (sub);
      `);
    },
  },
];

export type Claims = Record<string, unknown> & { sub: string; exp: number; iat: number; token_use: string };

export const issuer = (services: Services) =>
  `https://cognito-idp.${services.settings.region}.amazonaws.com/${services.settings.userPoolId}`;

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

export const signJwt = (services: Services, claims: Record<string, unknown>): string => {
  const keys = keyMaterial(services);
  // The signature covers this exact encoded text, so verification must use the received parts as
  // they are and not encode the JSON again.
  const head = `${b64({ kid: keys.kid, alg: 'RS256' })}.${b64(claims)}`;
  return `${head}.${sign('sha256', Buffer.from(head), keys.privateKey).toString('base64url')}`;
};

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const nowSeconds = (services: Services) => Math.floor(services.now().getTime() / 1000);

// Signature, issuer, expiry, use and (for ID tokens) audience, then the session must be live.
export const verifyToken = (services: Services, token: string, use: 'id' | 'access'): Claims | null => {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as Record<string, unknown>;
    // The algorithm is fixed here, not chosen by the token: a header naming `none` or `HS256` is
    // refused.
    if (header.alg !== 'RS256') return null;
    const ok = verify('sha256', Buffer.from(`${parts[0]}.${parts[1]}`), keyMaterial(services).publicKey, Buffer.from(parts[2], 'base64url'));
    if (!ok) return null;
    // The claims are parsed only after the signature has been found good.
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    if (claims.iss !== issuer(services) || claims.token_use !== use) return null;
    // The expiry second itself is already too late: a token issued at 1000 has `exp` 4600 and is
    // last accepted at 4599.
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds(services)) return null;
    if (use === 'id' && claims.aud !== services.settings.userPoolClientId) return null;
    // Access tokens carry the client id in `client_id`, where ID tokens carry it in `aud`.
    if (use === 'access' && claims.client_id !== services.settings.userPoolClientId) return null;
    if (!sessionLive(services, String(claims.origin_jti))) return null;
    return claims;
  } catch {
    // Undecodable JSON ends here, as does an error from the key or database access, so the caller
    // gets null rather than an exception.
    return null;
  }
};

const sessionLive = (services: Services, originJti: string): boolean => {
  const row = services.db.prepare('SELECT revoked, expires_at FROM identity_sessions WHERE origin_jti = ?').get(originJti) as
    | { revoked: number; expires_at: number }
    | undefined;
  // A session without a row counts as dead, the same as a revoked or expired one.
  return !!row && row.revoked === 0 && row.expires_at > nowSeconds(services);
};

/**
 * Both tokens share the session id, event id and times, but each gets its own `jti`. `token_use`
 * tells them apart, so verifyToken can refuse one presented as the other.
 */
const accessAndId = (services: Services, member: MemberRow, originJti: string) => {
  const iat = nowSeconds(services);
  const exp = iat + TOKEN_SECONDS;
  const common = { sub: member.sub, iss: issuer(services), origin_jti: originJti, event_id: randomUUID(), auth_time: iat, iat, exp };
  return {
    IdToken: signJwt(services, {
      ...common,
      jti: randomUUID(),
      aud: services.settings.userPoolClientId,
      token_use: 'id',
      email: member.email,
      email_verified: true,
      given_name: member.given_name,
      family_name: member.family_name,
      'cognito:username': member.username,
    }),
    AccessToken: signJwt(services, {
      ...common,
      jti: randomUUID(),
      client_id: services.settings.userPoolClientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      username: member.username,
    }),
    ExpiresIn: TOKEN_SECONDS,
    TokenType: 'Bearer',
  };
};

export const startSession = (services: Services, member: MemberRow) => {
  const originJti = randomUUID();
  // The full token leaves only in the return value below; it cannot be recovered from the stored
  // hash.
  const refresh = `${randomUUID()}.${randomBytes(32).toString('base64url')}`;
  services.db
    .prepare('INSERT INTO identity_sessions (origin_jti, sub, refresh_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(originJti, member.sub, sha256(refresh), services.now().toISOString(), nowSeconds(services) + REFRESH_SECONDS);
  return { ...accessAndId(services, member, originJti), RefreshToken: refresh };
};

// New ID and access tokens for a live refresh token; null when it is unknown, revoked or expired.
export const refreshSession = (services: Services, refreshToken: string, findMember: (sub: string) => MemberRow | null) => {
  const row = services.db.prepare('SELECT origin_jti, sub FROM identity_sessions WHERE refresh_hash = ?').get(sha256(refreshToken)) as
    | { origin_jti: string; sub: string }
    | undefined;
  // The session's expiry is checked but not extended, so refreshing does not carry a session past
  // the 30 days set at sign-in.
  if (!row || !sessionLive(services, row.origin_jti)) return null;
  const member = findMember(row.sub);
  // The member is read afresh, so changed names reach the new tokens, and a removed member gets
  // null. No new refresh token is returned; the existing one stays in use.
  return member ? accessAndId(services, member, row.origin_jti) : null;
};

export const revokeRefreshToken = (services: Services, refreshToken: string): void => {
  // An unknown token matches no row and passes silently, and revoking twice changes nothing more.
  services.db.prepare('UPDATE identity_sessions SET revoked = 1 WHERE refresh_hash = ?').run(sha256(refreshToken));
};

export const revokeAllSessions = (services: Services, sub: string): void => {
  // Rows are marked, not deleted; from then on sessionLive refuses every session this member had.
  services.db.prepare('UPDATE identity_sessions SET revoked = 1 WHERE sub = ?').run(sub);
};
