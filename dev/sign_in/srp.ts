// The server half of the user pool's secure-remote-password check, in the variant the sign-in
// client computes: 3072-bit group, SHA-256 over hex-decoded bytes, HKDF "Caldera Derived Key".
import { createHash, createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';

const groupHex =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const srpN = BigInt(`0x${groupHex}`);
export const srpG = 2n;

/** Even-length hex with a leading "00" when the top bit is set (non-negative values only). */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

/** SHA-256 over the bytes that `hex` encodes, as hex. */
export function hashHex(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

const bigFromHex = (hex: string) => BigInt(`0x${hex}`);
const randomBig = (bytes: number) => bigFromHex(randomBytes(bytes).toString('hex'));

const multiplier = bigFromHex(hashHex(padHex(srpN) + padHex(srpG)));

export interface PasswordVerifierChallenge {
  readonly poolName: string;
  readonly userIdForSrp: string;
  readonly A: bigint;
  readonly B: bigint;
  readonly b: bigint;
  readonly v: bigint;
  /** Challenge parameters as sent: SALT and SRP_B in hex, SECRET_BLOCK in base64. */
  readonly salt: string;
  readonly srpB: string;
  readonly secretBlock: string;
}

/** The user pool's name as it enters the hashes: the part of the pool id after "_". */
export function poolNameOf(userPoolId: string): string {
  return userPoolId.split('_')[1] ?? '';
}

/** Null when SRP_A is not a usable value (not hex, or 0 mod N). */
export function parseSrpA(srpA: string): bigint | null {
  if (!/^[0-9a-f]{1,2000}$/i.test(srpA)) return null;
  const A = bigFromHex(srpA);
  return A % srpN === 0n ? null : A;
}

export function startPasswordVerifier(input: {
  poolName: string;
  userIdForSrp: string;
  password: string;
  A: bigint;
}): PasswordVerifierChallenge {
  const salt = padHex(randomBig(16));
  const userHash = createHash('sha256')
    .update(`${input.poolName}${input.userIdForSrp}:${input.password}`, 'utf8')
    .digest('hex');
  const x = bigFromHex(hashHex(salt + userHash));
  const v = modPow(srpG, x, srpN);
  let b: bigint;
  let B: bigint;
  do {
    b = randomBig(128);
    B = (multiplier * v + modPow(srpG, b, srpN)) % srpN;
  } while (B === 0n);
  return {
    poolName: input.poolName,
    userIdForSrp: input.userIdForSrp,
    A: input.A,
    B,
    b,
    v,
    salt,
    srpB: B.toString(16),
    secretBlock: randomBytes(64).toString('base64'),
  };
}

/** The PASSWORD_CLAIM_SIGNATURE bytes that a client knowing the password sends for this challenge. */
export function expectedClaimSignature(
  challenge: PasswordVerifierChallenge,
  timestamp: string,
): Buffer | null {
  const u = bigFromHex(hashHex(padHex(challenge.A) + padHex(challenge.B)));
  if (u === 0n) return null;
  const S = modPow((challenge.A * modPow(challenge.v, u, srpN)) % srpN, challenge.b, srpN);
  const key = Buffer.from(
    hkdfSync(
      'sha256',
      Buffer.from(padHex(S), 'hex'),
      Buffer.from(padHex(u), 'hex'),
      'Caldera Derived Key',
      16,
    ),
  );
  return createHmac('sha256', key)
    .update(Buffer.from(challenge.poolName, 'utf8'))
    .update(Buffer.from(challenge.userIdForSrp, 'utf8'))
    .update(Buffer.from(challenge.secretBlock, 'base64'))
    .update(Buffer.from(timestamp, 'utf8'))
    .digest();
}

export function passwordClaimMatches(
  challenge: PasswordVerifierChallenge,
  claim: { signature: string; timestamp: string },
): boolean {
  const expected = expectedClaimSignature(challenge, claim.timestamp);
  if (!expected || !/^[A-Za-z0-9+/]+={0,2}$/.test(claim.signature)) return false;
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
