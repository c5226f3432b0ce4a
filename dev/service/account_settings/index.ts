// The account menu's figures and the company settings; the settings live on the identity
// area's account record, which the other areas read.
import type { FastifyInstance } from 'fastify';
import type { ShiftRequestState } from '../shift/shift_request_state';
import type { ServiceContext } from '../service_context';
import { timeOffStore } from '../time_off';
import { workSettingsStore } from '../work_settings';
import { registerAccountSettingsRoutes } from './account_settings_routes';

export const name = 'account_settings';
// Its records are the account's; it keeps none of its own.
export const seed = () => ({});

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  registerAccountSettingsRoutes(app, ctx, {
    workSettings: workSettingsStore(ctx),
    pendingShiftRequests: (accountId) =>
      ctx.data
        .of<ShiftRequestState>('shift')
        .shiftRequests.filter((r) => r.accountId === accountId && r.status === 'pending').length,
    pendingTimeOff: (accountId) => timeOffStore(ctx).pendingOf(accountId).length,
    timeOffReasons: (accountId) => timeOffStore(ctx).reasonsOf(accountId).length,
  });
}
