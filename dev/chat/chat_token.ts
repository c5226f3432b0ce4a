// Chat tokens: HS256 JWTs as the hosted chat service takes them, a user's with "user_id", the
// server's with "server": true.
import { jwtVerify, SignJWT } from 'jose';

const keyOf = (secret: string) => new TextEncoder().encode(secret);

export function mintUserToken(secret: string, userId: string, now: Date = new Date()): Promise<string> {
  return new SignJWT({ user_id: userId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(Math.floor(now.getTime() / 1000))
    .sign(keyOf(secret));
}

export function mintServerToken(secret: string): Promise<string> {
  return new SignJWT({ server: true }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(keyOf(secret));
}

export type TokenHolder = { kind: 'user'; userId: string } | { kind: 'server' };

/** Who a token speaks for, or null when it is not signed with the secret (unsigned ones included). */
export async function verifyChatToken(secret: string, token: string): Promise<TokenHolder | null> {
  try {
    // No expiry check: the chat service's user tokens carry none unless asked for.
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'] });
    if (payload['server'] === true) return { kind: 'server' };
    const userId = payload['user_id'];
    return typeof userId === 'string' && userId !== '' ? { kind: 'user', userId } : null;
  } catch {
    return null;
  }
}
