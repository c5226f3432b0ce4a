// The account-settings methods of the app's ApiClient against the running service stand-in, as a
// manager and as a team member, with real tokens from the running sign-in emulator.
import { Amplify } from 'aws-amplify';
import { SEED_PASSWORD, seedUsers } from '../../../dev/seed_users';
import { seedAccountIds, seedUserIds } from '../../../dev/service/seed';
import { appNavigation } from '../../application/dependency/app_navigation';
import type { UserPoolTokens } from '../../application/dependency/sign_in_service';
import { amplifyConfiguration } from '../../application/third_party/amplify_configuration';
import { localDateTime } from '../../foundation/local_date_time';
import type { PayPeriodConfig } from '../account_settings/pay_period_config';
import { ApiClient } from '../api_client';
import type { ReportDayRange } from '../timesheet/report_day';
import { LocalDate } from '../../foundation/local_date';
import { serviceApiClient, signedInTokens, statusOf, testRoute } from '../../testing/service_api_client';

type Who = 'owner' | 'member1';
/**
 * Starts empty behind a cast. `beforeAll` fills both entries, so build clients inside tests and
 * not while the suites are being set up.
 */
const tokens = {} as Record<Who, UserPoolTokens>;

/**
 * The client reports Berlin while the demo account is in New York. Days that come out in New York
 * time therefore follow the account's zone and not the client's.
 */
function clientOf(who: Who) {
  return serviceApiClient(tokens[who], { accountId: seedAccountIds.demo, timezone: 'Europe/Berlin' });
}

// Amplify has to be configured before the first sign-in. Signing in once per user is enough, as
// each test builds its own client from the stored tokens.
beforeAll(async () => {
  Amplify.configure(amplifyConfiguration('localhost'));
  tokens.owner = await signedInTokens(seedUsers.owner.email, SEED_PASSWORD);
  tokens.member1 = await signedInTokens(seedUsers.member1.email, SEED_PASSWORD);
});

// The tests save settings on a shared service, yet each one counts on the starting state, for
// example the weekly pay period. The reset before each test also sets the service's clock, on
// which the expected pay period ranges depend.
beforeEach(async () => {
  appNavigation.current = { go: () => undefined };
  // A Wednesday, 10:00 in New York.
  await testRoute('reset', { now: '2025-01-08T15:00:00.000Z' });
});

afterEach(() => {
  appNavigation.current = undefined;
});

const timeClock = {
  enableAutoClockOut: true,
  enableAutoEndBreak: false,
  clockOutLimit: 10,
  allowTeamMemberCreateShift: true,
};
/**
 * Each call runs once as the owner and once as the team member. The update bodies are valid, as
 * the owner's run shows, so the member's refusal is not down to a bad body.
 */
const calls: [string, (api: ApiClient) => Promise<unknown>][] = [
  ['getAccountMenuInfo', (a) => a.getAccountMenuInfo()],
  ['getAccountSettingsLabels', (a) => a.getAccountSettingsLabels()],
  ['getBasicDetails', (a) => a.getBasicDetails()],
  [
    'updateBasicDetails',
    (a) =>
      a.updateBasicDetails({
        name: 'Tallora Demo Co',
        timezone: 'America/New_York',
        currency: 'USD',
        weekStartDay: 'monday',
        timeRounding: 'truncateToMin',
      }),
  ],
  ['updateAccountTimezone', (a) => a.updateAccountTimezone({ timezone: 'America/New_York' })],
  ['getPayPeriodSettings', (a) => a.getPayPeriodSettings()],
  ['getTimeClockConfig', (a) => a.getTimeClockConfig()],
  ['updateTimeClockConfig', (a) => a.updateTimeClockConfig({ config: timeClock })],
  ['getPhotoProofConfig', (a) => a.getPhotoProofConfig()],
  [
    'updatePhotoProofConfig',
    (a) => a.updatePhotoProofConfig({ config: { enabled: true, requirement: 'OPTIONAL' } }),
  ],
  ['getGeofenceSetting', (a) => a.getGeofenceSetting()],
  [
    'updateGeofencePreference',
    (a) => a.updateGeofencePreference({ config: { enabled: true, preference: 'OPTIONAL' } }),
  ],
  [
    'updateGeofenceEnforcement',
    (a) => a.updateGeofenceEnforcement({ config: { enabled: true, preference: 'MANDATORY' } }),
  ],
  ['getExtraShiftFieldSettings', (a) => a.getExtraShiftFieldSettings()],
  [
    'updateExtraShiftFieldSettings',
    (a) =>
      a.updateExtraShiftFieldSettings({
        settings: { bonus: { enabled: true }, mileage: { enabled: false }, tip: { enabled: true } },
      }),
  ],
  ['getChatConfig', (a) => a.getChatConfig()],
  ['updateChatConfig', (a) => a.updateChatConfig({ config: { enabled: false } })],
];

