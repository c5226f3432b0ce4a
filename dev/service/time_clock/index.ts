// The time clock: members' own clock moves, the team's in/out status and geofence regions.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { workSettingsStore } from '../work_settings';
import { workTimeStore } from '../work_time';
import { registerGeofenceRoutes } from './geofence_routes';
import { registerTeamClockRoutes } from './team_clock_routes';
import { registerTimeClockRoutes } from './time_clock_routes';
import { seedTimeClock, snapshotTimeClock, type TimeClockState } from './time_clock_state';

export const name = 'time_clock';
export const seed = seedTimeClock;
export const snapshot = snapshotTimeClock;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  // Looked up on each call rather than once at registration, so the handlers work on what ctx.data
  // holds at that moment.
  const state = () => ctx.data.of<TimeClockState>(name);
  const store = workTimeStore(ctx);
  // Matches on the user alone, so selfies and regions go in every account the user had them in.
  ctx.identity.onUserDeleted((userId) => {
    const s = state();
    s.selfies = s.selfies.filter((x) => x.userId !== userId);
    s.geofenceRegions = s.geofenceRegions.filter((x) => x.userId !== userId);
  });
  // This store also serves the team routes, so members' own moves and managers' moves act on the
  // same shifts.
  registerTimeClockRoutes(app, ctx, { store, settings: workSettingsStore(ctx), state });
  registerTeamClockRoutes(app, ctx, store);
  registerGeofenceRoutes(app, ctx, state);
}
