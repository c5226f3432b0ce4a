// Recorded shifts and the change requests on them, over the work-time records.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { workSettingsStore } from '../work_settings';
import { workTimeStore } from '../work_time';
import { seedShiftRequests, type ShiftRequestState } from './shift_request_state';
import { registerShiftRoutes } from './shift_routes';

/**
 * Also the key under which this area's state is looked up in the shared data.
 */
export const name = 'shift';
export const seed = seedShiftRequests;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  // Looked up again on each use, so no handler holds on to an old state object once the data is
  // replaced.
  const state = () => ctx.data.of<ShiftRequestState>(name);
  // A deleted user's change requests go too, whatever their status.
  ctx.identity.onUserDeleted((userId) => {
    const s = state();
    s.shiftRequests = s.shiftRequests.filter((r) => r.userId !== userId);
  });
  registerShiftRoutes(app, ctx, { store: workTimeStore(ctx), settings: workSettingsStore(ctx), state });
}
