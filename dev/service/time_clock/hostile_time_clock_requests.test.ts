// @vitest-environment node
import { routeTable } from '../access';
import { seedAccountIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';

let service: TestService;
// One service takes all the requests, so whatever an accepted one changes is still there for the
// next.
beforeAll(async () => {
  service = await createTestService();
});
afterAll(() => service.app.close());

/**
 * Matches by the start of the path, so a new route under one of these prefixes is tested without
 * being listed.
 */
const areaPaths =
  /^\/(time_clock|geofence|job_code|account\/settings\/(break_policy|overtime|location)|shift\/start_time)/;
const deep = JSON.parse('{"a":'.repeat(200) + '1' + '}'.repeat(200)) as object;
/**
 * The undefined entry sends no body; the others go out as JSON text.
 */
const bodies: unknown[] = [
  undefined,
  {},
  [],
  'text',
  42,
  deep,
  { punchedShiftId: 1, jobId: null, breakId: {}, content: ['x'], lastLocation: 'here', policy: [] },
  { punchedShiftId: 'x'.repeat(10_000), earlierTime: { h: 25, m: -1 }, shiftOwnerId: '' },
  { tip: { amount: 1e308 }, mileage: { distance: 'far' }, notes: { entries: 'no' } },
];

describe('the time clock and settings refuse what does not fit, never with a 500', () => {
  it('answers every route and body with a 2xx or a 4xx with the error body', async () => {
    const routes = routeTable(service.app).filter((r) => areaPaths.test(r.path));
    // Guards against a pattern that no longer matches: with no routes the loops would pass without
    // sending anything.
    expect(routes.length).toBeGreaterThan(25);
    for (const who of [identityOf('admin'), identityOf('member2')]) {
      for (const route of routes) {
        // Each parameter becomes one segment that decodes to "x/..", an id holding a slash and
        // dots.
        const url = route.path.replace(/:[^/]+/g, 'x%2F..').replace('*', 'nope');
        for (const body of bodies) {
          const res = await service.call(who, route.method as 'POST', url, {
            accountId: seedAccountIds.demo,
            ...(body === undefined
              ? {}
              : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
          });
          // Names the route and body in a failure, since all combinations run in a single test.
          const context = `${route.method} ${url} ${JSON.stringify(body)?.slice(0, 60)}`;
          expect(res.statusCode, context).toBeLessThan(500);
          if (res.statusCode >= 400) expect(res.json().error.code, context).toEqual(expect.any(String));
        }
      }
    }
  });
});
