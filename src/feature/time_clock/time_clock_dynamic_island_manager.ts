/*
 * Binds the shared `DynamicIslandManager` to the time clock by fixing its first constructor
 * argument, and supplies the API client with `ref.read`, so a changed client does not rebuild the
 * manager.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { DynamicIslandManager } from '../../foundation/dynamic_island_manager/dynamic_island_manager';
import { provider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';

export class TimeClockDynamicIslandManager extends DynamicIslandManager<ApiClient> {
  constructor(apiClient: ApiClient) {
    super('time_clock_dynamic_island', apiClient);
  }
}

export const timeClockDynamicIslandProvider = provider(
  (ref) => new TimeClockDynamicIslandManager(ref.read(apiClientProvider)),
  { name: 'timeClockDynamicIslandProvider' },
);