describe('the account settings endpoints', () => {
  it.each(calls)(
    '%s reads as its model for a manager and is refused to a team member',
    async (_name, call) => {
      // A status that isn't a success or an answer that doesn't fit its model would reject here.
      await expect(call(clientOf('owner').api)).resolves.not.toBeInstanceOf(Error);
      // The client is kept whole because its `shown` list is checked after the call.
      const member = clientOf('member1');
      // Turns the rejection into a value, so that `statusOf` can read the status from it.
      expect(statusOf(await call(member.api).catch((e: unknown) => e))).toBe(403);
      expect(member.shown).toHaveLength(1);
    },
  );

  it('reads the stored settings back as they were saved', async () => {
    const { api } = clientOf('owner');
    await api.updateTimeClockConfig({ config: timeClock });
    expect((await api.getTimeClockConfig()).config).toEqual(timeClock);
    const menu = await api.getAccountMenuInfo();
    // The tile's "10 hours" comes from the `clockOutLimit` of 10 saved above.
    expect(menu).toMatchObject({ accountName: 'Tallora Demo Co', autoClockOut: 'After 10 hours' });
    expect(Number.isInteger(menu.userCount)).toBe(true);
  });

  it('a saved pay period is answered as stored and worded on its tile', async () => {
    const { api } = clientOf('owner');
    // The stored config is read first because the update carries all four parts, including those
    // that don't apply to the new type.
    const { config } = await api.getPayPeriodSettings();
    const saved = await api.updatePayPeriodSettings({
      config: { ...config, type: 'biweekly', biWeekly: { referenceStartDate: localDateTime(2024, 12, 30) } },
    });
    expect(saved.config.type).toBe('biweekly');
    expect(saved.config.biWeekly.referenceStartDate).toEqual(localDateTime(2024, 12, 30));
    // December 30, 2024 is a Monday, and the tile takes its weekday from that reference date.
    expect((await api.getAccountSettingsLabels()).payPeriod).toBe('Every other Monday');
  });

  it('a zone saved alone keeps the other details and shows on its tile', async () => {
    const { api } = clientOf('owner');
    const saved = await api.updateAccountTimezone({ timezone: 'Asia/Tokyo' });
    // Only the zone was sent, so the name in the answer has to come from the stored details.
    expect(saved).toMatchObject({ timezone: 'Asia/Tokyo', name: 'Tallora Demo Co' });
    expect((await api.getAccountSettingsLabels()).timezone).toBe('Asia/Tokyo');
  });
});

