import { z } from 'zod';
import { modelReader } from '../../foundation/model/json_model';

/** A duration as the service formats it for a timesheet cell ("12h 45m" or "12.75h"). */
export type TimesheetDurationCell = {
  readonly title: string;
};

export const timesheetDurationCellSchema = z
  .object({ t: z.string() })
  .transform((j): TimesheetDurationCell => ({ title: j.t }));
export const timesheetDurationCellFromJson: (json: unknown) => TimesheetDurationCell = modelReader(
  'TimesheetDurationCell',
  timesheetDurationCellSchema,
);
export function timesheetDurationCellToJson(cell: TimesheetDurationCell): Record<string, unknown> {
  return { t: cell.title };
}
