/*
 * Stores identities and their temporary credentials in two tables, and derives the signing secret
 * that belongs to an access key id. An identity is found, created or linked to a member first, and
 * credentials are then issued against its id. A later request is checked by looking the access key
 * id up, comparing the session token's hash and deriving the secret again. The database is the
 * only state shared between these steps.
 */
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { Migration } from '../../db';
import type { Services } from '../../types';

// Identity-pool identities (guests, and one per member) and the temporary credentials issued to
// them. Credential secrets are not stored: each is derived from the access key id with the
// service's own secret, so the signature check can recompute it. Session tokens are kept hashed.

export const CREDENTIAL_SECONDS = 3600;

/**
 * UNIQUE on `sub` gives a member at most one identity, while many guests can coexist because their
 * NULL values do not count as equal. `expires_at` holds Unix seconds, unlike `created_at`, which
 * is ISO text.
 */
export const identityPoolMigrations: Migration[] = [
  {
    version: 3,
    up: (db) => {
      db.exec(`
        CREATE TABLE identity_identities (
          identity_id TEXT PRIMARY KEY,
          sub TEXT UNIQUE,
          created_at TEXT NOT NULL
        );
        CREATE TABLE identity_credentials (
          access_key_id TEXT PRIMARY KEY,
          identity_id TEXT NOT NULL,
          session_token_hash TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX identity_credentials_by_identity ON identity_credentials (identity_id);
      `);
    },
  },
];

export type Identity = { identity_id: string; sub: string | null };
export type IssuedCredentials = { identityId: string; accessKeyId: string; expiresAt: number; sessionTokenHash: string };

/**
 * Issuing and checking must hash in the same way; a change here makes the tokens of stored
 * credentials stop matching.
 */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export const findIdentity = (services: Services, identityId: string): Identity | null =>
  (services.db.prepare('SELECT identity_id, sub FROM identity_identities WHERE identity_id = ?').get(identityId) as Identity | undefined) ??
  null;

export const identityOfMember = (services: Services, sub: string): Identity | null =>
  (services.db.prepare('SELECT identity_id, sub FROM identity_identities WHERE sub = ?').get(sub) as Identity | undefined) ?? null;

export const newIdentity = (services: Services, sub: string | null): Identity => {
  const identity = { identity_id: `${services.settings.region}:${randomUUID()}`, sub };
  services.db
    .prepare('INSERT INTO identity_identities (identity_id, sub, created_at) VALUES (?, ?, ?)')
    .run(identity.identity_id, sub, services.now().toISOString());
  return identity;
};

// The member's identity: the one it already has, else the guest identity the device held (linked
// now), else a new one. A guest identity already linked to someone else is never taken over.
export const identityForMember = (services: Services, sub: string, guestId: string | null): Identity => {
  // This lookup has to come first: linking a guest row to a member who already has an identity
  // would violate the UNIQUE constraint on `sub`.
  const own = identityOfMember(services, sub);
  if (own) return own;
  const guest = guestId ? findIdentity(services, guestId) : null;
  if (guest && guest.sub === null) {
    // Only `sub` changes. Credentials already issued to the guest refer to the identity id, so
    // they keep working after the link.
    services.db.prepare('UPDATE identity_identities SET sub = ? WHERE identity_id = ?').run(sub, guest.identity_id);
    return { identity_id: guest.identity_id, sub };
  }
  return newIdentity(services, sub);
};

/**
 * Deterministic: the same pool id, key id and service secret give the same result. Changing the
 * pool id or the service secret therefore invalidates the signatures of credentials already handed
 * out.
 */
export const credentialSecretFor = (services: Services, accessKeyId: string, secret: Buffer): string =>
  createHmac('sha256', secret).update(`${services.settings.identityPoolId}\n${accessKeyId}`).digest('base64');

/**
 * Exactly 32 characters, and 256 is a multiple of 32, so `b % 32` picks each one equally often.
 * Byte 33, for example, gives index 1, the letter B.
 */
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export const issueCredentials = (services: Services, identityId: string, secret: Buffer) => {
  const bytes = randomBytes(16);
  const accessKeyId = `ASIA${Array.from(bytes, (b) => ALNUM[b % 32]).join('')}`;
  const sessionToken = randomBytes(48).toString('base64');
  // Whole seconds, so a comparison with a millisecond clock must multiply by 1000.
  const expiresAt = Math.floor(services.now().getTime() / 1000) + CREDENTIAL_SECONDS;
  services.db
    .prepare('INSERT INTO identity_credentials (access_key_id, identity_id, session_token_hash, expires_at) VALUES (?, ?, ?, ?)')
    .run(accessKeyId, identityId, hashToken(sessionToken), expiresAt);
  return { AccessKeyId: accessKeyId, SecretKey: credentialSecretFor(services, accessKeyId, secret), SessionToken: sessionToken, Expiration: expiresAt };
};

/**
 * Expired rows are returned too; the caller has to compare `expiresAt` with the clock.
 */
export const findCredentials = (services: Services, accessKeyId: string): IssuedCredentials | null => {
  const row = services.db
    .prepare('SELECT identity_id, access_key_id, expires_at, session_token_hash FROM identity_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as { identity_id: string; access_key_id: string; expires_at: number; session_token_hash: string } | undefined;
  return row
    ? { identityId: row.identity_id, accessKeyId: row.access_key_id, expiresAt: row.expires_at, sessionTokenHash: row.session_token_hash }
    : null;
};

/**
 * Credentials carry the identity id but not the `sub`, so the identity is looked up before
 * anything is deleted. A member without one is left as is.
 */
export const removeIdentities = (services: Services, sub: string): void => {
  const own = identityOfMember(services, sub);
  if (!own) return;
  services.db.prepare('DELETE FROM identity_credentials WHERE identity_id = ?').run(own.identity_id);
  services.db.prepare('DELETE FROM identity_identities WHERE identity_id = ?').run(own.identity_id);
};
