/**
 * The kinds of the service's data. A provider that holds such data names the domains it shows;
 * a write names the domains it changes, and once the service has accepted it every live
 * provider of those domains refreshes.
 */
export const dataDomains = [
  /** Recorded shifts: lists, details, what the create and edit forms load. */
  'shift',
  /** Shift change requests and their counts. */
  'shiftRequest',
  /** Members' timesheets and the team's timesheet lines. */
  'timesheet',
  /** The report tab's figures and breakdowns. */
  'report',
  /** Who is on the clock: the user's time clock and the team's work status. */
  'clock',
  /** The home dashboard. */
  'home',
  /** Team members and their profiles. */
  'team',
  /** Time-off requests and balances. */
  'timeOff',
  /** The company's settings: breaks, job codes, extra fields, pay periods. */
  'settings',
  /** Members' wage ranges and their present rates. */
  'wageRate',
  /** The signed-in user's own profile and the menus that show their name and picture. */
  'profile',
] as const;

export type DataDomain = (typeof dataDomains)[number];
