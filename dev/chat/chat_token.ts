// Chat tokens: HS256 JWTs as the hosted chat service takes them, a user's with "user_id", the team
// (account) it was handed out for and an expiry, the server's with "server": true.
import { errors, jwtVerify, SignJWT } from 'jose';

const keyOf = (secret: string) => new TextEncoder().encode(secret);

/** A user token lasts a working day; the app fetches a fresh one through the bootstrap. */
export const userTokenLifetimeSec = 12 * 3600;

export function mintUserToken(
  secret: string,
  userId: string,
  team: string,
  now: Date = new Date(),
  lifetimeSec: number = userTokenLifetimeSec,
): Promise<string> {
  const iat = Math.floor(now.getTime() / 1000);
  return new SignJWT({ user_id: userId, team })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(iat + lifetimeSec)
    .sign(keyOf(secret));
}

export function mintServerToken(secret: string): Promise<string> {
  return new SignJWT({ server: true }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(keyOf(secret));
}

export type TokenHolder =
  { kind: 'user'; userId: string; team: string } | { kind: 'server' } | { kind: 'expired' };

/**
 * Who a token speaks for at `now`, or null when it is not signed with the secret (unsigned ones
 * included) or is a user token without a team or an expiry.
 */
export async function verifyChatToken(
  secret: string,
  token: string,
  now: Date = new Date(),
): Promise<TokenHolder | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'], currentDate: now });
    if (payload['server'] === true) return { kind: 'server' };
    const userId = payload['user_id'];
    const team = payload['team'];
    if (typeof payload.exp !== 'number' || typeof team !== 'string' || team === '') return null;
    return typeof userId === 'string' && userId !== '' ? { kind: 'user', userId, team } : null;
  } catch (e) {
    return e instanceof errors.JWTExpired ? { kind: 'expired' } : null;
  }
}
