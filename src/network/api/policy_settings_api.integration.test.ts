// What the policy settings change in the service, seen through the app's ApiClient against the
// running stand-ins: the auto clock-out, shift creation by members, photo and location proof at
// clock-in, what the bootstrap answer carries, and the time-off reasons.
import { Amplify } from 'aws-amplify';
import { isAxiosError } from 'axios';
import { SEED_PASSWORD, seedUsers } from '../../../dev/seed_users';
import { seedAccountIds, seedUserIds } from '../../../dev/service/seed';
import { seedSitePosition } from '../../../dev/service/work_settings/work_settings_seed';
import { appNavigation } from '../../application/dependency/app_navigation';
import type { UserPoolTokens } from '../../application/dependency/sign_in_service';
import { amplifyConfiguration } from '../../application/third_party/amplify_configuration';
import type { TimeClockConfig } from '../account_settings/time_clock_config';
import { ApiClient } from '../api_client';
import { serviceApiClient, signedInTokens, testRoute } from '../../testing/service_api_client';

type Who = 'owner' | 'member1' | 'member2';
/**
 * Starts empty behind a cast and is filled in beforeAll, so a client may only be built from inside
 * a test or hook.
 */
const tokens = {} as Record<Who, UserPoolTokens>;

/**
 * Each call builds a new client for the demo account, so the messages collected in one client's
 * shown list belong to that client alone.
 */
function clientOf(who: Who) {
  return serviceApiClient(tokens[who], { accountId: seedAccountIds.demo, timezone: 'America/New_York' });
}

/** The refusal's status, with the message the HTTP layer showed. */
async function refusal(who: Who, call: (api: ApiClient) => Promise<unknown>) {
  // The client is kept in a variable because its shown list is read after the call has settled.
  const client = clientOf(who);
  // Both outcomes become a value: a success maps to undefined and a failure to its error. The
  // await therefore does not throw, and a test can compare an accepted call and a refused one in
  // the same way.
  const error = await call(client.api).then(
    () => undefined,
    (e: unknown) => e,
  );
  // A call that succeeded leaves error undefined, which is no axios error, so the status reads
  // 'accepted'. A 400 answer gives 400. An axios error that got no response gives undefined, which
  // matches neither expectation.
  return { status: isAxiosError(error) ? error.response?.status : 'accepted', shown: client.shown };
}

const now = Date.parse('2025-01-08T15:00:00.000Z');
// Signing in happens once for the whole run; the tests share the tokens and build their own
// clients from them.
beforeAll(async () => {
  Amplify.configure(amplifyConfiguration('localhost'));
  tokens.owner = await signedInTokens(seedUsers.owner.email, SEED_PASSWORD);
  tokens.member1 = await signedInTokens(seedUsers.member1.email, SEED_PASSWORD);
  tokens.member2 = await signedInTokens(seedUsers.member2.email, SEED_PASSWORD);
});

beforeEach(async () => {
  // Navigation is given a go that does nothing for the length of a test, and afterEach takes it
  // away again.
  appNavigation.current = { go: () => undefined };
  // A Wednesday, 10:00 in New York; the stand-in's clock stands still there.
  await testRoute('reset', { now: new Date(now).toISOString() });
  // Tests below move the service's clock by many hours, so each one starts again from the same
  // instant.
  await testRoute('clock', { now: new Date(now).toISOString() });
});

afterEach(() => {
  appNavigation.current = undefined;
});

/**
 * A function rather than a constant, because the owner's tokens do not exist yet while the file is
 * being loaded.
 */
const owner = () => clientOf('owner').api;
/**
 * Reads the current configuration, lays the change over it and saves the whole. The change is
 * spread last so that its fields win, and settings a test does not name keep their values.
 */
const timeClockConfig = async (change: Partial<TimeClockConfig>) => {
  const { config } = await owner().getTimeClockConfig();
  await owner().updateTimeClockConfig({ config: { ...config, ...change } });
};
/**
 * Asks for a fresh bootstrap answer at each call, so it shows settings saved just before. The
 * answer must contain welcomeBack; without it the property read throws and the test fails.
 */
const bootstrapOf = async (who: Who) =>
  (await clientOf(who).api.bootstrap(tokens[who].idToken)).welcomeBack!.appConfig;

