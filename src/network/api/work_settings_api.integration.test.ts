// The break, overtime, job-code and work-site methods of the app's ApiClient against the running
// service stand-in, as a manager and as a team member, with real tokens from the sign-in emulator.
import { Amplify } from 'aws-amplify';
import { SEED_PASSWORD, seedUsers } from '../../../dev/seed_users';
import { appNavigation } from '../../application/dependency/app_navigation';
import type { UserPoolTokens } from '../../application/dependency/sign_in_service';
import { amplifyConfiguration } from '../../application/third_party/amplify_configuration';
import { seedAccountIds } from '../../../dev/service/seed';
import { ApiClient } from '../api_client';
import { serviceApiClient, signedInTokens, statusOf, testRoute } from '../../testing/service_api_client';

type Who = 'admin' | 'member2';
const tokens = {} as Record<Who, UserPoolTokens>;

function clientOf(who: Who) {
  return serviceApiClient(tokens[who], { accountId: seedAccountIds.demo, timezone: 'Europe/Berlin' });
}

beforeAll(async () => {
  Amplify.configure(amplifyConfiguration('localhost'));
  tokens.admin = await signedInTokens(seedUsers.admin.email, SEED_PASSWORD);
  tokens.member2 = await signedInTokens(seedUsers.member2.email, SEED_PASSWORD);
});

beforeEach(async () => {
  appNavigation.current = { go: () => undefined };
  // A Wednesday, 10:00 in New York.
  await testRoute('reset', { now: '2025-01-08T15:00:00.000Z' });
});

afterEach(() => {
  appNavigation.current = undefined;
});

const fails = async (p: Promise<unknown>) =>
  statusOf(
    await p.then(
      () => undefined,
      (e: unknown) => e,
    ),
  );

describe('the work settings through the ApiClient', () => {
  it.each<[string, (a: ApiClient) => Promise<unknown>]>([
    ['getBreakRules', (a) => a.getBreakRules()],
    ['getOvertimePolicy', (a) => a.getOvertimePolicy()],
    ['getJobCodeConfig', (a) => a.getJobCodeConfig()],
    ['getArchivedJobCodes', (a) => a.getArchivedJobCodes()],
    ['getLocations', (a) => a.getLocations()],
  ])('a member gets 403 for %s', async (_, call) => {
    expect(await fails(call(clientOf('member2').api))).toBe(403);
  });

  it('saves a break policy with a new rule of a whole day and reads it back', async () => {
    const { api } = clientOf('admin');
    const { policy } = await api.getBreakRules();
    const rest = {
      id: '0190a6b2-0000-7000-8000-000000000001',
      name: 'Rest',
      isPaid: true,
      limitSec: 86400,
      adminOnly: false,
    };
    const sent = {
      ...policy,
      predefined: { ...policy.predefined, rules: [...policy.predefined.rules, rest] },
    };
    expect((await api.updateBreakRule({ policy: sent })).policy).toEqual(sent);
    expect((await api.getBreakRules()).policy.predefined.rules.at(-1)).toEqual(rest);
  });

  it.each<[string, (r: { shiftThresholdSec: number; deductSec: number }) => void]>([
    [
      'a deduction as long as its threshold',
      (r) => Object.assign(r, { shiftThresholdSec: 1800, deductSec: 1800 }),
    ],
    ['a threshold over 24 hours', (r) => (r.shiftThresholdSec = 86401)],
  ])('refuses %s', async (_, spoil) => {
    const { api, shown } = clientOf('admin');
    const { policy } = await api.getBreakRules();
    const rule = { ...policy.autoDeduct.rules[0]! };
    spoil(rule);
    expect(await fails(api.updateBreakRule({ policy: { ...policy, autoDeduct: { rules: [rule] } } }))).toBe(
      400,
    );
    expect(shown).toHaveLength(1);
  });

  it('saves overtime, keeps a rule that is off as sent, and refuses a daily threshold over 24 hours', async () => {
    const { api } = clientOf('admin');
    const { policy } = await api.getOvertimePolicy();
    const off = { enabled: false, thresholdSec: 0, multiplier: 0.5 };
    const sent = {
      ...policy,
      dailyDoubleOvertime: off,
      dailyOvertime: { enabled: true, thresholdSec: 32400, multiplier: 2 },
    };
    expect((await api.updateOvertimePolicy({ policy: sent })).policy).toEqual(sent);
    const tooLong = { ...sent, dailyOvertime: { enabled: true, thresholdSec: 86401, multiplier: 2 } };
    expect(await fails(api.updateOvertimePolicy({ policy: tooLong }))).toBe(400);
  });

  it('saves job codes as a change set, refuses a rate of 0, and un-archives', async () => {
    const { api } = clientOf('admin');
    const before = await api.getJobCodeConfig();
    const kitchen = before.jobCodes.find((c) => c.name === 'Kitchen')!;
    const zero = {
      clockInRequirement: 'enforced' as const,
      newJobCodes: [{ name: 'Free', description: '', payRate: { amount: 0, type: 'hourly' as const } }],
      deletedJobCodes: [],
      updatedJobCodes: [],
    };
    expect(await fails(api.updateJobCodes(zero))).toBe(400);
    const after = await api.updateJobCodes({
      clockInRequirement: 'enforced',
      newJobCodes: [{ name: 'Paint', description: '', payRate: { amount: 12.5, type: 'hourly' } }],
      deletedJobCodes: [{ id: kitchen.id }],
      updatedJobCodes: [],
    });
    expect(after.clockInRequirement).toBe('enforced');
    expect(after.jobCodes.map((c) => c.name)).toEqual(['Front Desk', 'Delivery', 'Paint']);
    expect(after.jobCodes[1]!.payRate).toEqual({ amount: 120, type: 'daily' });
    expect((await api.getArchivedJobCodes()).archivedJobs.map((j) => j.name)).toContain('Kitchen');
    await api.unarchiveJobCode(kitchen.id);
    expect((await api.getJobCodeConfig()).jobCodes.map((c) => c.name)).toContain('Kitchen');
    expect(await fails(api.unarchiveJobCode(kitchen.id))).toBe(404);
  });

  it('creates, updates and deletes a site', async () => {
    const { api } = clientOf('admin');
    await api.createLocation({
      name: 'Harbour',
      address: '12 Dock Road',
      latitude: 40.7,
      longitude: -74,
      radius: 609.6,
    });
    const created = (await api.getLocations()).locations.at(-1)!;
    await api.updateLocation({ ...created, name: 'Harbour Yard' });
    expect((await api.getLocation(created.id)).location).toEqual({ ...created, name: 'Harbour Yard' });
    await api.deleteLocation({ id: created.id });
    expect((await api.getLocations()).locations.map((l) => l.id)).not.toContain(created.id);
  });
});
