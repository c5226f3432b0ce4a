// @vitest-environment node
// The stand-in's refusal of bad input reaches the person as any service error does.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createHttpClient } from '../../src/application/http/http_client';
import { fixedSignInSession } from '../../src/application/dependency/sign_in_service';
import { createTestService, identityOf } from './test_support';

const base = 'http://service.test';
const server = setupServer();
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// With the limit of 64, the 5,000 characters give "An invite code can be at most 64 characters.";
// the empty body gives "An invite code is missing."
it.each([
  ['an over-long invite code', { inviteCode: 'D'.repeat(5_000) }],
  ['a missing invite code', {}],
])('shows the refusal of %s with its message', async (_, body) => {
  const service = await createTestService();
  // The refusal is taken from the real service and replayed below, so the client is tested against
  // the actual error body.
  const refused = await service.call(identityOf('member1'), 'POST', '/onboarding/join_new_team', { body });
  await service.app.close();
  expect(refused.statusCode).toBe(400);
  server.use(
    http.post(`${base}/onboarding/join_new_team`, () => HttpResponse.json(refused.json(), { status: 400 })),
  );

  const shown: string[] = [];
  const client = createHttpClient({
    baseUrl: base,
    timeoutMs: 0,
    headers: {},
    session: fixedSignInSession(undefined),
    showError: (m) => shown.push(m),
    showSuccess: () => undefined,
    go: () => undefined,
  });
  await expect(client.post('/onboarding/join_new_team', body)).rejects.toMatchObject({
    response: { status: 400 },
  });
  // Exactly one message may be shown, with the service's wording unchanged.
  expect(shown).toEqual([refused.json().error.message]);
});
