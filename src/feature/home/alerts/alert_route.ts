import type { Alert } from '../../../network/alert/alert';
import type { AlertType } from '../../../network/shared/alert_type';
import { shiftPaths as shiftPaths } from '../../shift/shift_paths';
import { teamMemberPaths as teamMemberPaths } from '../../team_members/team_member_paths';
import { timeOffPaths as timeOffPaths } from '../../time_off/time_off_paths';

/** Where a tapped alert leads and what its screen's closing does to the list. */
export interface AlertRoute {
  /** The press recorded, if any. */
  readonly press?: string;
  readonly location: string;
  /** Which closing counts: only with true, or with any value at all (false included). */
  readonly closedWith: 'true' | 'anyValue';
  /** Fetch the list again, or dismiss this alert. */
  readonly then: 'refresh' | 'dismiss';
}

type Rule = Omit<AlertRoute, 'location'> & { readonly subject: 'user' | 'shift' | 'timeOffList' };

const toShift = (then: AlertRoute['then']): Rule => ({ subject: 'shift', closedWith: 'anyValue', then });
const toProfile: Rule = { subject: 'user', closedWith: 'true', then: 'dismiss' };

const rules: Record<AlertType, Rule> = {
  wageRateNotSet: { press: 'wage_rate_edit', subject: 'user', closedWith: 'true', then: 'refresh' },
  pendingTimeOffRequest: {
    press: 'manage_time_off_requests',
    subject: 'timeOffList',
    closedWith: 'true',
    then: 'refresh',
  },
  autoClockOut: toShift('dismiss'),
  requestShiftChange: toShift('refresh'),
  approveShiftChangeRequest: toShift('dismiss'),
  rejectShiftChangeRequest: toShift('dismiss'),
  cancelShiftChangeRequest: toShift('dismiss'),
  clockedInByManager: toShift('dismiss'),
  clockOutTooFar: toShift('dismiss'),
  updateShiftDetails: toShift('dismiss'),
  dailyOverEightHours: toProfile,
  dailyOverTwelveHours: toProfile,
  weeklyOverFortyHours: toProfile,
  weeklyOverFiftyHours: toProfile,
  payrollEnd: toProfile,
  unknown: toProfile,
};

/** The route of a tapped alert; none when the alert lacks the id its screen needs. */
export function alertRoute(alert: Alert): AlertRoute | undefined {
  const { subject, ...rule } = rules[alert.alertType];
  let location: string | undefined;
  if (subject === 'timeOffList') location = timeOffPaths.manage;
  else if (subject === 'user' && alert.subjectUserId)
    location = teamMemberPaths.userProfile(alert.subjectUserId);
  else if (subject === 'shift' && alert.subjectShiftId) location = shiftPaths.details(alert.subjectShiftId);
  return location === undefined ? undefined : { ...rule, location };
}

/** Whether the pushed screen's result is one that the route acts on. */
export const closedAsRequired = (route: AlertRoute, result: unknown): boolean =>
  route.closedWith === 'true' ? result === true : result !== undefined && result !== null;
