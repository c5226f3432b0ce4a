// @vitest-environment node
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT } from 'jose';
import { buildServer } from './server';
import { createTestService, identityOf, testClientId, testIssuer, type TestService } from './test_support';

/**
 * Made anew for each test, so a route added or a user learned in one test is unknown to the next.
 */
let service: TestService;

beforeEach(async () => {
  service = await createTestService();
});

afterEach(async () => {
  await service.app.close();
});

const owner = identityOf('owner');

describe('answers and failures', () => {
  it('puts a payload under "data"', async () => {
    const res = await service.bootstrap(owner);
    expect(res.statusCode).toBe(200);
    // The whole key list is compared, so a second top-level key beside "data" would fail too.
    expect(Object.keys(res.json())).toEqual(['data']);
  });

  it('answers an unknown path with 404 and the error body', async () => {
    const res = await service.call(undefined, 'GET', '/no/such/thing');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: 'not_found', message: expect.any(String) } });
  });

  it('answers a body that does not fit with 400 and names the key', async () => {
    // The number 42 stands where a string is expected. The message must contain the key in double
    // quotes, so that a client developer can see which field was refused.
    const res = await service.call(owner, 'POST', '/push_notification/token/', {
      body: { token: 42, platform: 'ANDROID' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({
      code: 'invalid_request',
      message: expect.stringContaining('"token"'),
    });
  });

  it('answers unreadable JSON with 400 and the error body', async () => {
    // The JSON is cut off and goes out as a raw payload with its content type set by hand. Parsing
    // fails before a handler sees the body, so the server's error handler turns the framework's
    // 400 into "bad_request", not the "invalid_request" of a readable body with a wrong field.
    const res = await service.call(owner, 'POST', '/bootstrap', {
      payload: '{"idToken": ',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('bad_request');
  });

  it('answers a failing handler with 500 and the error body, and keeps serving', async () => {
    // Fastify takes new routes only until the app is ready, and the first injected request makes
    // it ready, so this must come before any call. The open access lets the request through
    // without a caller.
    service.app.get('/boom', { config: { access: 'open' } }, async () => {
      throw new Error('secret internals');
    });
    const res = await service.call(undefined, 'GET', '/boom');
    expect(res.statusCode).toBe(500);
    // A plain Error has no status code, so the error handler falls back to 500 with a fixed
    // message. The exact comparison proves that the thrown text does not reach the client.
    expect(res.json()).toEqual({
      error: { code: 'internal_error', message: 'Something went wrong, please try again.' },
    });
    // The same app instance must still answer a normal request after the failure.
    expect((await service.bootstrap(owner)).statusCode).toBe(200);
  });
});

describe('the bearer token', () => {
  // Each header is a function because this table is built while tests are collected, before
  // beforeEach has assigned `service`. Signing happens only once the test runs. Apart from the
  // first two rows, each case spoils one property of a token that is otherwise well formed.
  const cases: [string, () => Promise<string | undefined>][] = [
    ['missing', async () => undefined],
    ['not a JWT', async () => 'Bearer not-a-token'],
    [
      'expired',
      async () =>
        `Bearer ${await service.sign({ sub: 's', username: owner.email, token_use: 'access', client_id: testClientId }, { expiresIn: '-1m' })}`,
    ],
    [
      'from another issuer',
      async () =>
        `Bearer ${await service.sign({ sub: 's', username: owner.email, token_use: 'access', client_id: testClientId }, { issuer: 'http://elsewhere/pool' })}`,
    ],
    [
      'issued to another client',
      async () =>
        `Bearer ${await service.sign({ sub: 's', username: owner.email, token_use: 'access', client_id: 'other' })}`,
    ],
    ['an ID token instead of an access token', async () => `Bearer ${await service.idToken(owner)}`],
    [
      'signed with another key',
      async () => {
        // The service never gets the public half of this pair. Issuer, client and lifetime are all
        // in order below, so the signature is what has to give the token away.
        const { privateKey } = await generateKeyPair('RS256');
        const token = await new SignJWT({
          sub: 's',
          username: owner.email,
          token_use: 'access',
          client_id: testClientId,
        })
          .setProtectedHeader({ alg: 'RS256', kid: 'test' })
          .setIssuer(testIssuer)
          .setExpirationTime('1h')
          .sign(privateKey);
        return `Bearer ${token}`;
      },
    ],
  ];

  it.each(cases)('is refused with 401 when %s', async (_, header) => {
    const authorization = await header();
    // The request is injected directly so that the header goes out exactly as the case made it, or
    // not at all when it is undefined. The body holds the owner's own ID token, so the refusal has
    // to come from the header.
    const res = await service.app.inject({
      method: 'POST',
      url: '/bootstrap',
      headers: authorization ? { authorization } : {},
      payload: { idToken: await service.idToken(owner) },
    });
    expect(res.statusCode).toBe(401);
    // The code may differ from case to case; only the shape of the error body is fixed here.
    expect(res.json().error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('gives 503, not 401, when the signing keys cannot be had', async () => {
    // The key lookup rejects as a failed network fetch does. That says nothing about the token,
    // which is a proper one of the owner, so the answer must not be the 401 of a bad token.
    const app = buildServer({
      keys: async () => Promise.reject(new TypeError('fetch failed')),
      cognitoDbFile: null,
    });
    const res = await app.inject({
      method: 'POST',
      url: '/bootstrap',
      headers: { authorization: `Bearer ${await service.accessToken(owner)}` },
      payload: {},
    });
    expect(res.statusCode).toBe(503);
    expect(res.json().error.code).toBe('auth_unavailable');
    // afterEach closes only `service`, so an app built inside a test has to be closed there.
    await app.close();
  });

  it('accepts the ID token only for the caller of the access token', async () => {
    // Both tokens are good by themselves, but the access token is the owner's and the ID token the
    // admin's. Accepting the pair would let one user bootstrap with the identity of another.
    const res = await service.call(owner, 'POST', '/bootstrap', {
      body: { idToken: await service.idToken(identityOf('admin')) },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('id_token_mismatch');
  });
});

describe('knowing the user when the access token names only the subject', () => {
  const byId = { sub: 'fresh-sub', email: 'fresh@tallora.test' };

  it('learns the e-mail from the ID token of the bootstrap', async () => {
    // The order of the three calls is the test. The first is refused because the subject alone
    // leads to no e-mail, the bootstrap brings the e-mail in its ID token, and the same call then
    // passes. Deleting a push token that was not saved before still answers 200, which makes it a
    // handy probe.
    expect((await service.call(byId, 'DELETE', '/push_notification/token/t')).statusCode).toBe(401);
    expect((await service.bootstrap(byId)).json().data.newOnboarding.email).toBe('fresh@tallora.test');
    expect((await service.call(byId, 'DELETE', '/push_notification/token/t')).statusCode).toBe(200);
  });

  it("reads it from the sign-in emulator's user store after a restart", async () => {
    const { mkdtemp, writeFile } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const file = join(await mkdtemp(join(tmpdir(), 'tallora-')), 'pool.json');
    // The store keeps users by name, with their attributes as Name and Value pairs. The subject
    // here equals the one in the access token, which is how the e-mail is found.
    await writeFile(
      file,
      JSON.stringify({
        Users: {
          'fresh-sub': {
            Username: 'fresh-sub',
            Attributes: [
              { Name: 'sub', Value: 'fresh-sub' },
              { Name: 'email', Value: byId.email },
            ],
          },
        },
      }),
    );
    // A second service has no memory of an earlier bootstrap, just like a restarted one. It gets
    // no bootstrap here either, so a 200 means the e-mail came from the file.
    const other = await createTestService({ cognitoDbFile: file });
    expect((await other.call(byId, 'DELETE', '/push_notification/token/t')).statusCode).toBe(200);
    await other.app.close();
  });
});

describe('cross-origin calls from the app', () => {
  it('answers the preflight of a local origin', async () => {
    // Browsers send a preflight without the bearer token, so it has to be answered without asking
    // who the caller is.
    const res = await service.app.inject({
      method: 'OPTIONS',
      url: '/bootstrap',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-account-id',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.headers['access-control-allow-headers']).toBe('authorization,x-account-id');
  });

  it('does not open itself to other origins', async () => {
    // The status is not looked at: what counts is the absent header, without which a browser keeps
    // the answer from the page that asked.
    const res = await service.call(owner, 'POST', '/bootstrap', {
      body: { idToken: await service.idToken(owner) },
      headers: { origin: 'https://evil.example' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

it('has no test routes unless asked for', async () => {
  const { publicKey } = await generateKeyPair('RS256');
  // An explicit false is needed because an absent option falls back to the TALLORA_TEST_ROUTES
  // variable, which may be set where the tests run. The local key set spares the fetch of remote
  // keys.
  const app = buildServer({
    keys: createLocalJWKSet({ keys: [await exportJWK(publicKey)] }),
    testRoutes: false,
  });
  expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  await app.close();
});
