// The work-time records every other area reads: shifts with their breaks, jobs, values and proofs.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { recordShiftEvent } from '../timeline/event_log';
import { applyAutoClockOut } from './auto_clock_out';
import { seedWorkTime } from './work_time_seed';
import { WorkTimeStore, type WorkTimeState } from './work_time_store';

export const name = 'work_time';
export const seed = seedWorkTime;

/** The store over the service's data. */
export const workTimeStore = (ctx: ServiceContext) =>
  new WorkTimeStore(
    () => ctx.data.of<WorkTimeState>(name),
    (prefix) => ctx.data.newId(prefix),
    (shift, event) => recordShiftEvent(ctx, shift, event),
  );

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const store = workTimeStore(ctx);
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  // Whatever a request reads next sees the shifts the limit has ended meanwhile.
  app.addHook('preHandler', async () => {
    applyAutoClockOut(ctx.identity, store, ctx.now());
  });
}
