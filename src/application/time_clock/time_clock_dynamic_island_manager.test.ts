import type { ApiClient } from '../../network/api_client';
import { TimeClockDynamicIslandManager } from './time_clock_dynamic_island_manager';

// Every call a registered channel gets, by channel name; the platform is Android.
const channelCalls = vi.hoisted(() => [] as { channel: string; method: string }[]);
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
  registerPlugin: (channel: string) =>
    new Proxy(
      {},
      {
        get: (_, method) => async () => {
          channelCalls.push({ channel, method: String(method) });
        },
      },
    ),
}));

describe('the time clock live activity on Android', () => {
  it('sends nothing over its channel, whatever the time clock does', async () => {
    const manager = new TimeClockDynamicIslandManager({} as ApiClient);
    expect(manager.channelName).toBe('time_clock_dynamic_island');
    await manager.refresh();
    await manager.update({ status: 'working', startAt: new Date(0), isOnBreak: false });
    await manager.update({ status: 'onBreak', startAt: new Date(0), isOnBreak: true, jobCodeName: 'Bar' });
    await manager.stop();
    expect(channelCalls).toEqual([]);
    // The fake channel does record calls, so the empty list means something.
    await manager.channel.update({ payload: {} });
    expect(channelCalls).toEqual([{ channel: 'time_clock_dynamic_island', method: 'update' }]);
  });
});
