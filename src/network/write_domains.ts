import type { DataDomain } from '../foundation/provider/data_domain';
import type { ApiClient } from './api_client';

// A change of worked time shows in the shift records, the timesheets, the report and at home.
const workedTime = ['shift', 'timesheet', 'report', 'home'] as const satisfies readonly DataDomain[];
// A move of the time clock also changes who is on the clock.
const clockMove = ['clock', ...workedTime] as const satisfies readonly DataDomain[];
// Time off that counts shows in the time-off lists, the timesheets, the report and at home.
const timeOffCounted = ['timeOff', 'timesheet', 'report', 'home'] as const satisfies readonly DataDomain[];

/** The domains each write of the service changes; written to only once the service accepted it. */
export const writeDomains = {
  clockIn: clockMove,
  clockOut: clockMove,
  startBreak: clockMove,
  endBreak: clockMove,
  startJob: clockMove,
  endJob: clockMove,
  adjustShiftStartTime: clockMove,
  startShift: clockMove,
  endShift: clockMove,
  addShiftNote: ['clock', 'shift', 'timesheet'],
  deleteShiftNote: ['clock', 'shift', 'timesheet'],
  // Tips, mileage and bonuses count in the timesheets' and the report's pay.
  updateSingleExtraField: ['clock', 'shift', 'timesheet', 'report'],
  // A team member's new shift may wait for approval as a request.
  createShift: [...workedTime, 'shiftRequest'],
  // An edit or a deletion may touch the shift that is running.
  updateShiftDetails: [...clockMove, 'shiftRequest'],
  deleteShift: [...clockMove, 'shiftRequest'],
  requestShiftChange: ['shift', 'shiftRequest', 'home'],
  cancelShiftChangeRequest: ['shift', 'shiftRequest', 'home'],
  rejectShiftChangeRequest: ['shift', 'shiftRequest', 'home'],
  approveShiftChangeRequest: [...clockMove, 'shiftRequest'],
  updateUserPayPeriodPaidStatus: ['timesheet', 'report'],
  // Break rules and job codes are offered by the time clock and the shift forms.
  updateBreakRule: ['settings', 'clock', 'shift'],
  updateJobCodes: ['settings', 'clock', 'shift', 'report'],
  unarchiveJobCode: ['settings', 'clock', 'shift', 'report'],
  updateOvertimePolicy: ['settings', 'timesheet', 'report', 'home'],
  // The logo shows in the menus and the home's header.
  uploadTeamLogoPicture: ['profile', 'home'],
  // A membership of one more team adds an account to the profile's list.
  createNewTeamMember: ['profile'],
  concludeHomeHeroCard: ['home'],
  insertAppUpgradeCard: ['home'],
  // The home counts the open alerts.
  dismissAlerts: ['home'],
  createLocation: ['settings', 'clock'],
  updateLocation: ['settings', 'clock'],
  deleteLocation: ['settings', 'clock'],
  // A role shows in the team's lists and profiles.
  updateUserAccountRole: ['team'],
  // Who is active also changes who the team status and the home count.
  activateUser: ['team', 'clock', 'home'],
  deactivateUser: ['team', 'clock', 'home'],
  // Every pay figure reads the ranges: shift details, timesheets, the report, the export.
  addWageRates: ['wageRate', 'shift', 'timesheet', 'report'],
  updateWageRates: ['wageRate', 'shift', 'timesheet', 'report'],
  deleteWageRate: ['wageRate', 'shift', 'timesheet', 'report'],
  // Names and pictures show in the menus and beside every record of the user.
  updateUserDetails: ['profile', 'team', 'shift', 'timesheet', 'report', 'clock'],
  uploadUserProfilePicture: ['profile', 'team', 'shift', 'timesheet', 'report', 'clock'],
  // The account's name shows in the menus; its zone, week start and rounding shape every day's hours.
  updateBasicDetails: ['settings', 'profile', 'shift', 'timesheet', 'report', 'home', 'clock'],
  updateAccountTimezone: ['settings', 'shift', 'timesheet', 'report', 'home', 'clock'],
  updatePayPeriodSettings: ['settings', 'timesheet', 'report'],
  // Who may create shifts and when the service clocks people out.
  updateTimeClockConfig: ['settings', 'clock'],
  // What the time clock asks for at clock-in; the home shows the map of the positions taken.
  updatePhotoProofConfig: ['settings', 'clock', 'home'],
  updateGeofenceEnforcement: ['settings', 'clock', 'home'],
  updateGeofencePreference: ['settings', 'clock'],
  // The fields the time clock and the shift forms offer and the timesheets list.
  updateExtraShiftFieldSettings: ['settings', 'clock', 'shift', 'timesheet'],
  updateChatConfig: ['settings', 'home'],
  // Approved time off counts in the timesheets, the report and the export; pending requests are
  // counted at home.
  createTimeOff: timeOffCounted,
  requestTimeOff: ['timeOff', 'home'],
  approveTimeOffRequest: timeOffCounted,
  rejectTimeOffRequest: ['timeOff', 'home'],
  // A personal account may withdraw an entry that was approved.
  withdrawnTimeOffRequest: timeOffCounted,
  deleteTimeOffRequest: timeOffCounted,
  // Reason names show on every entry; whether a reason is paid changes the paid time off.
  updateTimeOffReasons: timeOffCounted,
} as const satisfies Partial<Record<keyof ApiClient, readonly DataDomain[]>>;

export type DataWrite = keyof typeof writeDomains;

/** Refreshes the live providers of what `write` changed; call it once the service accepted the write. */
export function wrote(
  target: { invalidateDomains(domains: readonly DataDomain[]): void },
  write: DataWrite,
): void {
  target.invalidateDomains(writeDomains[write]);
}
