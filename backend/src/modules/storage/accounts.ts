/*
 * Turns a sign-in at the identity service into a storage account with its own ID and refresh
 * tokens, kept in two SQL tables. Sign-in checks the identity token, finds or creates the account
 * by sub, and issues both tokens. Later calls either present the ID token, which is verified and
 * resolved back to an account, or trade the refresh token for a new ID token. Token claims and
 * checks share the same issuer, project id and clock, so they must change together.
 */
import { createHash, randomBytes, verify } from 'node:crypto';

import type { Migration } from '../../db';
import type { Services } from '../../types';
import { keyMaterial } from '../identity/keys';
import { findMemberRowBySub } from '../identity/members';
import { signJwt, verifyToken } from '../identity/tokens';

// Storage accounts: one per identity account, made at its first federated sign-in and bound to
// the identity `sub`. Nobody signs in with a password; the identity service's ID token is the
// only way in. The account's tokens are JWTs signed with the backend's own key.

export const STORAGE_TOKEN_SECONDS = 3600;

/**
 * Account times are integers in milliseconds, while a refresh token's created_at is ISO text.
 * Refresh tokens are keyed by their hash, not by the token itself.
 */
export const accountMigrations: Migration[] = [
  {
    version: 1,
    up: (db) => {
      db.exec(`
        CREATE TABLE storage_accounts (
          uid TEXT PRIMARY KEY,
          sub TEXT NOT NULL UNIQUE,
          email TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          last_login_at INTEGER NOT NULL
        );
        CREATE TABLE storage_refresh_tokens (
          token_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES storage_accounts (uid) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX storage_refresh_tokens_by_uid ON storage_refresh_tokens (uid);
      `);
    },
  },
];

export type StorageAccount = {
  uid: string;
  sub: string;
  email: string;
  created_at: number;
  last_login_at: number;
};

// The service's error form; `message` is the code the client maps.
export class AccountError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const UID_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/**
 * Each of 28 random bytes picks one character by its remainder: byte 65 gives 65 % 62 = 3, which
 * is "d".
 */
