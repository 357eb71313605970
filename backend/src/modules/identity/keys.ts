/*
 * Gives out the RSA key pair, its JWK and the credential secret for one data folder. A request
 * goes first to an in-process cache keyed by folder, then to the stored JSON file, and only when
 * that file is absent are new values generated and written. Only the private key and the secret
 * are stored; the public key, JWK and key id are derived again on each load.
 */
import { createHash, createPublicKey, generateKeyPairSync, randomBytes, type KeyObject, createPrivateKey } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Services } from '../../types';

// The service's own key material, made on first start in the data folder (never committed): the
// token-signing key pair and the secret that credential secrets are derived from.

export type KeyMaterial = {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
  jwk: Record<string, unknown>;
  credentialSecret: Buffer;
};

type Stored = { privateKeyPem: string; credentialSecret: string };

const FILE = 'identity-keys.json';
const cache = new Map<string, KeyMaterial>();

const load = (dataDir: string): Stored => {
  const file = path.join(dataDir, FILE);
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as Stored;
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const stored: Stored = {
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    credentialSecret: randomBytes(32).toString('hex'),
  };
  fs.mkdirSync(dataDir, { recursive: true });
  // `wx` makes the write fail if the file has appeared since the check above, so keys already
  // written are not replaced.
  fs.writeFileSync(file, JSON.stringify(stored), { mode: 0o600, flag: 'wx' });
  return stored;
};

export const keyMaterial = (services: Pick<Services, 'settings'>): KeyMaterial => {
  const dir = services.settings.dataDir;
  const known = cache.get(dir);
  if (known) return known;
  const stored = load(dir);
  const privateKey = createPrivateKey(stored.privateKeyPem);
  const publicKey = createPublicKey(privateKey);
  const jwk = publicKey.export({ format: 'jwk' }) as Record<string, unknown>;
  // Derived from the modulus, so the same stored key gets the same id after a restart.
  const kid = createHash('sha256').update(String(jwk.n)).digest('base64url').slice(0, 22);
  const material: KeyMaterial = {
    kid,
    privateKey,
    publicKey,
    jwk: { ...jwk, kid, alg: 'RS256', use: 'sig' },
    credentialSecret: Buffer.from(stored.credentialSecret, 'hex'),
  };
  cache.set(dir, material);
  return material;
};
