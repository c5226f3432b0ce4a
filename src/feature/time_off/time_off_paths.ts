import { timeOffLocations } from '../../application/time_off/time_off_locations';
import type { LocalDate } from '../../foundation/local_date';

/** The extra of the create-time-off location: the member and the day to preselect, if any. */
export interface CreateTimeOffArg {
  readonly userId?: string;
  readonly date?: LocalDate;
}

/** The time-off locations that other features push. */
export const timeOffPaths = timeOffLocations;