const newUid = (): string => [...randomBytes(28)].map((b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * JWT times are whole seconds, whereas the account columns hold milliseconds.
 */
const nowSeconds = (services: Services) => Math.floor(services.now().getTime() / 1000);

export const tokenIssuer = (services: Services) =>
  `https://securetoken.google.com/${services.settings.storageProjectId}`;

export const findAccountByUid = (services: Services, uid: string): StorageAccount | null =>
  (services.db.prepare('SELECT * FROM storage_accounts WHERE uid = ?').get(uid) as
    StorageAccount | undefined) ?? null;

export const findAccountBySub = (services: Services, sub: string): StorageAccount | null =>
  (services.db.prepare('SELECT * FROM storage_accounts WHERE sub = ?').get(sub) as
    StorageAccount | undefined) ?? null;

/**
 * Here sub is the storage uid, and the identity sub appears only under identities. auth_time is
 * the last sign-in, so a token made by a refresh has a newer iat but the same auth_time.
 */
const idTokenFor = (services: Services, account: StorageAccount): string => {
  const iat = nowSeconds(services);
  const provider = services.settings.storageProviderId;
  return signJwt(services, {
    iss: tokenIssuer(services),
    aud: services.settings.storageProjectId,
    auth_time: Math.floor(account.last_login_at / 1000),
    user_id: account.uid,
    sub: account.uid,
    iat,
    exp: iat + STORAGE_TOKEN_SECONDS,
    email: account.email,
    email_verified: true,
    firebase: {
      identities: { [provider]: [account.sub], email: [account.email] },
      sign_in_provider: provider,
    },
  });
};

/**
 * The plain token exists only in the returned value; the table gets its digest. Each sign-in adds
 * a row, so earlier refresh tokens of the account keep working.
 */
const newRefreshToken = (services: Services, uid: string): string => {
  const token = randomBytes(32).toString('base64url');
  services.db
    .prepare('INSERT INTO storage_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), uid, services.now().toISOString());
  return token;
};

// The account a storage ID token names: signature, issuer, audience and expiry, and the account
// must still exist. Null for anything else.
export const verifyStorageToken = (services: Services, token: string): StorageAccount | null => {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as Record<string, unknown>;
    // The algorithm is pinned rather than taken from the header, so a token cannot choose how it
    // is checked.
    if (header.alg !== 'RS256') return null;
    // The signature covers the two encoded parts exactly as sent, so they are not decoded and
    // encoded again.
    const signed = Buffer.from(`${parts[0]}.${parts[1]}`);
    if (!verify('sha256', signed, keyMaterial(services).publicKey, Buffer.from(parts[2], 'base64url')))
      return null;
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    if (claims.iss !== tokenIssuer(services) || claims.aud !== services.settings.storageProjectId)
      return null;
    // The expiry second itself is already too late: a token issued at 1000 expires at 4600 and is
    // accepted up to 4599.
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds(services)) return null;
    return typeof claims.sub === 'string' ? findAccountByUid(services, claims.sub) : null;
  } catch {
    // Parts that do not decode to JSON throw, and count as an invalid token like any other.
    return null;
  }
};

// Federated sign-in: the identity service's live ID token for this app, for the configured
// provider. The first sign-in of an identity account creates its storage account.
export const signInWithIdentityToken = (services: Services, postBody: string) => {
  const params = new URLSearchParams(postBody);
  const providerId = params.get('providerId');
  if (providerId !== services.settings.storageProviderId)
    throw new AccountError(400, 'INVALID_PROVIDER_ID : Provider Id is not supported.');
  const idToken = params.get('id_token');
  // A missing token, one that fails verification and one whose member is not found all end in the
  // same error below.
  const claims = idToken ? verifyToken(services, idToken, 'id') : null;
  const member = claims ? findMemberRowBySub(services, claims.sub) : null;
  if (!member) throw new AccountError(400, 'INVALID_IDP_RESPONSE : The ID token is not valid.');

  const now = services.now().getTime();
  let account = findAccountBySub(services, member.sub);
  // Taken before account is assigned below, after which it is always set.
  const isNewUser = !account;
  if (account) {
    // The uid stays the same while the email follows the member's current one.
    services.db
      .prepare('UPDATE storage_accounts SET last_login_at = ?, email = ? WHERE uid = ?')
      .run(now, member.email, account.uid);
    // The copy must match the updated row, since the ID token below takes its email and auth_time
    // from it.
    account = { ...account, last_login_at: now, email: member.email };
  } else {
    account = { uid: newUid(), sub: member.sub, email: member.email, created_at: now, last_login_at: now };
    services.db
      .prepare(
        'INSERT INTO storage_accounts (uid, sub, email, created_at, last_login_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(account.uid, account.sub, account.email, account.created_at, account.last_login_at);
  }
  return {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    providerId,
    federatedId: member.sub,
    localId: account.uid,
    email: account.email,
    emailVerified: true,
    rawUserInfo: JSON.stringify({ sub: member.sub, email: member.email }),
    isNewUser,
    idToken: idTokenFor(services, account),
    refreshToken: newRefreshToken(services, account.uid),
    expiresIn: String(STORAGE_TOKEN_SECONDS),
  };
};

/**
 * validSince is in seconds and the other two times in milliseconds, all sent as text: a created_at
 * of 1700000000123 gives "1700000000" and "1700000000123".
 */
export const lookupAccount = (services: Services, idToken: unknown) => {
  const account = typeof idToken === 'string' ? verifyStorageToken(services, idToken) : null;
  if (!account) throw new AccountError(400, 'INVALID_ID_TOKEN');
  return {
    kind: 'identitytoolkit#GetAccountInfoResponse',
    users: [
      {
        localId: account.uid,
        email: account.email,
        emailVerified: true,
        providerUserInfo: [
          {
            providerId: services.settings.storageProviderId,
            rawId: account.sub,
            federatedId: account.sub,
            email: account.email,
          },
        ],
        validSince: String(Math.floor(account.created_at / 1000)),
        createdAt: String(account.created_at),
        lastLoginAt: String(account.last_login_at),
      },
    ],
  };
};

// The secure-token exchange: a live refresh token gives a new ID token and keeps its refresh token.
export const refreshTokens = (services: Services, form: URLSearchParams) => {
  if (form.get('grant_type') !== 'refresh_token') throw new AccountError(400, 'INVALID_GRANT_TYPE');
  const token = form.get('refresh_token') ?? '';
  // Only digests are stored, so the presented token is hashed the same way to find its row.
  const row = services.db
    .prepare('SELECT uid FROM storage_refresh_tokens WHERE token_hash = ?')
    .get(sha256(token)) as { uid: string } | undefined;
  if (!row) throw new AccountError(400, 'INVALID_REFRESH_TOKEN');
  const account = findAccountByUid(services, row.uid);
  if (!account) throw new AccountError(400, 'USER_NOT_FOUND');
  // A refresh does not touch last_login_at, and the caller gets back the refresh token it sent.
  const idToken = idTokenFor(services, account);
  return {
    access_token: idToken,
    id_token: idToken,
    expires_in: String(STORAGE_TOKEN_SECONDS),
    token_type: 'Bearer',
    refresh_token: token,
    user_id: account.uid,
    project_id: services.settings.storageProjectId,
  };
};

/**
 * Tokens go first, so no row refers to the account when it is deleted. ID tokens already issued
 * stop working too, because verifyStorageToken looks the uid up each time. An unknown uid removes
 * nothing.
 */
export const removeAccount = (services: Services, uid: string): void => {
  services.db.prepare('DELETE FROM storage_refresh_tokens WHERE uid = ?').run(uid);
  services.db.prepare('DELETE FROM storage_accounts WHERE uid = ?').run(uid);
};
