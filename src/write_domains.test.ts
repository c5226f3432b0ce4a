/*
 * Checks, for each kind of write, which server-data views are built again after it and which are
 * left alone. Real providers are put into a container with their builds swapped for counters, so
 * no build here fetches anything. A case listens to them all, lets the first builds finish,
 * reports one write through wrote, and then compares the labels built more than once with that
 * write's row in the table. The labels tie the parts together: the views list, the groups and the
 * table rows must spell them alike.
 */
import {
  AsyncNotifier,
  createContainer,
  Notifier,
  type Override,
  type Provider,
} from './foundation/provider/provider';
import { writeDomains, wrote, type DataWrite } from './network/write_domains';
import { accountMenuProvider } from './application/account/account_menu_provider';
import { homeProvider } from './application/home/home_provider';
import { jobCodesTeamSummaryProvider } from './application/job_code/job_codes_team_summary_provider';
import { shiftListPagerProvider } from './application/shift/past_shifts/shift_list_provider';
import { shiftCreateRequestDetailsProvider } from './application/shift/shift_create_request_providers';
import {
  shiftChangeRequestsProvider,
  shiftDetailsProvider,
} from './application/shift/shift_details_providers';
import { timeClockStatusProvider } from './application/team_work_status/time_clock_status_provider';
import { teamMembersActiveProvider } from './application/team/team_members_providers';
import { timeClockMainProvider } from './feature/time_clock/time_clock_main_notifier';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from './application/timesheet/timesheet_providers';
import { pdfExportProvider } from './feature/export/export_file_providers';
import {
  userMoreInfoProvider,
  userWageRatesProvider,
} from './feature/team_members/wage_rate/wage_rate_providers';
import { myProfileProvider } from './feature/user/profile/my_profile_providers';
import { userMenuProvider } from './feature/user/user_menu/user_menu_providers';

/**
 * Resolves in a later timer turn, so promise callbacks already queued, and those they queue in
 * turn, run first. Awaiting a resolved promise would let only part of such a chain through.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

// Each server-data provider by a short label, with its build replaced by a counter.
type Counter = (label: string) => void;
/**
 * Stands in for a provider whose override must supply a notifier object instead of a build
 * function. The count sits in build, not in the constructor, so what is measured is builds,
 * whether or not the notifier object is reused.
 */
class CountingNotifier extends Notifier<null> {
  constructor(private readonly onBuild: () => void) {
    super();
  }
  build(): null {
    this.onBuild();
    return null;
  }
}
/**
 * The same counter for providers with an asynchronous build. The count is taken before the promise
 * settles, so a build counts as soon as it starts.
 */
class CountingAsyncNotifier extends AsyncNotifier<null> {
  constructor(private readonly onBuild: () => void) {
    super();
  }
  async build(): Promise<null> {
    this.onBuild();
    return null;
  }
}

/**
 * One object serves both the listened provider and its override below, so the two get the
 * identical argument. Its dates and flags play no part in the result, since the build that would
 * read them is replaced.
 */
const exportRequest = {
  type: 'pdf',
  start: { y: 2026, m: 12, d: 1 },
  end: { y: 2026, m: 12, d: 31 },
  includePto: false,
  includeUnassignedJobTime: false,
} as never;

/**
 * Each entry holds a label, the provider to listen to and a function that makes its counting
 * override. Where a provider takes an argument, such as 's1' or 'u1', both places must pass the
 * same one, or the listener would reach a provider that is not overridden. In the short overrides
 * the comma expression calls the counter first and then yields null. The order of the entries is
 * also the order in which results are compared.
 */
