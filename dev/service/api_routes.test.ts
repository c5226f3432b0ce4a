// @vitest-environment node
// Every method of the app's API client has a route here, with the access its endpoint needs.
import axios, { type AxiosAdapter } from 'axios';
import { LocalDate } from '../../src/foundation/local_date';
import { localDateTime } from '../../src/foundation/local_date_time';
import { ApiClient } from '../../src/network/api_client';
import type { NewAccountRequest } from '../../src/network/onboarding/new_account_request';
import type { BreakPolicyDTO } from '../../src/network/account_settings/break_policy';
import type { OvertimeResponse } from '../../src/network/account_settings/overtime_policy';
import { routeTable, type Access } from './access';
import { createTestService, type TestService } from './test_support';

/**
 * One row of the table below, whose key is the name of the client method. The path is the one the
 * client sends, with short ids such as "s" already filled in, not the route's pattern. The call
 * makes the client send that request, and the access is what the matching route must declare.
 */
type Row = readonly [
  httpMethod: string,
  path: string,
  access: Access,
  call: (api: ApiClient) => Promise<unknown>,
];

/**
 * A weekly pay period, with the settings of the other period types filled in beside it. The
 * pay-period row reuses this config. As the requests are stopped in the client's adapter, these
 * values have to satisfy the client's types and its own code, not the service's checks.
 */
const newAccount: NewAccountRequest = {
  idToken: 't',
  accountName: 'Bakery',
  timezone: 'Europe/Madrid',
  userName: 'Ada',
  payPeriodConfig: {
    type: 'weekly',
    weekly: { weekStartDay: 'monday' },
    biWeekly: { referenceStartDate: localDateTime(2025, 1, 6) },
    semiMonthly: { firstStartDay: 'DAY_01', secondStartDay: 'DAY_16' },
    monthly: { startDay: 'DAY_01' },
  },
  weekStartDay: 'monday',
  collectLocation: false,
  collectSelfie: false,
  trackShiftTip: false,
  trackShiftMileage: false,
  trackShiftBonus: false,
  personal: false,
};
/**
 * Sent wherever a method takes a file or a selfie. Nothing reads them as an image, since the
 * request ends in the adapter.
 */
const bytes = new Uint8Array([1, 2, 3]);
/**
 * Flexible mode is chosen, and the sections of the other two modes are present but empty.
 */
const breakPolicy: BreakPolicyDTO = {
  policy: {
    breakMode: 'flexible',
    flexible: { isPaid: false },
    predefined: { rules: [], paidOverrunCorrection: false, autoEnd: false },
    autoDeduct: { rules: [] },
  },
};
/**
 * Shared by the weekly, daily and double overtime below. The seventh-day rule has no threshold or
 * multiplier here, so it is written out on its own.
 */
const offRule = { enabled: false, thresholdSec: 0, multiplier: 1.5 };
const overtime: OvertimeResponse = {
  policy: {
    weeklyOvertime: offRule,
    dailyOvertime: offRule,
    dailyDoubleOvertime: offRule,
    seventhDayOvertime: { enabled: false },
  },
};
/**
 * The create row sends this as it is and the update row adds an id to it. Both use the same path
 * and differ in the HTTP method, which is why a row checks method and path together.
 */
const site = { name: 'Shop', address: '1 Main St', latitude: 1, longitude: 2, radius: 100 };
/**
 * A position under the short names lat and lng, as clock-in, location and geofence calls take it.
 * The work site above spells them latitude and longitude, so the two cannot be swapped.
 */
const at = { lat: 1, lng: 2 };
/**
 * With the end below this is an eight-hour shift, 9:00 to 17:00 in New York on a Monday.
 */
const from = new Date('2025-01-06T14:00:00.000Z');
/**
 * Calendar dates without a time or zone. The manager's create row and the member's request row
 * send the same range, and differ in path and access.
 */
const timeOffDays = { startDate: LocalDate.of(2025, 1, 6), endDate: LocalDate.of(2025, 1, 7) };
const to = new Date('2025-01-06T22:00:00.000Z');
/**
 * An offset of 0 in the list of days asks for the shift on its own day, with no breaks and no
 * jobs.
 */
