// @vitest-environment node
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { parseSrpA, passwordClaimMatches, startPasswordVerifier, srpN } from './srp';

// A client written straight from the formulas, sharing no code with the server half.
const N = srpN;
const g = 2n;

/**
 * Square-and-multiply. The base is first brought into 0..mod-1, because BigInt % keeps the sign
 * and B - k * g^x can be negative. For 3^5 mod 7, r goes 1, 3, 3, 5 while x goes 3, 2, 4, and 243
 * mod 7 is indeed 5.
 */
function pow(base: bigint, exp: bigint, mod: bigint): bigint {
  let r = 1n;
  let x = ((base % mod) + mod) % mod;
  for (let e = exp; e > 0n; e /= 2n) {
    if (e % 2n === 1n) r = (r * x) % mod;
    x = (x * x) % mod;
  }
  return r;
}

/**
 * Gives whole bytes with the top bit clear, so the number reads as positive: 2 becomes '02', 0x123
 * becomes '0123' and 0x80 becomes '0080'. Both sides must pad alike or every hash differs.
 */
function pad(n: bigint): string {
  const hex = n.toString(16);
  const even = hex.length % 2 === 1 ? '0' + hex : hex;
  return '89abcdef'.includes(even[0]!) ? '00' + even : even;
}

const sha = (data: Buffer) => createHash('sha256').update(data).digest();
const H = (hex: string) => BigInt('0x' + sha(Buffer.from(hex, 'hex')).toString('hex'));
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/**
 * Computes the signature a client would send, from the typed password and its secret a.
 */
function clientClaim(input: {
  poolName: string;
  userId: string;
  password: string;
  a: bigint;
  salt: string;
  srpB: string;
  secretBlock: string;
  timestamp: string;
}): string {
  const A = pow(g, input.a, N);
  const B = BigInt('0x' + input.srpB);
  const k = H(pad(N) + pad(g));
  const u = H(pad(A) + pad(B));
  const inner = sha(Buffer.from(`${input.poolName}${input.userId}:${input.password}`, 'utf8')).toString(
    'hex',
  );
  const x = H(pad(BigInt('0x' + input.salt)) + inner);
  // Equals the server's secret only if x came from the same password, since only then does k * g^x
  // cancel the matching part of B.
  const S = pow(B - k * pow(g, x, N), input.a + u * x, N);
  // HKDF-SHA256 written out: extract with salt pad(u), one expand block with the info string.
  const prk = hmac(Buffer.from(pad(u), 'hex'), Buffer.from(pad(S), 'hex'));
  const K = hmac(prk, Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])])).subarray(
    0,
    16,
  );
  // The field order and the decoding of the secret block to raw bytes are part of what is signed.
  const message = Buffer.concat([
    Buffer.from(input.poolName, 'utf8'),
    Buffer.from(input.userId, 'utf8'),
    Buffer.from(input.secretBlock, 'base64'),
    Buffer.from(input.timestamp, 'utf8'),
  ]);
  return hmac(K, message).toString('base64');
}

describe('password claim check', () => {
  const poolName = 'TalloraLocal';
  const userId = '0b6f3c1e-8a44-4d4c-9a51-3f7c2f0e9d11';
  const password = 'Correct-horse-1';
  const timestamp = 'Tue Mar 4 09:05:07 UTC 2025';

  // Each call starts a fresh challenge, so the same a gives a claim that fits only one of them.
  function challengeFor(a: bigint) {
    const A = parseSrpA(pow(g, a, N).toString(16));
    if (A === null) throw new Error('A rejected');
    return startPasswordVerifier({ poolName, userIdForSrp: userId, password, A });
  }

  it.each([
    { name: 'the right password', typed: password, matches: true },
    { name: 'a wrong password', typed: 'Correct-horse-2', matches: false },
    { name: 'an empty password', typed: '', matches: false },
  ])('answers $matches for a claim made with $name', ({ typed, matches }) => {
    const a = BigInt('0x' + randomBytes(32).toString('hex'));
    const challenge = challengeFor(a);
    // The spread supplies the pool name, salt, srpB and secret block.
    const signature = clientClaim({ ...challenge, userId, password: typed, a, timestamp });
    expect(passwordClaimMatches(challenge, { signature, timestamp })).toBe(matches);
  });

  it('rejects a right claim replayed with another timestamp or another challenge', () => {
    const a = BigInt('0x' + randomBytes(32).toString('hex'));
    const challenge = challengeFor(a);
    const signature = clientClaim({ ...challenge, userId, password, a, timestamp });
    expect(passwordClaimMatches(challenge, { signature, timestamp: timestamp + ' ' })).toBe(false);
    expect(passwordClaimMatches(challengeFor(a), { signature, timestamp })).toBe(false);
  });

  // These must yield false and not throw; 'AAAA' is valid base64 but decodes to 3 bytes, while the
  // HMAC has 32.
  it.each(['', 'not base64!', 'AAAA'])('rejects the malformed signature %j', (signature) => {
    const challenge = challengeFor(123456789n);
    expect(passwordClaimMatches(challenge, { signature, timestamp })).toBe(false);
  });

  // Zero and N are both 0 modulo N, which would make the shared secret zero whatever the password.
  it.each([
    { name: 'zero', srpA: '0' },
    { name: 'N itself', srpA: srpN.toString(16) },
    { name: 'non-hex text', srpA: 'xyz' },
    { name: 'empty', srpA: '' },
  ])('refuses SRP_A that is $name', ({ srpA }) => {
    expect(parseSrpA(srpA)).toBeNull();
  });
});
