// Re-signs the tokens cognito-local hands out, with its own key, adding what the hosted service's
// tokens carry and cognito-local leaves out: the user's attributes in the ID token (with a real
// boolean email_verified), origin_jti (so sign-out can revoke a session), and, for the local
// service stand-in, the e-mail in the access token.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { SignJWT, decodeJwt, importJWK, jwtVerify, type JWK, type JWTPayload } from 'jose';

const require = createRequire(import.meta.url);

interface KeyFile {
  jwk: JWK;
}

const readKey = (name: string) =>
  (JSON.parse(readFileSync(require.resolve(`cognito-local/lib/keys/${name}`), 'utf8')) as KeyFile).jwk;

export interface TokenSet {
  AccessToken: string;
  IdToken?: string;
  RefreshToken?: string;
}

const booleanAttributes = new Set(['email_verified', 'phone_number_verified']);

function idTokenAttributes(attributes: readonly { Name: string; Value?: string }[]): Record<string, unknown> {
  const claims: Record<string, unknown> = {};
  for (const { Name, Value } of attributes) {
    if (Value === undefined || Name === 'sub') continue;
    if (booleanAttributes.has(Name)) claims[Name] = Value === 'true';
    else if (Name === 'updated_at') claims[Name] = Number(Value);
    else claims[Name] = Value;
  }
  return claims;
}

export class TokenIssuer {
  private constructor(
    private readonly privateKey: CryptoKey | Uint8Array,
    private readonly publicKey: CryptoKey | Uint8Array,
    readonly publicJwk: JWK,
    private readonly issuer: string,
  ) {}

  static async create(issuer: string): Promise<TokenIssuer> {
    const privateJwk = readKey('cognitoLocal.private.json');
    const publicJwk = readKey('cognitoLocal.public.json');
    return new TokenIssuer(
      await importJWK(privateJwk, 'RS256'),
      await importJWK(publicJwk, 'RS256'),
      publicJwk,
      issuer,
    );
  }

  private sign(payload: JWTPayload): Promise<string> {
    return new SignJWT(payload)
      .setProtectedHeader({ alg: 'RS256', kid: this.publicJwk.kid })
      .sign(this.privateKey);
  }

  async reissue(
    tokens: TokenSet,
    user: { attributes: readonly { Name: string; Value?: string }[] },
    originJti: string,
  ): Promise<TokenSet> {
    const email = user.attributes.find((a) => a.Name === 'email')?.Value;
    const access = { ...decodeJwt(tokens.AccessToken), origin_jti: originJti, ...(email ? { email } : {}) };
    const result: TokenSet = { AccessToken: await this.sign(access) };
    if (tokens.IdToken) {
      const id = {
        ...decodeJwt(tokens.IdToken),
        ...idTokenAttributes(user.attributes),
        origin_jti: originJti,
      };
      result.IdToken = await this.sign(id);
    }
    if (tokens.RefreshToken) result.RefreshToken = tokens.RefreshToken;
    return result;
  }

  /** Throws when the token is not an unexpired access token of this emulator. */
  async verifyAccessToken(token: string): Promise<JWTPayload> {
    const { payload } = await jwtVerify(token, this.publicKey, {
      issuer: this.issuer,
      algorithms: ['RS256'],
    });
    if (payload.token_use !== 'access') throw new Error('not an access token');
    return payload;
  }
}