const newShift = { userIds: ['u'], startedAt: from, endedAt: to, dayOffsets: [0], breaks: [], jobs: [] };
/**
 * The empty change set, used for the breaks and for the job entries of the edit below.
 */
const noChanges = { create: [], update: [], delete: [] };
/**
 * Sent by two rows: a manager's direct update, PATCH "/shift/s", and a member's request for a
 * change, POST "/shift/request/s". The same edit thus has to reach two routes with different
 * access.
 */
const shiftEdit = { startedAt: from, endedAt: to, breaks: noChanges, jobEntries: noChanges };
/**
 * Monday to Sunday of one week. The timesheet rows pass the range whole, while the export rows
 * pass its start and end separately.
 */
const days = { start: LocalDate.of(2025, 1, 6), end: LocalDate.of(2025, 1, 12) };

// Signed-in users without an account yet call these, so they need a user, not a membership.
const table: Record<string, Row> = {
  bootstrap: ['POST', '/bootstrap', 'user', (a) => a.bootstrap('t')],
  uploadDeviceInfo: ['POST', '/bootstrap/device_info', 'user', (a) => a.uploadDeviceInfo(undefined, 'p')],
  uploadPushToken: ['POST', '/push_notification/token/', 'user', (a) => a.uploadPushToken('p')],
  deletePushToken: ['DELETE', '/push_notification/token/p', 'user', (a) => a.deletePushToken('p')],
  createNewAccount: ['POST', '/onboarding/new_account', 'user', (a) => a.createNewAccount(newAccount)],
  createNewTeamMember: [
    'POST',
    '/onboarding/new_member',
    'user',
    (a) => a.createNewTeamMember({ idToken: 't', inviteCode: 'c', userName: 'n' }),
  ],
  joinNewTeam: ['POST', '/onboarding/join_new_team', 'user', (a) => a.joinNewTeam({ inviteCode: 'c' })],
  // Invite links are opened before sign-in.
  getInviteGreeting: ['GET', '/onboarding/invite', 'open', (a) => a.getInviteGreeting('c')],
  uploadOnboardingTeamLogo: [
    'POST',
    '/onboarding/team_logo',
    'user',
    (a) => a.uploadOnboardingTeamLogo('a.png', bytes),
  ],
  deleteOnboardingTeamLogo: [
    'DELETE',
    '/onboarding/team_logo/k',
    'user',
    (a) => a.deleteOnboardingTeamLogo('k'),
  ],
  uploadOnboardingProfilePicture: [
    'POST',
    '/onboarding/user_profile',
    'user',
    (a) => a.uploadOnboardingProfilePicture('a.png', bytes),
  ],
  deleteOnboardingUserProfile: [
    'DELETE',
    '/onboarding/user_profile/k',
    'user',
    (a) => a.deleteOnboardingUserProfile('k'),
  ],
  getTimeClockDetails: ['GET', '/time_clock', 'member', (a) => a.getTimeClockDetails()],
  clockIn: ['POST', '/time_clock/clock_in', 'member', (a) => a.clockIn('jc', at, bytes)],
  clockOut: ['POST', '/time_clock/clock_out', 'member', (a) => a.clockOut({ punchedShiftId: 's' })],
  startBreak: ['POST', '/time_clock/start_break', 'member', (a) => a.startBreak({ punchedShiftId: 's' })],
  endBreak: ['POST', '/time_clock/end_break', 'member', (a) => a.endBreak({ breakId: 'b' })],
  startJob: [
    'POST',
    '/time_clock/start_job',
    'member',
    (a) => a.startJob({ punchedShiftId: 's', jobId: 'j' }),
  ],
  endJob: ['POST', '/time_clock/end_job', 'member', (a) => a.endJob({ jobId: 'j' })],
  addShiftNote: [
    'POST',
    '/time_clock/shifts/s/notes',
    'member',
    (a) => a.addShiftNote('s', { content: 'c' }),
  ],
  deleteShiftNote: ['DELETE', '/time_clock/shifts/s/notes/n', 'member', (a) => a.deleteShiftNote('s', 'n')],
  updateSingleExtraField: [
    'PUT',
    '/time_clock/s/extra_field',
    'member',
    (a) => a.updateSingleExtraField('s', { tip: { amount: 1 } }),
  ],
  updateUserLocation: [
    'POST',
    '/time_clock/update_user_location',
    'member',
    (a) => a.updateUserLocation({ lastLocation: at }),
  ],
  updateUserGeofenceRegions: [
    'POST',
    '/geofence/regions',
    'member',
    (a) => a.updateUserGeofenceRegions({ latLng: at }),
  ],
  // Managers clock members in and out and move starts.
  getTimeClockStatus: ['GET', '/time_clock/team', 'manager', (a) => a.getTimeClockStatus()],
  startShift: ['POST', '/time_clock/start_shift', 'manager', (a) => a.startShift({ shiftOwnerId: 'u' })],
  endShift: ['POST', '/time_clock/end_shift', 'manager', (a) => a.endShift({ punchedShiftId: 's' })],
  adjustShiftStartTime: [
    'PATCH',
    '/shift/start_time/s',
    'manager',
    (a) => a.adjustShiftStartTime('s', { earlierTime: { h: 8, m: 0 } }),
  ],
  // Members read their own shifts and ask for changes; managers read anyone's and decide.
  getMyShifts: ['GET', '/shift/user', 'member', (a) => a.getMyShifts()],
  getUserShifts: ['GET', '/shift/user/u', 'manager', (a) => a.getUserShifts('u')],
  getShiftDetails: ['GET', '/shift/s', 'member', (a) => a.getShiftDetails('s')],
  deleteShift: ['DELETE', '/shift/s', 'manager', (a) => a.deleteShift('s')],
  getCreateShiftInfo: ['GET', '/shift/create', 'member', (a) => a.getCreateShiftInfo()],
  createShift: ['POST', '/shift', 'member', (a) => a.createShift(newShift)],
  getUpdateShiftInfo: ['GET', '/shift/update/s', 'member', (a) => a.getUpdateShiftInfo('s')],
  updateShiftDetails: ['PATCH', '/shift/s', 'manager', (a) => a.updateShiftDetails('s', shiftEdit)],
  requestShiftChange: ['POST', '/shift/request/s', 'member', (a) => a.requestShiftChange('s', shiftEdit)],
  getShiftUpdateRequests: ['GET', '/shift/requests', 'manager', (a) => a.getShiftUpdateRequests()],
  getUserShiftUpdateRequests: [
    'GET',
    '/shift/requests/user',
    'member',
    (a) => a.getUserShiftUpdateRequests(),
  ],
  getShiftCreateRequestDetails: [
    'GET',
    '/shift/create_request/r',
    'member',
    (a) => a.getShiftCreateRequestDetails('r'),
  ],
  cancelShiftChangeRequest: [
    'POST',
    '/shift/request/r/cancel',
    'member',
    (a) => a.cancelShiftChangeRequest('r'),
  ],
  approveShiftChangeRequest: [
    'POST',
    '/shift/request/r/approve',
    'manager',
    (a) => a.approveShiftChangeRequest('r'),
  ],
  rejectShiftChangeRequest: [
    'POST',
    '/shift/request/r/reject',
    'manager',
    (a) => a.rejectShiftChangeRequest('r'),
  ],
  // Members read their own timesheet and the member's view of the team; the rest is for managers.
  getMyTimesheet: ['GET', '/timesheet/user', 'member', (a) => a.getMyTimesheet('week', days, false)],
  getUserTimesheet: [
    'GET',
    '/timesheet/user/u',
    'member',
    (a) => a.getUserTimesheet('u', 'week', days, false),
  ],
  getTimesheetDetails: [
    'GET',
    '/timesheet/time_sheet_details',
    'member',
    (a) => a.getTimesheetDetails('week', days, false),
  ],
  getReportSummary: [
    'GET',
    '/timesheet/report_summary',
    'member',
    (a) => a.getReportSummary('week', days, false),
  ],
  getJobCodeTeamSummary: [
    'GET',
    '/timesheet/job_code_job_entry_summary',
    'manager',
    (a) => a.getJobCodeTeamSummary(days, false),
  ],
  updateUserPayPeriodPaidStatus: [
    'POST',
    '/timesheet/user/pay_period_paid_status',
    'manager',
    (a) =>
      a.updateUserPayPeriodPaidStatus({
        userId: 'u',
        startDate: '2025-01-06',
        endDate: '2025-01-12',
        isPaid: true,
      }),
  ],
  getExportConfigDetails: [
    'GET',
    '/export/config_details',
    'manager',
    (a) => a.getExportConfigDetails(days.start, days.end),
  ],
  checkExportOnGoingShiftWarning: [
    'GET',
    '/export/check_ongoing_shift',
    'manager',
    (a) => a.checkExportOnGoingShiftWarning(days.start, days.end),
  ],
  getExportedTimesheet: [
    'GET',
    '/export/timesheet',
    'manager',
    (a) =>
      a.getExportedTimesheet(
        { type: 'csv', start: days.start, end: days.end, includePto: false, includeUnassignedJobTime: true },
        false,
      ),
  ],
  getBreakRules: ['GET', '/account/settings/break_policy', 'manager', (a) => a.getBreakRules()],
  updateBreakRule: [
    'PUT',
    '/account/settings/break_policy',
    'manager',
    (a) => a.updateBreakRule(breakPolicy),
  ],
  getOvertimePolicy: ['GET', '/account/settings/overtime', 'manager', (a) => a.getOvertimePolicy()],
  updateOvertimePolicy: [
    'PUT',
    '/account/settings/overtime',
    'manager',
    (a) => a.updateOvertimePolicy(overtime),
  ],
  getJobCodeConfig: ['GET', '/job_code', 'manager', (a) => a.getJobCodeConfig()],
  updateJobCodes: [
    'PATCH',
    '/job_code',
    'manager',
    (a) => a.updateJobCodes({ newJobCodes: [], deletedJobCodes: [], updatedJobCodes: [] }),
  ],
  getArchivedJobCodes: ['GET', '/job_code/archived', 'manager', (a) => a.getArchivedJobCodes()],
  unarchiveJobCode: ['POST', '/job_code/j/unarchive', 'manager', (a) => a.unarchiveJobCode('j')],
  getLocations: ['GET', '/account/settings/locations', 'manager', (a) => a.getLocations()],
  getLocation: ['GET', '/account/settings/location/l', 'manager', (a) => a.getLocation('l')],
  createLocation: ['POST', '/account/settings/locations', 'manager', (a) => a.createLocation(site)],
  updateLocation: [
    'PUT',
    '/account/settings/locations',
    'manager',
    (a) => a.updateLocation({ ...site, id: 'l' }),
  ],
  deleteLocation: ['DELETE', '/account/settings/locations', 'manager', (a) => a.deleteLocation({ id: 'l' })],
  getTeamMembers: ['GET', '/user/team', 'manager', (a) => a.getTeamMembers('active')],
  // A member may read their own profile; the route lets only managers read others'.
  getTeamMember: ['GET', '/user/u', 'member', (a) => a.getTeamMember('u')],
  activateUser: ['POST', '/user/u/activate', 'manager', (a) => a.activateUser('u')],
  deactivateUser: ['POST', '/user/u/deactivate', 'manager', (a) => a.deactivateUser('u')],
  updateUserAccountRole: [
    'POST',
    '/user/account_role',
    'manager',
    (a) => a.updateUserAccountRole({ id: 'u', role: 'admin' }),
  ],
  getInviteCode: ['POST', '/invite', 'manager', (a) => a.getInviteCode()],
  // The own profile is anyone's who is signed in; a member reads their own pay, managers everyone's.
  getMyProfile: ['GET', '/user', 'user', (a) => a.getMyProfile()],
  updateUserDetails: [
    'PATCH',
    '/user/details',
    'user',
    (a) => a.updateUserDetails({ id: 'u', name: 'A B', firstName: 'A', lastName: 'B' }),
  ],
  uploadUserProfilePicture: [
    'POST',
    '/user/profile',
    'user',
    (a) => a.uploadUserProfilePicture('p.png', bytes),
  ],
  deleteUser: ['DELETE', '/user/me', 'user', (a) => a.deleteUser()],
  getUserMenuInfo: ['GET', '/menu/info/user', 'member', (a) => a.getUserMenuInfo()],
  getUserMoreInfo: ['GET', '/user/u/more-info', 'member', (a) => a.getUserMoreInfo('u')],
  getUserWageRates: ['GET', '/user/u/wage_rates', 'member', (a) => a.getUserWageRates('u')],
  findUserWageRangeById: ['GET', '/user/u/wage_rate/w', 'manager', (a) => a.findUserWageRangeById('u', 'w')],
  addWageRates: [
    'POST',
    '/user/wage_rate',
    'manager',
    (a) =>
      a.addWageRates({
        userId: 'u',
        effectiveDate: '2025-01-06',
        wageNumber: 1,
        wageType: 'hourly',
        jobPayRates: null,
      }),
  ],
  updateWageRates: [
    'PUT',
    '/user/wage_rate/w',
    'manager',
    (a) =>
      a.updateWageRates({ wageRangeId: 'w', userId: 'u', effectiveDate: '2025-01-06', wageType: 'hourly' }),
  ],
  deleteWageRate: ['DELETE', '/user/u/wage_rate/w', 'manager', (a) => a.deleteWageRate('u', 'w')],
  getAccountMenuInfo: ['GET', '/menu/info/account', 'manager', (a) => a.getAccountMenuInfo()],
  getAccountSettingsLabels: [
    'GET',
    '/account/settings/labels',
    'manager',
    (a) => a.getAccountSettingsLabels(),
  ],
  getBasicDetails: ['GET', '/account/settings/basic_details', 'manager', (a) => a.getBasicDetails()],
  updateBasicDetails: [
    'PATCH',
    '/account/settings/basic_details',
    'manager',
    (a) => a.updateBasicDetails({ name: 'N', timezone: 'UTC', currency: 'USD' }),
  ],
  updateAccountTimezone: [
    'PATCH',
    '/account/settings/basic_details',
    'manager',
    (a) => a.updateAccountTimezone({ timezone: 'UTC' }),
  ],
  getPayPeriodSettings: ['GET', '/account/settings/pay_period', 'manager', (a) => a.getPayPeriodSettings()],
  updatePayPeriodSettings: [
    'PUT',
    '/account/settings/pay_period',
    'manager',
    (a) => a.updatePayPeriodSettings({ config: newAccount.payPeriodConfig }),
  ],
  getTimeClockConfig: ['GET', '/account/settings/time_clock', 'manager', (a) => a.getTimeClockConfig()],
  updateTimeClockConfig: [
    'PUT',
    '/account/settings/time_clock',
    'manager',
    (a) =>
      a.updateTimeClockConfig({
        config: {
          enableAutoClockOut: true,
          enableAutoEndBreak: false,
          clockOutLimit: 8,
          allowTeamMemberCreateShift: false,
        },
      }),
  ],
  getPhotoProofConfig: ['GET', '/account/settings/photo_proof', 'manager', (a) => a.getPhotoProofConfig()],
  updatePhotoProofConfig: [
    'PUT',
    '/account/settings/photo_proof',
    'manager',
    (a) => a.updatePhotoProofConfig({ config: { enabled: true, requirement: 'OPTIONAL' } }),
  ],
  getGeofenceSetting: ['GET', '/account/settings/geofence', 'manager', (a) => a.getGeofenceSetting()],
  updateGeofencePreference: [
    'PUT',
    '/account/settings/geofence/preference',
    'manager',
    (a) => a.updateGeofencePreference({ config: { enabled: true, preference: 'OPTIONAL' } }),
  ],
  updateGeofenceEnforcement: [
    'PUT',
    '/account/settings/geofence/enforcement',
    'manager',
    (a) => a.updateGeofenceEnforcement({ config: { enabled: true, preference: 'MANDATORY' } }),
  ],
  getExtraShiftFieldSettings: [
    'GET',
    '/account/settings/extra_fields/shift',
    'manager',
    (a) => a.getExtraShiftFieldSettings(),
  ],
  updateExtraShiftFieldSettings: [
    'PUT',
    '/account/settings/extra_fields/shift',
    'manager',
    (a) =>
      a.updateExtraShiftFieldSettings({
        settings: { bonus: { enabled: false }, mileage: { enabled: false }, tip: { enabled: true } },
      }),
  ],
  getChatConfig: ['GET', '/account/settings/chat', 'manager', (a) => a.getChatConfig()],
  updateChatConfig: [
    'PUT',
    '/account/settings/chat',
    'manager',
    (a) => a.updateChatConfig({ config: { enabled: true } }),
  ],
  getHomeContent: ['GET', '/home', 'member', (a) => a.getHomeContent()],
  getAlerts: ['GET', '/alert', 'member', (a) => a.getAlerts()],
  dismissAlerts: ['POST', '/alert/dismiss', 'member', (a) => a.dismissAlerts({ alertIds: ['a'] })],
  concludeHomeHeroCard: [
    'POST',
    '/home/hero_card/c/conclude',
    'member',
    (a) => a.concludeHomeHeroCard('c', { action: 'completed' }),
  ],
  insertAppUpgradeCard: [
    'POST',
    '/home/hero_card/app_upgrade',
    'member',
    (a) => a.insertAppUpgradeCard({ appVersion: '1.2.3' }),
  ],
  getMemberTimeline: ['GET', '/timeline/member', 'member', (a) => a.getMemberTimeline(undefined, [])],
  getTeamTimeline: ['GET', '/timeline/team', 'manager', (a) => a.getTeamTimeline(undefined, [], [])],
  uploadTeamLogoPicture: [
    'POST',
    '/account/settings/team_logo',
    'manager',
    (a) => a.uploadTeamLogoPicture('logo.png', bytes),
  ],
  getTimeOffCreateInfo: ['GET', '/time_off/create', 'manager', (a) => a.getTimeOffCreateInfo()],
  createTimeOff: [
    'POST',
    '/time_off/create',
    'manager',
    (a) =>
      a.createTimeOff({ userId: 'u', reasonId: 'r', requestMode: 'multiDay', multiDayRange: timeOffDays }),
  ],
  getTimeOffNewRequestInfo: ['GET', '/time_off/request', 'member', (a) => a.getTimeOffNewRequestInfo()],
  requestTimeOff: [
    'POST',
    '/time_off/request',
    'member',
    (a) => a.requestTimeOff({ reasonId: 'r', requestMode: 'multiDay', multiDayRange: timeOffDays }),
  ],
  getTimeOffById: ['GET', '/time_off/t', 'member', (a) => a.getTimeOffById('t')],
  getMyTimeOffRequests: ['GET', '/time_off/user', 'member', (a) => a.getMyTimeOffRequests(null, 'forward')],
  getTeamTimeOffRequests: [
    'GET',
    '/time_off/team',
    'manager',
    (a) => a.getTeamTimeOffRequests(null, 'forward'),
  ],
  getUserTimeOffRequests: ['GET', '/time_off/user/u', 'member', (a) => a.getUserTimeOffRequests('u')],
  approveTimeOffRequest: ['POST', '/time_off/t/approve', 'manager', (a) => a.approveTimeOffRequest('t')],
  rejectTimeOffRequest: ['POST', '/time_off/t/reject', 'manager', (a) => a.rejectTimeOffRequest('t')],
  withdrawnTimeOffRequest: ['POST', '/time_off/t/withdrawn', 'member', (a) => a.withdrawnTimeOffRequest('t')],
  deleteTimeOffRequest: ['DELETE', '/time_off/t', 'manager', (a) => a.deleteTimeOffRequest('t')],
  getTimeOffReasons: ['GET', '/account/settings/time_off/reasons', 'manager', (a) => a.getTimeOffReasons()],
  updateTimeOffReasons: [
    'PUT',
    '/account/settings/time_off/reasons',
    'manager',
    (a) => a.updateTimeOffReasons({ reasons: [] }),
  ],
};

