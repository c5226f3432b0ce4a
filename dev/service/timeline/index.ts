// The account's event log and the paged timelines read from it.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { forgetUser, timelineArea, type TimelineState } from './event_log';
import { registerTimelineRoutes } from './timeline_routes';
import { seedTimeline } from './timeline_seed';

export const name = timelineArea;
export const seed = seedTimeline;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  // Looks the state up at each deletion, not once at registration, and drops the events the user
  // made for others as well as those about the user.
  ctx.identity.onUserDeleted((userId) => forgetUser(ctx.data.of<TimelineState>(name), userId));
  registerTimelineRoutes(app, ctx);
}
