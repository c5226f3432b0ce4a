import { apiClientProvider } from '../dependency/http_providers';
import { DynamicIslandManager } from '../../foundation/dynamic_island_manager/dynamic_island_manager';
import { provider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeClockDynamicIslandDataModel } from './time_clock_dynamic_island_data_model';

/** The time clock's live activity; Android has none, so every operation ends at once. */
export class TimeClockDynamicIslandManager extends DynamicIslandManager<ApiClient> {
  constructor(apiClient: ApiClient) {
    super('time_clock_dynamic_island', apiClient);
  }

  async update(data: TimeClockDynamicIslandDataModel): Promise<void> {
    void data;
  }

  async stop(): Promise<void> {}
}

export const timeClockDynamicIslandProvider = provider(
  (ref) => new TimeClockDynamicIslandManager(ref.read(apiClientProvider)),
  { name: 'timeClockDynamicIslandProvider' },
);