/**
 * Collects the method names from the class itself, so the list cannot fall behind the client. A
 * function assigned to an instance as a field would not be found, because just the prototypes are
 * read.
 */
function clientMethods(): string[] {
  // A set, because a method overridden in a subclass appears on more than one prototype and must
  // count once.
  const names = new Set<string>();
  // Climbs from the client's prototype through those of its base classes, so inherited methods are
  // found too. It stops before Object.prototype, whose toString and the like are not API calls.
  for (let p = ApiClient.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) {
      // Looks at the property's descriptor and does not read the property: reading a getter on a
      // prototype would run it without a real instance. A getter has no value in its descriptor,
      // so it is passed over, as is the constructor.
      if (name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(p, name)?.value === 'function')
        names.add(name);
    }
  }
  return [...names].sort();
}

/** What the method sends, stopped before it leaves. */
async function sent(call: Row[3]): Promise<{ method: string; path: string }> {
  // Stays undefined until the adapter runs, which is how a method that sends nothing is noticed at
  // the end. If a method sent several requests, the last one would be kept.
  let seen: { method: string; path: string } | undefined;
  // The adapter is the part of axios that does the sending, so replacing it catches the request
  // after the client has built it and before it reaches the network.
  const adapter: AxiosAdapter = async (config) => {
    // The url here is still relative to the base URL, so it compares directly with the path in a
    // row. Query values given to axios as params are not part of it, while an id written into the
    // path is. The method is put in upper case because axios holds it in lower case and the rows
    // do not.
    seen = { method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '' };
    // A success with an empty data object, the least that an enveloped answer can hold. It has
    // none of the fields a method may want to read, so a method can fail after this point.
    return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
  };
  // A failure to read the empty answer is ignored, since by then the request has been noted and
  // that is all this function is after. Each call gets its own client and adapter, so no row can
  // see another row's request.
  await call(new ApiClient(axios.create({ baseURL: 'http://service.test', adapter }))).catch(() => undefined);
  // Errors are swallowed above, so a method that throws before sending would otherwise go
  // unnoticed here. This turns it into a clear failure of its row.
  if (!seen) throw new Error('no request was sent');
  return seen;
}

