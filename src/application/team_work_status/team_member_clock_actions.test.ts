/*
 * Runs the clock-in and start-move actions in a real provider container whose API client is
 * replaced by mocks. The setup waits for the first status load and notes how often the home was
 * built and the status requested, and the refresh tests compare later counts with those.
 */
import { apiClientProvider } from '../dependency/http_providers';
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { HomeNotifier, homeProvider } from '../home/home_provider';
import { clockInMember, moveShiftStart } from './team_member_clock_actions';
import { timeClockStatusProvider } from './time_clock_status_provider';

/**
 * An empty team is enough, since the tests count requests and never look at rows.
 */
const status = {
  inStatus: { total: 0, working: 0, onBreak: 0, rows: [] },
  outStatus: { total: 0, rows: [] },
};
/**
 * The time is 7:00 even when the flag is false, so the "now" case shows that the flag alone
 * decides what is sent.
 */
const choice = (earlierTimeEnabled: boolean) => ({
  earlierTime: { h: 7, m: 0 },
  earlierTimeOptionLabel: '',
  clockInButtonLabel: '',
  updateButtonEnabled: false,
  earlierTimeEnabled,
});

async function setup(fail = false) {
  const api = {
    startShift: vi.fn(async () => (fail ? Promise.reject(new Error('refused')) : { message: 'ok' })),
    adjustShiftStartTime: vi.fn(async () => ({ message: 'ok' })),
    getTimeClockStatus: vi.fn(async () => status),
  };
  // The spy must be in place before the container first builds the home, or that build would be
  // missing from the counts. It still calls the real build.
  const homeBuilds = vi.spyOn(HomeNotifier.prototype, 'build');
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  // The listeners keep both providers in use, so an invalidation leads to a rebuild that can be
  // counted.
  container.listen(homeProvider, () => {});
  container.listen(timeClockStatusProvider, () => {});
  await vi.waitFor(() => expect(container.read(timeClockStatusProvider).hasValue).toBe(true));
  const counts = () => ({
    home: homeBuilds.mock.calls.length,
    status: api.getTimeClockStatus.mock.calls.length,
  });
  return { api, container, before: counts(), counts };
}

afterEach(() => vi.restoreAllMocks());

describe('clocking a member in and moving a start', () => {
  it.each([
    ['now', false, null],
    ['from the earlier time', true, { h: 7, m: 0 }],
  ])('sends the clock-in %s', async (_, earlier, earlierTime) => {
    const { api, container } = await setup();
    await clockInMember(container, 'u1', choice(earlier), () => true);
    expect(api.startShift).toHaveBeenCalledWith({
      shiftOwnerId: 'u1',
      earlierTime: earlierTime ?? undefined,
    });
  });

  it.each([
    ['clock-in', (c: never, shown: () => boolean) => clockInMember(c, 'u1', choice(false), shown)],
    ['start move', (c: never, shown: () => boolean) => moveShiftStart(c, 's1', { h: 7, m: 0 }, shown)],
  ])('after a %s the home refreshes also when the screen has closed meanwhile', async (_, act) => {
    const { container, before, counts } = await setup();
    // Returning false plays a screen that closed during the request.
    await act(container as never, () => false);
    await vi.waitFor(() => expect(counts().home).toBe(before.home + 1));
  });

  it('a refused clock-in refreshes nothing', async () => {
    const { container, before, counts } = await setup(true);
    await expect(clockInMember(container, 'u1', choice(false), () => true)).rejects.toThrow('refused');
    // A turn of the timer queue gives an unwanted refresh time to show up in the counts.
    await new Promise((r) => setTimeout(r, 0));
    expect(counts()).toEqual(before);
  });
});
