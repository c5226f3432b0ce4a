// Timesheets, reports and the timesheet export, computed from the work-time records.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { name as shiftArea } from '../shift';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { workSettingsStore } from '../work_settings';
import { workTimeStore } from '../work_time';
import { timeOffStore } from '../time_off';
import { registerTimesheetRoutes } from './timesheet_routes';
import { seedTimesheet, type TimesheetState } from './timesheet_state';

/**
 * The key of this area's state in ctx.data; state below reads by it.
 */
export const name = 'timesheet';
export const seed = seedTimesheet;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  // A function, not a value: the state is looked up again at each use, so no caller holds on to an
  // earlier object.
  const state = () => ctx.data.of<TimesheetState>(name);
  // Drops the deleted person's paid marks, so none stays behind for an id without a user. The
  // filter builds a new array, which has to be assigned back.
  ctx.identity.onUserDeleted((userId) => {
    const s = state();
    s.paidMarks = s.paidMarks.filter((m) => m.userId !== userId);
  });
  registerTimesheetRoutes(app, ctx, {
    store: workTimeStore(ctx),
    settings: workSettingsStore(ctx),
    state,
    requests: () => ctx.data.of<ShiftRequestState>(shiftArea),
    timeOff: timeOffStore(ctx),
  });
}
