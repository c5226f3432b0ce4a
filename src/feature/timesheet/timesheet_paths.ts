export type { UserTimesheetArg } from '../../application/timesheet/model/models';

/** The timesheet locations; the per-user ones take a `UserTimesheetArg` extra. */
export const timesheetPaths = {
  team: '/timesheet',
  me: '/timesheet/me',
  user: (userId: string) => `/timesheet/user/${encodeURIComponent(userId)}`,
} as const;
