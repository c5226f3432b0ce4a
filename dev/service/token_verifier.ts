import { jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';
import { ServiceError, unauthorized } from './service_error';

export interface TokenVerifierOptions {
  /** The signing keys: the emulator's JWKS in use, a local key set in tests. */
  keys: JWTVerifyGetKey;
  issuers: readonly string[];
  /** The app client the tokens must be issued to; unchecked when absent. */
  clientId?: string;
}

/** What the service learns of the caller from the bearer token. */
export interface AccessClaims {
  readonly sub: string;
  readonly username?: string;
  readonly email?: string;
}

/** What the ID token in a request body says about the identity. */
export interface IdClaims {
  readonly sub: string;
  readonly email?: string;
  /** Whether the holder confirmed `email`; an address changed without its code is not. */
  readonly emailVerified?: boolean;
  readonly name?: string;
  readonly picture?: string;
  readonly provider?: string;
}

export interface TokenVerifier {
  verifyAccessToken(token: string): Promise<AccessClaims>;
  verifyIdToken(token: string): Promise<IdClaims>;
}

// Failures that mean "this token is no good"; anything else (the key set could not be fetched) is ours.
const rejectedTokenCodes = new Set([
  'ERR_JWT_EXPIRED',
  'ERR_JWT_CLAIM_VALIDATION_FAILED',
  'ERR_JWT_INVALID',
  'ERR_JWS_INVALID',
  'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
  'ERR_JWKS_NO_MATCHING_KEY',
  'ERR_JWKS_MULTIPLE_MATCHING_KEYS',
  'ERR_JOSE_ALG_NOT_ALLOWED',
  'ERR_JOSE_NOT_SUPPORTED',
]);

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function identityProvider(payload: JWTPayload): string | undefined {
  const identities = payload['identities'];
  if (!Array.isArray(identities)) return undefined;
  const first: unknown = identities[0];
  return first && typeof first === 'object'
    ? text((first as Record<string, unknown>)['providerName'])
    : undefined;
}

export function createTokenVerifier(options: TokenVerifierOptions): TokenVerifier {
  async function verify(token: string, use: 'access' | 'id'): Promise<JWTPayload> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, options.keys, {
        issuer: [...options.issuers],
        algorithms: ['RS256'],
        ...(use === 'id' && options.clientId ? { audience: options.clientId } : {}),
      }));
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (typeof code === 'string' && rejectedTokenCodes.has(code)) throw unauthorized('invalid_token');
      throw new ServiceError(
        503,
        'auth_unavailable',
        'The sign-in keys could not be loaded, please try again.',
      );
    }
    if (payload['token_use'] !== use || !text(payload.sub)) throw unauthorized('invalid_token');
    if (use === 'access' && options.clientId && payload['client_id'] !== options.clientId) {
      throw unauthorized('invalid_token');
    }
    return payload;
  }

  return {
    async verifyAccessToken(token) {
      const p = await verify(token, 'access');
      return { sub: p.sub!, username: text(p['username']), email: text(p['email']) };
    },
    async verifyIdToken(token) {
      const p = await verify(token, 'id');
      return {
        sub: p.sub!,
        email: text(p['email']),
        emailVerified: p['email_verified'] === true || p['email_verified'] === 'true',
        name: text(p['name']),
        picture: text(p['picture']),
        provider: identityProvider(p),
      };
    },
  };
}