const views: readonly [string, Provider<unknown>, (count: () => void) => Override][] = [
  [
    'shiftDetails',
    shiftDetailsProvider('s1'),
    (n) => shiftDetailsProvider('s1').overrideWith(async () => (n(), null as never)),
  ],
  [
    'shiftList',
    shiftListPagerProvider(null),
    (n) => shiftListPagerProvider(null).overrideWith(() => (n(), null as never)),
  ],
  [
    'shiftCreateRequest',
    shiftCreateRequestDetailsProvider('s1'),
    (n) => shiftCreateRequestDetailsProvider('s1').overrideWith(async () => (n(), null as never)),
  ],
  [
    'shiftRequests',
    shiftChangeRequestsProvider,
    (n) => shiftChangeRequestsProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'accountMenu',
    accountMenuProvider,
    (n) => accountMenuProvider.overrideWith(async () => (n(), null as never)),
  ],
  ['home', homeProvider, (n) => homeProvider.overrideWith(() => new CountingAsyncNotifier(n) as never)],
  [
    'report',
    reportSummaryProvider,
    (n) => reportSummaryProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'jobCodes',
    jobCodesTeamSummaryProvider,
    (n) => jobCodesTeamSummaryProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'timesheets',
    timesheetDetailsProvider,
    (n) => timesheetDetailsProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'timesheet',
    timesheetTabularDataProvider('u1'),
    (n) => timesheetTabularDataProvider('u1').overrideWith(() => new CountingNotifier(n) as never),
  ],
  [
    'export',
    pdfExportProvider(exportRequest),
    (n) => pdfExportProvider(exportRequest).overrideWith(async () => (n(), null as never)),
  ],
  [
    'teamStatus',
    timeClockStatusProvider,
    (n) => timeClockStatusProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'team',
    teamMembersActiveProvider,
    (n) => teamMembersActiveProvider.overrideWith(async () => (n(), null as never)),
  ],
  [
    'timeClock',
    timeClockMainProvider,
    (n) => timeClockMainProvider.overrideWith(() => new CountingAsyncNotifier(n) as never),
  ],
  [
    'wageRates',
    userWageRatesProvider('u1'),
    (n) => userWageRatesProvider('u1').overrideWith(async () => (n(), null as never)),
  ],
  [
    'moreInfo',
    userMoreInfoProvider('u1'),
    (n) => userMoreInfoProvider('u1').overrideWith(async () => (n(), null as never)),
  ],
  ['myProfile', myProfileProvider, (n) => myProfileProvider.overrideWith(async () => (n(), null as never))],
  ['userMenu', userMenuProvider, (n) => userMenuProvider.overrideWith(async () => (n(), null as never))],
];

/**
 * Builds a fresh container and a fresh set of counts per call, so the rebuilds of one write can't
 * show up in another's case.
 */
function setUp() {
  const builds = new Map<string, number>();
  const count: Counter = (label) => builds.set(label, (builds.get(label) ?? 0) + 1);
  // Each override gets a callback bound to its own label, which is how a bare build call ends up
  // under the right name in the map.
  const container = createContainer({
    overrides: views.map(([label, , override]) => override(() => count(label))),
  });
  // The listeners put every view in use before the write, which gives each a first build to
  // measure against.
  for (const [, p] of views) container.listen(p, () => {});
  // The first build brings a label to 1, so only 2 or more means a refresh. After clockIn, for
  // example, 'home' should stand at 2 and be listed, while 'wageRates' stays at 1 and is left out.
  const rebuilt = () => views.filter(([label]) => (builds.get(label) ?? 0) > 1).map(([label]) => label);
  return { container, rebuilt };
}

const shiftRecords = ['shiftDetails', 'shiftList', 'shiftCreateRequest'];
/**
 * The account menu is here as well as in the profile group, so it is expected both after a shift
 * request and after a change of name.
 */
const requests = ['shiftRequests', 'accountMenu'];
const figures = ['report', 'jobCodes', 'timesheets', 'timesheet', 'export'];
const clock = ['teamStatus', 'timeClock'];
/**
 * Nine labels: three shift records, the home and five figures. Clock writes add two more, so
 * clockIn expects eleven of the eighteen views.
 */
const workedTime = [...shiftRecords, 'home', ...figures];
const wages = ['wageRates', 'moreInfo'];
// Pay is figured from the ranges wherever it shows.
const payChange = [...wages, 'shiftDetails', 'shiftList', 'shiftCreateRequest', ...figures];
const profile = ['myProfile', 'userMenu', 'accountMenu'];
// Names and pictures also show in the team's lists and profiles.
const ownNameOrPicture = [...profile, ...shiftRecords, ...figures, ...clock, 'team'];

// Time off that counts is in every figure; a pending request only in the home's counts.
const timeOffCounted = ['home', ...figures];
const timeOffPending = ['home'];

/**
 * The record type demands a row for every DataWrite at compile time. A label may occur twice in a
 * row, as 'timeClock' does for updateBreakRule, and its place doesn't matter, because the rows are
 * only searched with includes.
 */
