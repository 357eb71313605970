import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { makeVerifier, poolNameOf } from './srp';
import type { Migration } from '../../db';
import type { BackendModule, Services } from '../../types';

// User-pool accounts. Passwords are never kept: only the SRP salt and verifier, and a scrypt hash
// for the plain-password sign-in.

export type Member = { sub: string; username: string; email: string };
export type MemberRow = Member & {
  given_name: string;
  family_name: string;
  srp_salt: string;
  srp_verifier: string;
  password_hash: string;
  created_at: string;
  updated_at: string;
};

export const memberMigrations: Migration[] = [
  {
    version: 1,
    up: (db) => {
      db.exec(`
        CREATE TABLE identity_members (
          sub TEXT PRIMARY KEY,
          username TEXT NOT NULL UNIQUE,
          email TEXT NOT NULL,
          given_name TEXT NOT NULL DEFAULT '',
          family_name TEXT NOT NULL DEFAULT '',
          srp_salt TEXT NOT NULL,
          srp_verifier TEXT NOT NULL,
          password_hash TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX identity_members_by_email ON identity_members (email);
      `);
    },
  },
];

export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const normaliseEmail = (email: string): string => email.toLowerCase().trim();
export const usernameFor = (services: Services, email: string): string => `${normaliseEmail(email)}#${services.settings.vendorUuid}`;
// Sign-in names are matched the way sign-up wrote them.
export const normaliseUsername = (username: string): string => username.trim().toLowerCase();

// The service's bound on user names, checked before a name is looked up or kept.
export const MAX_USERNAME_LENGTH = 128;
export const checkUsernameLength = (username: string): void => {
  if (username.length > MAX_USERNAME_LENGTH) {
    throw new IdentityError(
      'InvalidParameterException',
      `1 validation error detected: Value at 'username' failed to satisfy constraint: Member must have length less than or equal to ${MAX_USERNAME_LENGTH}`,
    );
  }
};

// The app's own rule, checked again here.
export const passwordProblem = (password: string): string | null => {
  if (password.length < 6) return 'Password not long enough';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  if (password.length > 256) return 'Password is too long';
  return null;
};

const hashPassword = (password: string): string => {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
};

// The hash an unknown user's password is checked against: the same scrypt work as a member's check,
// never a match (its password is random and thrown away).
let decoyHash: string | null = null;
export const decoyPasswordHash = (): string => (decoyHash ??= hashPassword(randomBytes(32).toString('hex')));

export const passwordMatches = (stored: string, password: string): boolean => {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(got, want);
};

export const toMember = (row: MemberRow): Member => ({ sub: row.sub, username: row.username, email: row.email });

export const findMemberRowByUsername = (services: Services, username: string): MemberRow | null =>
  (services.db.prepare('SELECT * FROM identity_members WHERE username = ?').get(normaliseUsername(username)) as MemberRow | undefined) ??
  null;

export const findMemberRowBySub = (services: Services, sub: string): MemberRow | null =>
  (services.db.prepare('SELECT * FROM identity_members WHERE sub = ?').get(sub) as MemberRow | undefined) ?? null;

export const findMemberBySub = (services: Services, sub: string): Member | null => {
  const row = findMemberRowBySub(services, sub);
  return row ? toMember(row) : null;
};

// The member of this brand with that address.
export const findMemberByEmail = (services: Services, email: string): Member | null => {
  const row = findMemberRowByUsername(services, usernameFor(services, email));
  return row ? toMember(row) : null;
};

type NewMember = { email: string; password: string; givenName?: string; familyName?: string; username?: string };

// `username` defaults to the brand's form of the address; the sign-up call passes the one it was sent.
export const createMember = (services: Services, input: NewMember): Member => {
  const email = normaliseEmail(input.email);
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new IdentityError('InvalidParameterException', 'Invalid email address format.');
  const username = normaliseUsername(input.username ?? usernameFor(services, email));
  checkUsernameLength(username);
  const problem = passwordProblem(input.password);
  if (problem) throw new IdentityError('InvalidPasswordException', `Password did not conform with policy: ${problem}`);
  if (findMemberRowByUsername(services, username)) throw new IdentityError('UsernameExistsException', 'User already exists');
  const sub = randomUUID();
  const { salt, verifier } = makeVerifier(poolNameOf(services.settings.userPoolId), username, input.password);
  const now = services.now().toISOString();
  services.db
    .prepare(
      `INSERT INTO identity_members (sub, username, email, given_name, family_name, srp_salt, srp_verifier, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(sub, username, email, input.givenName ?? '', input.familyName ?? '', salt, verifier, hashPassword(input.password), now, now);
  return { sub, username, email };
};

export const updateMemberAttributes = (services: Services, sub: string, attrs: { given_name?: string; family_name?: string }) => {
  const row = findMemberRowBySub(services, sub);
  if (!row) return;
  services.db
    .prepare('UPDATE identity_members SET given_name = ?, family_name = ?, updated_at = ? WHERE sub = ?')
    .run(attrs.given_name ?? row.given_name, attrs.family_name ?? row.family_name, services.now().toISOString(), sub);
};

// The modules of each running backend, registered at its start, so account removal can reach
// every module without this file importing the module list.
const moduleLists = new WeakMap<object, () => BackendModule[]>();
export const registerMemberModules = (services: Services, modules: () => BackendModule[]): void => {
  moduleLists.set(services.db, modules);
};

// Account removal: every module forgets the member, in one transaction so no half-removed
// account is left behind.
export const removeMemberEverywhere = (services: Services, sub: string): void => {
  const list = moduleLists.get(services.db);
  if (!list) throw new Error('No modules registered for account removal');
  services.db.transaction(() => {
    for (const m of list()) m.removeMember?.(services, sub);
  })();
};