describe('auto clock-out', () => {
  it("ends a running shift at its start plus the limit once the service's clock has passed it", async () => {
    const max = clientOf('member2').api;
    // The test relies on member2 having a running shift after the reset; without one the next line
    // would throw.
    const running = (await max.getTimeClockDetails()).ongoingShift!;
    // The limit counts from the shift's own start, so the clock times below are derived from it
    // and not from now.
    const startMs = running.timerStartAt.getTime();
    await timeClockConfig({ enableAutoClockOut: true, clockOutLimit: 10 });

    // Just short of ten hours the shift still runs.
    await testRoute('clock', { now: new Date(startMs + 10 * 3_600_000 - 60_000).toISOString() });
    // The clock is at start plus 9 h 59 min here, and comparing the id shows that it is still the
    // same shift.
    expect((await max.getTimeClockDetails()).ongoingShift?.shiftId).toBe(running.shiftId);

    // One hour past the limit. The log line below still says 10 hours, so it reports the limit and
    // not the 11 hours that had passed when the service was asked.
    await testRoute('clock', { now: new Date(startMs + 11 * 3_600_000).toISOString() });
    expect((await max.getTimeClockDetails()).ongoingShift).toBeUndefined();
    const log = await owner().getTeamTimeline(undefined, [seedUserIds.member2], []);
    expect(log.entries[0]).toMatchObject({ description: 'Clocked out automatically after 10 hours' });
  });

  it('leaves running shifts alone while it is off', async () => {
    const max = clientOf('member2').api;
    await timeClockConfig({ enableAutoClockOut: false, clockOutLimit: 8 });
    // Thirty hours is far beyond the saved limit of 8, so only the switch can be what keeps the
    // shift running.
    await testRoute('clock', { advanceSec: 30 * 3600 });
    expect((await max.getTimeClockDetails()).ongoingShift).toBeDefined();
  });
});

describe('shift creation by team members', () => {
  // The shift lies wholly in the past: with now at 15:00 UTC on January 8 it runs from 09:00 to
  // 13:00 UTC on January 7, four hours long.
  const createOwnShift = () =>
    clientOf('member1').api.createShift({
      userIds: [seedUserIds.member1],
      startedAt: new Date(now - 30 * 3_600_000),
      endedAt: new Date(now - 26 * 3_600_000),
      dayOffsets: [0],
      breaks: [],
      jobs: [],
    });
  // The count is read as the owner, while the shift is created as member1.
  const pendingRequests = async () => (await owner().getAccountMenuInfo()).pendingShiftUpdateRequestsCount;

  // Without the permission the new shift waits as one more pending request; with it the count
  // stays the same.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with the permission %s a new shift adds %i requests, and the bootstrap says so',
    async (allowed, added) => {
      await timeClockConfig({ allowTeamMemberCreateShift: allowed });
      expect((await bootstrapOf('member1')).shiftPermissionConfig.allowTeamMemberCreateShift).toBe(allowed);
      // The count is taken before and after, so requests that already exist in the seed data do
      // not matter.
      const before = await pendingRequests();
      await createOwnShift();
      expect((await pendingRequests()) - before).toBe(added);
    },
  );
});

describe('photo proof at clock-in', () => {
  // Takes the selfie first and the client second, which is the shape refusal expects. The position
  // is the seed site's own in each case, so the photo is the only thing that varies.
  const clockIn = (selfie?: Uint8Array) => (api: ApiClient) =>
    api.clockIn(undefined, seedSitePosition, selfie);

  it('mandatory refuses a clock-in without a selfie; with the switch off the same clock-in goes through', async () => {
    await owner().updatePhotoProofConfig({ config: { enabled: true, requirement: 'MANDATORY' } });
    // The app learns from the bootstrap answer whether to ask for the camera, so the saved policy
    // has to show there as well as in the refusal.
    expect((await bootstrapOf('member1')).timeClock.requestPermission.camera).toBe(true);
    expect(await refusal('member1', clockIn())).toEqual({
      status: 400,
      shown: ['Take a photo to clock in.'],
    });

    // The requirement stays MANDATORY and only enabled changes, which proves that the switch
    // overrules the requirement.
    await owner().updatePhotoProofConfig({ config: { enabled: false, requirement: 'MANDATORY' } });
    expect((await bootstrapOf('member1')).timeClock.requestPermission.camera).toBe(false);
    expect(await refusal('member1', clockIn())).toEqual({ status: 'accepted', shown: [] });
  });

  it('optional takes a clock-in without a selfie', async () => {
    await owner().updatePhotoProofConfig({ config: { enabled: true, requirement: 'OPTIONAL' } });
    expect(await refusal('member1', clockIn())).toEqual({ status: 'accepted', shown: [] });
  });
});

