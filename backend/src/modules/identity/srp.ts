import { createHash, createHmac, randomBytes } from 'node:crypto';

// SRP-6a as the user pool speaks it: the 3072-bit group, SHA-256, and integers hashed in their
// padded hex form (the client pads, so every hash input here is padded too).

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

export const pad = (n: bigint): string => {
  let hex = n.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  else if ('89abcdef'.includes(hex[0])) hex = `00${hex}`;
  return hex;
};

const hashHex = (hex: string): string => createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
const toBig = (hex: string): bigint => BigInt(`0x${hex}`);

export const modPow = (base: bigint, exp: bigint, mod: bigint): bigint => {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    e >>= 1n;
    b = (b * b) % mod;
  }
  return result;
};

export const k = toBig(hashHex(pad(N) + pad(g)));

export const poolNameOf = (userPoolId: string): string => userPoolId.split('_')[1] ?? userPoolId;

export const passwordKey = (poolName: string, userId: string, password: string, saltHex: string): bigint => {
  const inner = createHash('sha256').update(`${poolName}${userId}:${password}`).digest('hex');
  return toBig(hashHex(pad(toBig(saltHex)) + inner));
};

export const makeVerifier = (poolName: string, userId: string, password: string): { salt: string; verifier: string } => {
  const salt = randomBytes(16).toString('hex');
  const x = passwordKey(poolName, userId, password, salt);
  return { salt, verifier: modPow(g, x, N).toString(16) };
};

// The server's first step: a fresh secret b and the public B sent to the client.
export const serverEphemeral = (verifierHex: string): { b: string; B: string } => {
  const v = toBig(verifierHex);
  for (;;) {
    const b = toBig(randomBytes(128).toString('hex'));
    const B = (k * v + modPow(g, b, N)) % N;
    if (B !== 0n) return { b: b.toString(16), B: B.toString(16) };
  }
};

// The client's public A lies in the group: 0 < A < N, so at most N's 768 hex digits (two more
// when the client sends its padded form). The length is checked before anything is parsed.
export const MAX_PUBLIC_HEX = 768;
export const validClientPublic = (aHex: string): boolean => {
  if (aHex.length > MAX_PUBLIC_HEX + 2 || !/^[0-9a-fA-F]+$/.test(aHex)) return false;
  const A = toBig(aHex);
  return A > 0n && A < N;
};

// u of the exchange, from both public values.
export const scrambler = (A: bigint, B: bigint): bigint => toBig(hashHex(pad(A) + pad(B)));

const hkdfKey = (uHex: string, S: bigint): Buffer => {
  const prk = createHmac('sha256', Buffer.from(uHex, 'hex')).update(Buffer.from(pad(S), 'hex')).digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
};

// The claim over the secret block and its timestamp, keyed from the exchange's shared secret S.
export const claimSignature = (args: { S: bigint; u: bigint; poolName: string; userId: string; secretBlock: string; timestamp: string }): string =>
  createHmac('sha256', hkdfKey(pad(args.u), args.S))
    .update(
      Buffer.concat([
        Buffer.from(args.poolName, 'utf8'),
        Buffer.from(args.userId, 'utf8'),
        Buffer.from(args.secretBlock, 'base64'),
        Buffer.from(args.timestamp, 'utf8'),
      ]),
    )
    .digest('base64');

// The signature the client must have produced over the secret block and its timestamp.
export const expectedSignature = (args: {
  poolName: string;
  userId: string;
  verifier: string;
  A: string;
  b: string;
  B: string;
  secretBlock: string;
  timestamp: string;
}): string => {
  const A = toBig(args.A);
  const u = scrambler(A, toBig(args.B));
  if (u === 0n) return '';
  const S = modPow(A * modPow(toBig(args.verifier), u, N), toBig(args.b), N);
  return claimSignature({ S, u, poolName: args.poolName, userId: args.userId, secretBlock: args.secretBlock, timestamp: args.timestamp });
};
