// Break and overtime policies, job codes and work sites of each account.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { seedWorkSettings } from './work_settings_seed';
import { registerWorkSettingsRoutes } from './work_settings_routes';
import { WorkSettingsStore, type WorkSettingsState } from './work_settings_store';

export const name = 'work_settings';
export const seed = seedWorkSettings;

/** The store over the service's data, for the areas that read the settings. */
export const workSettingsStore = (ctx: ServiceContext) =>
  new WorkSettingsStore(
    () => ctx.data.of<WorkSettingsState>(name),
    (prefix) => ctx.data.newId(prefix),
  );

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  registerWorkSettingsRoutes(app, ctx, workSettingsStore(ctx));
}