const table: Record<DataWrite, readonly string[]> = {
  clockIn: [...workedTime, ...clock],
  clockOut: [...workedTime, ...clock],
  startBreak: [...workedTime, ...clock],
  endBreak: [...workedTime, ...clock],
  startJob: [...workedTime, ...clock],
  endJob: [...workedTime, ...clock],
  adjustShiftStartTime: [...workedTime, ...clock],
  startShift: [...workedTime, ...clock],
  endShift: [...workedTime, ...clock],
  addShiftNote: [...shiftRecords, 'timesheets', 'timesheet', 'export', ...clock],
  deleteShiftNote: [...shiftRecords, 'timesheets', 'timesheet', 'export', ...clock],
  updateSingleExtraField: [...shiftRecords, ...figures, ...clock],
  createShift: [...workedTime, ...requests],
  updateShiftDetails: [...workedTime, ...requests, ...clock],
  deleteShift: [...workedTime, ...requests, ...clock],
  requestShiftChange: [...shiftRecords, ...requests, 'home'],
  cancelShiftChangeRequest: [...shiftRecords, ...requests, 'home'],
  rejectShiftChangeRequest: [...shiftRecords, ...requests, 'home'],
  approveShiftChangeRequest: [...workedTime, ...requests, ...clock],
  updateUserPayPeriodPaidStatus: ['report', 'jobCodes', 'timesheets', 'timesheet', 'export'],
  updateBreakRule: [...shiftRecords, 'timeClock', ...clock],
  updateJobCodes: [...shiftRecords, 'report', 'jobCodes', ...clock],
  unarchiveJobCode: [...shiftRecords, 'report', 'jobCodes', ...clock],
  updateOvertimePolicy: ['home', ...figures, 'timeClock'],
  uploadTeamLogoPicture: ['home', ...profile],
  createNewTeamMember: [...profile],
  concludeHomeHeroCard: ['home'],
  insertAppUpgradeCard: ['home'],
  dismissAlerts: ['home'],
  createLocation: clock,
  updateLocation: clock,
  deleteLocation: clock,
  updateUserAccountRole: ['team'],
  activateUser: ['home', 'team', ...clock],
  deactivateUser: ['home', 'team', ...clock],
  addWageRates: payChange,
  updateWageRates: payChange,
  deleteWageRate: payChange,
  updateUserDetails: ownNameOrPicture,
  uploadUserProfilePicture: ownNameOrPicture,
  updateBasicDetails: [...workedTime, ...clock, ...profile],
  updateAccountTimezone: [...workedTime, ...clock],
  updatePayPeriodSettings: [...figures, 'timeClock'],
  updateTimeClockConfig: [...clock],
  updatePhotoProofConfig: ['home', ...clock],
  updateGeofenceEnforcement: ['home', ...clock],
  updateGeofencePreference: [...clock],
  updateExtraShiftFieldSettings: [...shiftRecords, 'timesheets', 'timesheet', 'export', ...clock],
  updateChatConfig: ['home', 'timeClock'],
  createTimeOff: timeOffCounted,
  requestTimeOff: timeOffPending,
  approveTimeOffRequest: timeOffCounted,
  rejectTimeOffRequest: timeOffPending,
  withdrawnTimeOffRequest: timeOffCounted,
  deleteTimeOffRequest: timeOffCounted,
  updateTimeOffReasons: timeOffCounted,
};

describe('after a write the service accepted', () => {
  it('every write of the service is in the table', () => {
    // Compares the names at run time too, since running the tests doesn't check types. Both lists
    // are sorted so that the order of declaration plays no part.
    expect(Object.keys(table).sort()).toEqual(Object.keys(writeDomains).sort());
  });

  // Each table row becomes its own case, with the write's name filled into the title.
  it.each(Object.entries(table))('%s refreshes its live views', async (write, expected) => {
    const t = setUp();
    // The first builds have to be over before the write, so that a later count can be put down to
    // it.
    await tick();
    wrote(t.container, write as DataWrite);
    // Two turns leave room for a refresh that is itself queued from a callback or timer of the
    // first.
    await tick();
    await tick();
    const order = views.map(([label]) => label);
    // The expected labels are put into the order of the views, because toEqual compares arrays by
    // position. For uploadTeamLogoPicture the row reads home, myProfile, userMenu, accountMenu and
    // becomes accountMenu, home, myProfile, userMenu. The match is exact, so a needless refresh
    // fails the case just as a missing one does.
    expect(t.rebuilt()).toEqual(order.filter((label) => expected.includes(label)));
    t.container.dispose();
  });
});