/**
 * Turns a route's path into a test for concrete paths: "/shift/:id" becomes ^/shift/[^/]+$, which
 * matches "/shift/s" but not "/shift/s/notes" or "/shift/". The order matters. Special characters
 * are escaped first, since escaping later would also spoil the brackets and plus signs put in for
 * the parameters. The star is left out of the escaped set so that the last step can still find it
 * and let it match across slashes.
 */
const pattern = (path: string) =>
  new RegExp(
    `^${path
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:[^/]+/g, '[^/]+')
      .replace(/\*/g, '.*')}$`,
  );

let service: TestService;
beforeAll(async () => {
  // One service is enough for the whole file, as the tests read its route table and send it no
  // request, so nothing in it changes between rows.
  service = await createTestService();
});
afterAll(() => service.app.close());

describe('the stand-in answers every API client method', () => {
  it('has a row for every method of the client', () => {
    // Works in both directions: a new client method without a row fails, and so does a row whose
    // method was renamed or removed. Both lists are sorted the same way, so the order of the rows
    // in the table is free.
    expect(clientMethods()).toEqual(Object.keys(table).sort());
  });

  // The test takes its title from the entry's key, so a failure names the client method. The key
  // itself is not needed in the body.
  it.each(Object.entries(table))('%s', async (_, [httpMethod, path, access, call]) => {
    // The client's side is checked first. The row's path is then known to be what the client
    // really sends, and the route lookup below can rely on it.
    expect(await sent(call)).toEqual({ method: httpMethod, path });
    // A route has to agree in HTTP method as well as path, because one path often serves several:
    // "/time_off/t" is read with GET and removed with DELETE, and the two need different access.
    const routes = routeTable(service.app).filter(
      (r) => r.method === httpMethod && pattern(r.path).test(path),
    );
    // The router takes a path written out before one with parameters, as "/shift/user" over "/shift/:id".
    const exact = routes.filter((r) => r.path === path);
    // Comparing with a list of one checks two things at once: that exactly one route is left, and
    // that it declares the row's access. With no route the list is empty and the row fails. For
    // "/shift/user" the exact match wins over "/shift/:id", while "/shift/s" has no exact match
    // and falls back to the pattern. Two patterns that both fit would fail as well, even with
    // equal access.
    expect((exact.length > 0 ? exact : routes).map((r) => r.access)).toEqual([access]);
  });
});
