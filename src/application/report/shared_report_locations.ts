import { timeOffLocations } from '../time_off/time_off_locations';
import type { LocalDate } from '../../foundation/local_date';

// Locations of other features that the report screens open; their screens come with them.
export const reportLocations = {
  createShift: '/create-shift',
  exportConfig: '/export/timesheet-config',
  jobCode: '/job-code',
  teamTimesheet: '/timesheet',
  myTimesheet: '/timesheet/me',
  timeOffCreate: timeOffLocations.create,
  timeOffRequest: timeOffLocations.request,
  timeOffDetails: timeOffLocations.details,
  shiftDetails: (id: string, ongoing: boolean) => `/shift/${encodeURIComponent(id)}?ongoing=${ongoing}`,
} as const;

/** The extra of "/create-shift": the member and the day to preselect, if any. */
export type CreateShiftExtra = { readonly userId?: string; readonly date?: LocalDate };

/** A route path that the create-shift screen answers with, to be opened next. */
export function followUpLocation(result: unknown): string | undefined {
  if (typeof result !== 'string' || result === '' || result.includes('//') || result.includes(':'))
    return undefined;
  return `/${result}`;
}