describe('what a saved setting changes elsewhere', () => {
  // Finds the pay period that holds the service's current day. The first ten characters of each
  // bound are its date as year, month and day, so comparing them as text gives calendar order, and
  // both ends count as inside.
  const currentRange = async (api: ApiClient) => {
    // A bootstrap without `welcomeBack` gives an empty list, which ends as undefined below and
    // fails the comparison instead of throwing here.
    const ranges = (await api.bootstrap(tokens.owner.idToken)).welcomeBack?.appConfig.payPeriod.ranges ?? [];
    // The service's clock stands on Wednesday, January 8, 2025.
    const range = ranges.find(
      (r) => r.start.slice(0, 10) <= '2025-01-08' && r.end.slice(0, 10) >= '2025-01-08',
    );
    return range && [range.start.slice(0, 10), range.end.slice(0, 10)];
  };

  // Returns a save step for the table below. The change is spread over the stored config at the
  // top level, so a part such as `monthly` is replaced whole and the others stay as they were.
  const payPeriod = (change: Partial<PayPeriodConfig>) => async (api: ApiClient) => {
    const { config } = await api.getPayPeriodSettings();
    await api.updatePayPeriodSettings({ config: { ...config, ...change } });
  };
  // Each expected range is the one around January 8. Two weeks from December 30 end on January 12.
  // With starts on the 5th and the 20th, the period ends on the 19th. A month from December 9 ends
  // on January 8 itself, which checks that the last day still belongs to it.
  it.each<[string, (api: ApiClient) => Promise<unknown>, [string, string]]>([
    [
      'every other Monday from December 30',
      payPeriod({ type: 'biweekly', biWeekly: { referenceStartDate: localDateTime(2024, 12, 30) } }),
      ['2024-12-30', '2025-01-12'],
    ],
    [
      'semi-monthly on the 5th and the 20th',
      payPeriod({ type: 'semimonthly', semiMonthly: { firstStartDay: 'DAY_05', secondStartDay: 'DAY_20' } }),
      ['2025-01-05', '2025-01-19'],
    ],
    [
      'monthly from the 9th',
      payPeriod({ type: 'monthly', monthly: { startDay: 'DAY_09' } }),
      ['2024-12-09', '2025-01-08'],
    ],
    [
      // A weekly period starts on the work week's first day.
      'weekly, the week starting on Thursday',
      async (api) => {
        // Saves no pay period at all: the type stays weekly, and just the week's first day
        // changes. The other details are read first and sent back unchanged.
        const details = await api.getBasicDetails();
        await api.updateBasicDetails({ ...details, weekStartDay: 'thursday' });
      },
      ['2025-01-02', '2025-01-08'],
    ],
  ])('a saved pay period (%s) gives the bootstrap its ranges', async (_name, save, expected) => {
    const { api } = clientOf('owner');
    // The demo business is paid weekly from Monday.
    expect(await currentRange(api)).toEqual(['2025-01-06', '2025-01-12']);
    await save(api);
    // None of the expected ranges equals the starting one checked above, so a save without effect
    // can't pass.
    expect(await currentRange(api)).toEqual(expected);
  });

  // The shift is stored once and never edited. Only the account's zone changes between the two
  // reads, so the move comes from how the service assigns instants to days.
  it('a saved zone moves the day a late-evening shift counts on', async () => {
    const { api } = clientOf('owner');
    // Covers both January 6 and 7, so the shift stays within the report after it changes days.
    const week: ReportDayRange = { start: LocalDate.of(2025, 1, 5), end: LocalDate.of(2025, 1, 8) };
    // Entries without a shift id give an empty list, which `flatMap` drops.
    const shiftIds = async () =>
      new Set((await api.getMyTimesheet('custom', week, false)).entries.flatMap((e) => e.shiftId ?? []));
    // Taken before the shift is created, so that the new one can be told apart from those already
    // there by its id.
    const before = await shiftIds();
    // 22:30 to 23:30 on Monday, January 6 in New York; Tuesday lunchtime in Tokyo.
    await api.createShift({
      userIds: [seedUserIds.owner],
      startedAt: new Date('2025-01-07T03:30:00Z'),
      endedAt: new Date('2025-01-07T04:30:00Z'),
      dayOffsets: [0],
      breaks: [],
      jobs: [],
    });
    // Fetches the timesheet again on each call, so the second check sees the new zone. Exactly one
    // row is expected each time: the shift has to move to the other day, not appear on both.
    const dayOfNewShift = async () => {
      const rows = (await api.getMyTimesheet('custom', week, false)).entries;
      return rows.filter((e) => e.shiftId && !before.has(e.shiftId)).map((e) => [e.date.dow, e.date.date]);
    };
    expect(await dayOfNewShift()).toEqual([['Mon', 'Jan 6']]);
    await api.updateAccountTimezone({ timezone: 'Asia/Tokyo' });
    // 03:30 UTC is 12:30 on January 7 in Tokyo, nine hours ahead, but 22:30 on January 6 in New
    // York, five hours behind.
    expect(await dayOfNewShift()).toEqual([['Tue', 'Jan 7']]);
  });
});
