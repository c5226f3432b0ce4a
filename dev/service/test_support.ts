import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { seededUserSub, seedUsers, type SeedUserKey } from '../seed_users';
import { buildServer, type ServiceOptions } from './server';

// The one fixture that starts a service for a test: tokens shaped like the sign-in emulator's,
// signed with a key pair of the test's own.

export const testIssuer = 'http://localhost:9229/us-east-1_TalloraLocal';
export const testClientId = 'talloralocalclient0000000000';

export interface TestIdentity {
  readonly sub: string;
  readonly email: string;
  /** Put the e-mail in the access token's "username", as a pool without e-mail user names does. */
  readonly emailAsUsername?: boolean;
}

/** A seeded user as the emulator signs them in: under the subject the seed binds them to. */
export const identityOf = (key: SeedUserKey): TestIdentity => ({
  sub: seededUserSub(seedUsers[key].email),
  email: seedUsers[key].email,
  emailAsUsername: true,
});

export interface TestService {
  readonly app: FastifyInstance;
  sign(claims: JWTPayload, options?: { issuer?: string; expiresIn?: string }): Promise<string>;
  accessToken(who: TestIdentity): Promise<string>;
  idToken(who: TestIdentity, extra?: JWTPayload): Promise<string>;
  /** A request as the app sends it: bearer token of `as`, JSON body, optional account. */
  call(
    as: TestIdentity | undefined,
    method: InjectOptions['method'],
    url: string,
    o?: {
      body?: unknown;
      accountId?: string;
      headers?: Record<string, string>;
      payload?: InjectOptions['payload'];
    },
  ): Promise<LightMyRequestResponse>;
  bootstrap(as: TestIdentity, accountId?: string): Promise<LightMyRequestResponse>;
}

// One key pair per test file: generating RSA keys is slow.
let keyPair: ReturnType<typeof generateKeyPair> | undefined;

export async function createTestService(options: ServiceOptions = {}): Promise<TestService> {
  const { publicKey, privateKey } = await (keyPair ??= generateKeyPair('RS256'));
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test', alg: 'RS256' };
  const app = buildServer({
    keys: createLocalJWKSet({ keys: [jwk] }),
    issuers: [testIssuer],
    clientId: testClientId,
    cognitoDbFile: null,
    testRoutes: true,
    publicBaseUrl: 'http://service.test',
    ...options,
  });

  const sign: TestService['sign'] = (claims, o = {}) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'test' })
      .setIssuer(o.issuer ?? testIssuer)
      .setIssuedAt()
      .setExpirationTime(o.expiresIn ?? '1h')
      .sign(privateKey);

  const accessToken = (who: TestIdentity) =>
    sign({
      sub: who.sub,
      username: who.emailAsUsername ? who.email : who.sub,
      token_use: 'access',
      client_id: testClientId,
    });

  const idToken = (who: TestIdentity, extra: JWTPayload = {}) =>
    sign({
      sub: who.sub,
      email: who.email,
      email_verified: true,
      'cognito:username': who.sub,
      token_use: 'id',
      aud: testClientId,
      ...extra,
    });

  const call: TestService['call'] = async (as, method, url, o = {}) =>
    app.inject({
      method,
      url,
      headers: {
        ...(as ? { authorization: `Bearer ${await accessToken(as)}` } : {}),
        ...(o.accountId ? { 'x-account-id': o.accountId } : {}),
        ...o.headers,
      },
      ...(o.payload !== undefined
        ? { payload: o.payload }
        : o.body !== undefined
          ? { payload: o.body as object }
          : {}),
    });

  const bootstrap: TestService['bootstrap'] = async (as, accountId) =>
    call(as, 'POST', '/bootstrap', {
      accountId,
      body: { idToken: await idToken(as), pushToken: null, inviteCode: null, permissionStatus: null },
    });

  return { app, sign, accessToken, idToken, call, bootstrap };
}

/** Smallest files that pass as the picture formats. */
export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body with one file field, as the app's uploads send it. */
export function multipartFile(bytes: Buffer, fileName: string, field = 'file') {
  const boundary = '----tallora-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A multipart body with several fields, files given as bytes. */
export function multipartForm(fields: readonly [name: string, value: string | Buffer][]) {
  const boundary = '----tallora-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    const file = typeof value === 'string' ? '' : '; filename="image.jpg"';
    const type = typeof value === 'string' ? '' : 'Content-Type: application/octet-stream\r\n';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n${type}\r\n`),
      typeof value === 'string' ? Buffer.from(value) : value,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest file that passes as a JPEG. */
export const jpegBytes = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);