describe('location proof at clock-in', () => {
  // A shift of 0.05 degrees of latitude is about 5.5 km, well away from the site; the 0.0003
  // degrees of near are about 33 m.
  const far = { lat: seedSitePosition.lat + 0.05, lng: seedSitePosition.lng };
  const near = { lat: seedSitePosition.lat + 0.0003, lng: seedSitePosition.lng };
  const clockInAt = (position?: { lat: number; lng: number }) => (api: ApiClient) =>
    api.clockIn(undefined, position);

  // Under MANDATORY both a missing and a distant position are refused; under OPTIONAL the same two
  // go through.
  it.each<[string, 'MANDATORY' | 'OPTIONAL', { lat: number; lng: number } | undefined, number | 'accepted']>([
    ['mandatory, without a position', 'MANDATORY', undefined, 400],
    ['mandatory, far from the work site', 'MANDATORY', far, 400],
    ['mandatory, inside the work site', 'MANDATORY', near, 'accepted'],
    ['optional, without a position', 'OPTIONAL', undefined, 'accepted'],
    ['optional, far from the work site', 'OPTIONAL', far, 'accepted'],
  ])('%s: %s', async (_, preference, position, status) => {
    await owner().updateGeofencePreference({ config: { enabled: true, preference } });
    // Reads the preference back as the member, so a wrong outcome below cannot come from a setting
    // that was not saved.
    expect((await clientOf('member1').api.getTimeClockDetails()).locationCollectionSettings.preference).toBe(
      preference,
    );
    const outcome = await refusal('member1', clockInAt(position));
    expect(outcome.status).toBe(status);
    // A refusal says what to do, in words of its own.
    if (status === 400) expect(outcome.shown).toEqual([expect.stringMatching(/location|work site/)]);
  });

  it('with collection off a mandatory requirement refuses nothing', async () => {
    await owner().updateGeofenceEnforcement({ config: { enabled: false, preference: 'MANDATORY' } });
    expect((await bootstrapOf('member1')).timeClock.requestPermission.location).toBe(false);
    // The far position is refused under an enabled MANDATORY rule in the table above, so its
    // acceptance here comes from the switch.
    expect((await refusal('member1', clockInAt(far))).status).toBe('accepted');
  });
});

describe('what the bootstrap answer carries', () => {
  it('the extra-field switches and the chat switch', async () => {
    await owner().updateExtraShiftFieldSettings({
      settings: { bonus: { enabled: true }, mileage: { enabled: false }, tip: { enabled: false } },
    });
    await owner().updateChatConfig({ config: { enabled: true } });
    // Read after both saves, so one answer has to carry both changes.
    const config = await bootstrapOf('member1');
    expect(config.timeClock.extraShiftFieldSettings).toMatchObject({
      bonus: { enabled: true },
      mileage: { enabled: false },
      tip: { enabled: false },
    });
    expect(config.chat.enabled).toBe(true);
    // Switched off again and read anew, because a single true could also come from a default.
    await owner().updateChatConfig({ config: { enabled: false } });
    expect((await bootstrapOf('member1')).chat.enabled).toBe(false);
  });
});

describe('time-off reasons', () => {
  // The save is expected to return this object unchanged, id included, so the client chooses the
  // id and not the service.
  const jury = { id: '01940000-0000-7000-8000-000000000001', name: 'Jury duty', isPaid: true };

  it('the forms offer the saved reasons; time off under a removed reason keeps its name', async () => {
    const mia = clientOf('member1').api;
    const labels = async () => (await mia.getMyTimeOffRequests()).timeOffs.map((t) => t.reasonLabel);
    const before = await labels();
    // Guards the last comparison: with no time off at all, two empty lists would be equal and
    // prove nothing.
    expect(before.length).toBeGreaterThan(0);

    // Saving replaces the whole list, so every reason other than this one is removed by it.
    const saved = await owner().updateTimeOffReasons({ reasons: [jury] });
    expect(saved.reasons).toEqual([jury]);
    expect((await mia.getTimeOffNewRequestInfo()).reasons).toEqual([jury]);
    expect((await owner().getTimeOffCreateInfo()).reasons).toEqual([jury]);
    // The member's existing time off keeps its labels although the list now holds just jury duty.
    expect(await labels()).toEqual(before);
  });

  // The cases sit at the edges: a name of three spaces counts as blank, 101 characters is one too
  // many, and two entries clash by id even though their names differ.
  it.each([
    ['a blank name', [{ ...jury, name: '   ' }]],
    ['a name over 100 characters', [{ ...jury, name: 'x'.repeat(101) }]],
    ['two reasons of one id', [jury, { ...jury, name: 'Jury service' }]],
  ])('the save refuses %s with 400 and keeps the list', async (_, reasons) => {
    const before = await owner().getTimeOffReasons();
    const outcome = await refusal('owner', (api) => api.updateTimeOffReasons({ reasons }));
    expect(outcome.status).toBe(400);
    expect(outcome.shown).toHaveLength(1);
    // The list is compared with the one read before the attempt, so a save that was refused but
    // partly applied would fail here.
    expect(await owner().getTimeOffReasons()).toEqual(before);
  });
});
