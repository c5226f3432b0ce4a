// The app's HTTP client and its conventions against the running stand-in, with tokens from the
// running sign-in emulator: the home, the timelines and the logo upload as the app sends them.
import { ApiConventions } from '../../../src/network/api/api_conventions';
import { clientOf, signInSeededUsers, testRoute, type Who } from '../api_client_fixture';
import { seedUserIds } from '../seed';
import { pngBytes } from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';

// Runs once, ahead of the first reset, so the tests can name a user and go straight to their
// calls.
beforeAll(signInSeededUsers);

beforeEach(async () => {
  // Each test starts from fresh records: the second zone's case clocks the same member in again,
  // and the logo test expects no logo at first. The fixed instant is 14:00 UTC, hence 11:00 PM in
  // Tokyo and 6:00 AM in Los Angeles, January 6 in both.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

type Json = Record<string, unknown>;
/**
 * A cast without any check: a missing field is noticed only by the expectation that reads it.
 */
const asJson = (json: unknown) => json as Json;

/**
 * Both api and calls go through the same HTTP client, so shown.errors gathers the messages of
 * either. Without a zone, clientOf decides which one is sent.
 */
function conventionsOf(who: Who, zone?: string) {
  const { api, shown } = clientOf(who, zone);
  return { api, shown, calls: new ApiConventions(api.http) };
}

describe('the home and the timelines against the stand-in', () => {
  // 09:00 in New York, worded in the device's zone as its clock reads it.
  it.each([
    ['Asia/Tokyo', '11:00 PM', '2025-01-06'],
    ['America/Los_Angeles', '6:00 AM', '2025-01-06'],
  ])(
    'a clock-in from a device in %s shows first on the home and the member timeline',
    async (zone, time, date) => {
      const { api, calls, shown } = conventionsOf('member1', zone);
      await api.clockIn(seedJobCodeIds.kitchen, { lat: 52.52, lng: 13.405 });
      const home = await calls.data('GET', '/home', 'HomeResponse', asJson);
      // The home leaves the team part undefined for a team member; over the wire it arrives as
      // null.
      expect(home['team']).toBeNull();
      const member = home['member'] as Json;
      expect(member['workStatus']).toEqual({ status: 'WORKING', jobName: 'Kitchen' });
      const types = { params: { types: 'SHIFT_CLOCK_IN,SHIFT_START_JOB' } };
      const page = await calls.data('GET', '/timeline/member', 'TimelineListResponse', asJson, types);
      const entries = page['entries'] as Json[];
      // One clock-in with a job writes two events at the same instant. The list runs newest first,
      // and the job start must stand above the clock-in.
      expect(entries.slice(0, 2).map((e) => [e['type'], e['timeLabel'], e['date']])).toEqual([
        ['SHIFT_START_JOB', time, date],
        ['SHIFT_CLOCK_IN', time, date],
      ]);
      expect(entries[1]!['geoPoint']).toEqual({ latLng: { lat: 52.52, lng: 13.405 }, address: null });
      // The home's timeline is not narrowed by type, so the clock-in is looked for by id rather
      // than by place.
      expect((member['timeline'] as Json)['entries']).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: entries[1]!['id'] })]),
      );
      expect(shown.errors).toEqual([]);
    },
  );

  it("a manager's home has the team part; the team timeline is refused to a member", async () => {
    const admin = conventionsOf('admin').calls;
    const team = (await admin.data('GET', '/home', 'HomeResponse', asJson))['team'] as Json;
    // Both sides are sorted, so key order is free, but an extra or missing part fails.
    expect(Object.keys(team).sort()).toEqual(
      ['alerts', 'hoursSummary', 'map', 'paySummary', 'requests', 'timeline', 'whosIn'].sort(),
    );
    const page = await admin.data('GET', '/timeline/team', 'TimelineListResponse', asJson, {
      params: { user_ids: seedUserIds.member2, types: '' },
    });
    // Comparing sets also fails on an empty page, which a check of each entry would let pass.
    expect(new Set((page['entries'] as Json[]).map((e) => (e['actor'] as Json)['id']))).toEqual(
      new Set([seedUserIds.member2]),
    );
    expect(page['cursor']).toEqual(expect.any(String));

    const member = conventionsOf('member1');
    // This proves only that the call failed; the message shown to the user, checked next, tells
    // why.
    await expect(
      member.calls.data('GET', '/timeline/team', 'TimelineListResponse', asJson, {
        params: { user_ids: '', types: '' },
      }),
    ).rejects.toBeTruthy();
    expect(member.shown.errors).toEqual(['You are not authorized to perform this action.']);
  });

  it("a team member's logo upload is refused and leaves the logo; a manager's sets it", async () => {
    const logoOf = async () =>
      ((await conventionsOf('admin').calls.data('GET', '/home', 'HomeResponse', asJson))['welcome'] as Json)[
        'logo'
      ];
    const member = conventionsOf('member1');
    await expect(
      member.calls.upload('/account/settings/team_logo', 'logo.png', pngBytes, 'SimpleResponse', asJson),
    ).rejects.toBeTruthy();
    expect(member.shown.errors).toEqual(['You are not authorized to perform this action.']);
    // Must be read before the manager's upload below, which would hide a logo left by the refused
    // one.
    expect(await logoOf()).toBeNull();

    const admin = conventionsOf('admin').calls;
    const done = await admin.upload(
      '/account/settings/team_logo',
      'logo.png',
      pngBytes,
      'SimpleResponse',
      asJson,
    );
    expect(done).toEqual({ message: 'Business logo updated.' });
    const logo = (await logoOf()) as string;
    // A plain fetch with no token or account header: the logo's address has to work by itself.
    const served = await fetch(logo);
    // Both sides become plain Uint8Arrays, so that only the bytes are compared.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(pngBytes));
  });
});
