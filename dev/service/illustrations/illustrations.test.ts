// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { landingSlidePaths } from '../../../src/feature/authentication/landing_slide';
import { serviceHost, servicePort } from '../service_config';
import { createTestService, type TestService } from '../test_support';
import { illustrations } from './illustration_svgs';

let service: TestService;

// One service is enough for the whole file, because the tests only read from it.
beforeAll(async () => {
  service = await createTestService();
});

afterAll(async () => {
  await service.app.close();
});

// The paths the onboarding screens ask for, beside the landing slides.
const screenPaths = [
  '/illustrations/rafiki.png',
  '/illustrations/join_team.png',
  '/illustrations/pana.png',
  '/illustrations/location-service.png',
  '/illustrations/selfie-firefly.jpg',
  '/illustrations/undraw_working_re_ddwy.png',
  '/illustrations/what_team_members_see_1.png',
  '/illustrations/what_team_members_see_2.png',
];

describe('illustrations', () => {
  const landingPaths = landingSlidePaths;

  it.each([...landingPaths, ...screenPaths])('serves %s without sign-in as a picture', async (path) => {
    const res = await service.call(undefined, 'GET', path);
    expect(res.statusCode).toBe(200);
    // The paths end in .png or .jpg, yet the body is SVG, so the header has to name the real type
    // or an image element would not draw it.
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(res.body).not.toMatch(/<script|on\w+=/i);
  });

  it('knows no other picture', async () => {
    // Compared in both directions: a path without a picture fails, and so does a picture no screen
    // is listed for. Sorting takes the order out of it.
    expect(
      Object.keys(illustrations)
        .map((p) => `/illustrations/${p}`)
        .sort(),
    ).toEqual([...landingPaths, ...screenPaths].sort());
    // The name "constructor" is inherited by every plain object, so a lookup without the
    // own-property check would find something there.
    for (const path of [
      '/illustrations/nope.png',
      '/illustrations/constructor',
      '/illustrations/../files/x',
    ]) {
      expect((await service.call(undefined, 'GET', path)).statusCode).toBe(404);
    }
  });

  it('is where the local build points the app', () => {
    // The mode name makes Vite read .env.localhost in the folder three levels up.
    const env = loadEnv('localhost', fileURLToPath(new URL('../../../', import.meta.url)), 'VITE_');
    expect(env['VITE_ILLUSTRATION_BASE_URL']).toBe(`http://${serviceHost}:${servicePort}`);
  });
});
