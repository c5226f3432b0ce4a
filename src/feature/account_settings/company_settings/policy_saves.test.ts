// What the on/off policy screens send for each change, built on what they loaded and what the
// user chose since, and what their controls show after a refused save.
import { AxiosError } from 'axios';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { homeProvider } from '../../../application/home/home_provider';
import { bootstrapProvider } from '../../../application/session/bootstrap_provider';
import { AsyncNotifier, createContainer, type Provider } from '../../../foundation/provider/provider';
import { geofenceSettingsRequestToJson } from '../../../network/account_settings/geofence_settings';
import { updatePhotoProofConfigRequestToJson } from '../../../network/account_settings/photo_proof_settings';
import {
  timeClockConfigResponseFromJson,
  updateTimeClockConfigRequestToJson,
} from '../../../network/account_settings/time_clock_config';
import type { ApiClient } from '../../../network/api_client';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import {
  geofenceSettingScreenStateProvider,
  locationTrackingSettingsProvider,
  shownGeofenceSettings,
} from './location_tracking/geofence_setting_screen_state';
import {
  photoProofSettingsProvider,
  photoProofSettingsScreenStateProvider,
  shownPhotoProofConfig,
} from './photo_proof/photo_proof_settings_screen_state';
import {
  allowEmployeeCreateShiftStateProvider,
  timeClockSettingScreenStateProvider,
} from './time_clock/time_clock_setting_screen_state';
import { shownTimeClockConfig, timeClockSettingsProvider } from './time_clock/time_clock_settings_provider';

/**
 * Stands in for the home notifier and reports each build, so a test can count reloads without any
 * home data.
 */
class Counting extends AsyncNotifier<null> {
  constructor(private readonly onBuild: () => void) {
    super();
  }
  async build(): Promise<null> {
    this.onBuild();
    return null;
  }
}

/** A record the fake service keeps: loads give it back, saves replace it unless refused. */
function fakeService(o: { loaded: unknown; refuse?: number[]; loadFails?: boolean }) {
  // Shared by load and save: an accepted save replaces it, so the reload that follows returns what
  // was just sent.
  let stored = o.loaded;
  const sent: unknown[] = [];
  // Holds the positions of the saves to refuse, counted from 1 across all endpoints of this fake.
  // With refuse [1] the first save fails and the second goes through.
  const refusals = new Set(o.refuse ?? []);
  // One counter for each provider a save may reload. Each goes up once per build, the first build
  // included.
  const counts = { menu: 0, labels: 0, home: 0, bootstrap: 0 };
  // Reads stored when called, not when the fake is set up. With loadFails the first load and later
  // ones throw alike, so no record ever reaches the screen.
  const load = async () => {
    if (o.loadFails) throw new AxiosError('down');
    return stored;
  };
  // Wraps a JSON writer as a save endpoint. The body is recorded before the refusal is decided, so
  // sent lists refused saves too.
  const save = (write: (r: never) => unknown) => async (request: never) => {
    const body = write(request);
    sent.push(body);
    // The push above makes the length this save's own position. Throwing here, before the
    // assignment below, is what leaves the stored record untouched.
    if (refusals.has(sent.length)) throw new AxiosError('refused');
    // Just the config part is kept, so the endpoint key that the geofence saves add does not end
    // up in later loads.
    stored = (body as { config: unknown }).config;
    return { message: 'saved' };
  };
  const api = {
    // The record passes through the real parser on loading and the real writer on saving, so the
    // fractional limit case covers the whole round trip.
    getTimeClockConfig: async () => timeClockConfigResponseFromJson({ config: await load() }),
    updateTimeClockConfig: save(updateTimeClockConfigRequestToJson as never),
    getPhotoProofConfig: async () => ({ config: await load() }),
    updatePhotoProofConfig: save(updatePhotoProofConfigRequestToJson as never),
    // The two geofence saves below use the same writer, so their bodies look alike. The endpoint
    // key is added here for the expectations to tell which of them was called.
    getGeofenceSetting: async () => ({ config: await load(), locations: [] }),
    updateGeofenceEnforcement: save(
      (r: never) => ({ endpoint: 'enforcement', ...(geofenceSettingsRequestToJson(r) as object) }) as never,
    ),
    updateGeofencePreference: save(
      (r: never) => ({ endpoint: 'preference', ...(geofenceSettingsRequestToJson(r) as object) }) as never,
    ),
  };
  // The comma expressions raise a counter and then yield null, because the tests look at how often
  // these providers run and not at what they return.
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => (counts.menu++, null as never)),
      accountSettingsLabelsProvider.overrideWith(async () => (counts.labels++, null as never)),
      bootstrapProvider.overrideWith(async () => (counts.bootstrap++, null as never)),
      homeProvider.overrideWith(() => new Counting(() => counts.home++) as never),
    ],
  });
  // Listening runs each provider once, so the counters start at 1 after setup. It also keeps them
  // in use, so that an invalidation makes them run again and can be counted.
  for (const p of [accountMenuProvider, accountSettingsLabelsProvider, bootstrapProvider, homeProvider])
    container.listen(p as Provider<unknown>, () => {});
  // stored is returned as a function because save reassigns the variable; a plain value would stay
  // at the first record.
  return { container, sent, counts, stored: () => stored };
}

/**
 * Awaiting a save does not wait for the reloads it triggers. This timer gives them time to finish
 * before shown values or counters are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const loadedTimeClock = {
  enableAutoClockOut: true,
  enableAutoEndBreak: false,
  clockOutLimit: 12,
  allowTeamMemberCreateShift: true,
};

/**
 * Opens both time clock screens over one fake: the listeners take the place of mounted screens,
 * and settle lets the first load end. The two notifiers save the same record, so each must keep
 * the fields that the other one edits.
 */
async function timeClockScreen(o: Parameters<typeof fakeService>[0]) {
  const s = fakeService(o);
  s.container.listen(timeClockSettingsProvider, () => {});
  s.container.listen(timeClockSettingScreenStateProvider, () => {});
  s.container.listen(allowEmployeeCreateShiftStateProvider, () => {});
  await settle();
  const state = s.container.read(timeClockSettingScreenStateProvider.notifier);
  const permission = s.container.read(allowEmployeeCreateShiftStateProvider.notifier);
  const shown = () => shownTimeClockConfig(s.container.read(timeClockSettingsProvider));
  // shown and switchShows are functions so that each call reads the current state. The switch is
  // computed from the loaded record and the pending choice together, as on the screen.
  return { ...s, state, permission, shown, switchShows: () => state.autoClockOutState(shown()) };
}

type TimeClockScreen = Awaited<ReturnType<typeof timeClockScreen>>;
type Step = (s: TimeClockScreen) => Promise<void>;
/**
 * Returns a tap to be run later. The case tables can then list taps before any container exists,
 * and the test decides when they start.
 */
const switchTo =
  (on: boolean): Step =>
  (s) =>
    s.state.setAutoClockOut(on);
const limit =
  (hours: number): Step =>
  (s) =>
    s.state.chooseClockOutLimit(hours);
const allow =
  (on: boolean): Step =>
  (s) =>
    s.permission.setAllowTeamMemberCreateShift(on);
/**
 * Builds an expected body from the loaded record plus the given changes, so config({
 * clockOutLimit: 11 }) also asserts that the other three fields were sent as loaded.
 */
const config = (c: Partial<typeof loadedTimeClock>) => ({ config: { ...loadedTimeClock, ...c } });

describe('the auto clock-out and permission screens', () => {
  // Each row holds a title, the record as loaded, the taps in order and the bodies expected in
  // order.
  it.each<[string, unknown, Step[], unknown[]]>([
    [
      'choosing 10 hours sends the whole configuration',
      loadedTimeClock,
      [limit(10)],
      [
        {
          config: {
            enableAutoClockOut: true,
            enableAutoEndBreak: false,
            clockOutLimit: 10,
            allowTeamMemberCreateShift: true,
          },
        },
      ],
    ],
    [
      'switching off and then choosing a limit keeps it off',
      loadedTimeClock,
      [switchTo(false), limit(10)],
      // The first save goes out after both taps, so it carries both.
      [
        config({ enableAutoClockOut: false, clockOutLimit: 10 }),
        config({ enableAutoClockOut: false, clockOutLimit: 10 }),
      ],
    ],
    [
      'a fractional limit is sent back whole',
      { ...loadedTimeClock, clockOutLimit: 12.5 },
      [switchTo(false)],
      [config({ enableAutoClockOut: false, clockOutLimit: 12 })],
    ],
    [
      'the permission screen sends its switch with the other three as loaded',
      { ...loadedTimeClock, enableAutoEndBreak: true },
      [allow(false)],
      [config({ enableAutoEndBreak: true, allowTeamMemberCreateShift: false })],
    ],
  ])('%s', async (_, loaded, steps, bodies) => {
    const s = await timeClockScreen({ loaded });
    // Started together, as quick taps do; each goes out after the one before.
    await Promise.all(steps.map((step) => step(s)));
    await settle();
    // Comparing the whole list also fixes the number and order of the saves: two quick taps must
    // give two requests, not one merged request.
    expect(s.sent).toEqual(bodies);
  });

  it('a save reloads the configuration and the account menu', async () => {
    const s = await timeClockScreen({ loaded: loadedTimeClock });
    await s.state.chooseClockOutLimit(9);
    await settle();
    // The menu count is 2: one build from setup and one reload after the save.
    expect([s.shown()?.clockOutLimit, s.counts.menu]).toEqual([9, 2]);
    await s.permission.setAllowTeamMemberCreateShift(false);
    await settle();
    // The second save comes from the other notifier and must reload the menu as well, which takes
    // the count from 2 to 3.
    expect([s.shown()?.allowTeamMemberCreateShift, s.counts.menu]).toEqual([false, 3]);
  });

  it('a save after a refused one builds on the stored value, and a later tap on the latest choice', async () => {
    const s = await timeClockScreen({ loaded: loadedTimeClock, refuse: [1] });
    // This is the refused save. Its choice must be forgotten, or the next body would still carry
    // the auto clock-out switched off.
    await s.state.setAutoClockOut(false);
    await s.state.chooseClockOutLimit(11);
    // Neither promise is awaited before the other starts, so both choices are in place when the
    // first of the two bodies is built.
    const first = s.state.chooseClockOutLimit(9);
    const second = s.state.setAutoClockOut(false);
    await Promise.all([first, second]);
    // The second body has the limit 11 with auto clock-out still on, as stored. The last two are
    // equal, because the save for limit 9 already carries the switch tapped right after it.
    expect(s.sent).toEqual([
      config({ enableAutoClockOut: false }),
      config({ clockOutLimit: 11 }),
      config({ enableAutoClockOut: false, clockOutLimit: 9 }),
      config({ enableAutoClockOut: false, clockOutLimit: 9 }),
    ]);
    await settle();
    expect(s.shown()).toEqual({ ...loadedTimeClock, enableAutoClockOut: false, clockOutLimit: 9 });
  });

  it('a refused save puts the switch back to the stored value and ends in a handler', async () => {
    const s = await timeClockScreen({ loaded: loadedTimeClock, refuse: [1] });
    const done = s.state.setAutoClockOut(false);
    // Read before the save is awaited, so this shows that the switch moves at the tap and not at
    // the answer.
    expect(s.switchShows()).toBe(false);
    await expect(done).resolves.toBeUndefined();
    // The switch is on again because the dropped choice uncovers the loaded value, and the record
    // in the fake never changed.
    expect([s.switchShows(), s.stored()]).toEqual([true, loadedTimeClock]);
    // The next change builds on the stored value, not on the refused one.
    await s.state.chooseClockOutLimit(8);
    expect(s.sent[1]).toEqual(config({ clockOutLimit: 8 }));
  });

  it('nothing is sent without a loaded configuration', async () => {
    const s = await timeClockScreen({ loaded: loadedTimeClock, loadFails: true });
    await s.state.setAutoClockOut(false);
    await s.permission.setAllowTeamMemberCreateShift(false);
    // Both calls settle without reaching the fake. A body filled up with defaults would have
    // overwritten fields that the user never saw.
    expect(s.sent).toEqual([]);
  });
});

/**
 * Opens the photo proof screen over the fake. Its state provider is disposed when unused, so the
 * listener must be in place for the choices to survive between taps.
 */
async function photoProofScreen(o: Parameters<typeof fakeService>[0]) {
  const s = fakeService(o);
  s.container.listen(photoProofSettingsProvider, () => {});
  s.container.listen(photoProofSettingsScreenStateProvider, () => {});
  await settle();
  const state = s.container.read(photoProofSettingsScreenStateProvider.notifier);
  const shown = () => shownPhotoProofConfig(s.container.read(photoProofSettingsProvider));
  // enabled takes the loaded policy as an argument, so it is read afresh on each call and a
  // finished reload shows at once.
  return { ...s, state, switchShows: () => state.enabled(shown()), shown };
}

describe('the photo proof screen', () => {
  // In the two-tap row both choices are recorded before the first body is built. That body is the
  // loaded record overlaid with both, and the second save repeats it.
  it.each<
    [string, unknown, ((s: Awaited<ReturnType<typeof photoProofScreen>>) => Promise<void>)[], unknown[]]
  >([
    [
      'switching on keeps the loaded requirement',
      { enabled: false, requirement: 'OPTIONAL' },
      [(s) => s.state.setEnabled(true)],
      [{ config: { enabled: true, requirement: 'OPTIONAL' } }],
    ],
    [
      'switching on and choosing mandatory at once sends both',
      { enabled: false, requirement: 'OPTIONAL' },
      [(s) => s.state.setEnabled(true), (s) => s.state.chooseRequirement('MANDATORY')],
      [
        { config: { enabled: true, requirement: 'MANDATORY' } },
        { config: { enabled: true, requirement: 'MANDATORY' } },
      ],
    ],
    [
      'switching off sends the loaded requirement unchanged',
      { enabled: true, requirement: 'MANDATORY' },
      [(s) => s.state.setEnabled(false)],
      [{ config: { enabled: false, requirement: 'MANDATORY' } }],
    ],
  ])('%s', async (_, loaded, steps, bodies) => {
    const s = await photoProofScreen({ loaded });
    // The taps start together, without waiting for one another, so the rows also cover choices
    // made while a save is still out.
    await Promise.all(steps.map((step) => step(s)));
    await settle();
    expect(s.sent).toEqual(bodies);
    // Each save reloads the policy, the account menu and the home.
    expect([s.counts.menu, s.counts.home]).toEqual([1 + bodies.length, 1 + bodies.length]);
  });

  it('without a loaded policy nothing overwrites the stored requirement', async () => {
    const s = await photoProofScreen({
      loaded: { enabled: false, requirement: 'MANDATORY' },
      loadFails: true,
    });
    await s.state.setEnabled(true);
    // updateConfig returns early when no policy is held. Sending a guessed requirement with the
    // switch could have replaced the stored MANDATORY.
    expect(s.sent).toEqual([]);
  });

  it('a refused save shows the stored switch again', async () => {
    const s = await photoProofScreen({ loaded: { enabled: false, requirement: 'OPTIONAL' }, refuse: [1] });
    const done = s.state.setEnabled(true);
    expect(s.switchShows()).toBe(true);
    await done;
    // With the choice dropped, enabled falls back to the loaded false.
    expect(s.switchShows()).toBe(false);
    // Still the one build from setup: the refused request throws before updateConfig gets to its
    // invalidations.
    expect(s.counts.home).toBe(1);
  });
});

/**
 * Opens the location tracking screen over the fake, where the switch and the preference are saved
 * through different endpoints.
 */
async function locationScreen(o: Parameters<typeof fakeService>[0]) {
  const s = fakeService(o);
  s.container.listen(locationTrackingSettingsProvider, () => {});
  s.container.listen(geofenceSettingScreenStateProvider, () => {});
  await settle();
  const state = s.container.read(geofenceSettingScreenStateProvider.notifier);
  const shown = () => shownGeofenceSettings(s.container.read(locationTrackingSettingsProvider));
  // The shown settings wrap the config, so it is unwrapped here, with null standing for nothing
  // loaded.
  return { ...s, state, switchShows: () => state.toggleState(shown()?.config ?? null) };
}

describe('the location tracking screen', () => {
  // In the last row the first body already carries MANDATORY, though it goes to the enforcement
  // endpoint. The preference save then still says enabled false, so it cannot turn collection on
  // again.
  it.each<[string, unknown, ((s: Awaited<ReturnType<typeof locationScreen>>) => Promise<void>)[], unknown[]]>(
    [
      [
        'switching collection off goes to the enforcement endpoint',
        { enabled: true, preference: 'OPTIONAL' },
        [(s) => s.state.setCollectLocation(false)],
        [{ endpoint: 'enforcement', config: { enabled: false, preference: 'OPTIONAL' } }],
      ],
      [
        'choosing mandatory while on goes to the preference endpoint',
        { enabled: true, preference: 'OPTIONAL' },
        [(s) => s.state.choosePreference('MANDATORY')],
        [{ endpoint: 'preference', config: { enabled: true, preference: 'MANDATORY' } }],
      ],
      [
        'choosing mandatory right after switching off keeps collection off',
        { enabled: true, preference: 'OPTIONAL' },
        [(s) => s.state.setCollectLocation(false), (s) => s.state.choosePreference('MANDATORY')],
        [
          { endpoint: 'enforcement', config: { enabled: false, preference: 'MANDATORY' } },
          { endpoint: 'preference', config: { enabled: false, preference: 'MANDATORY' } },
        ],
      ],
    ],
  )('%s', async (_, loaded, steps, bodies) => {
    const s = await locationScreen({ loaded });
    await Promise.all(steps.map((step) => step(s)));
    await settle();
    expect(s.sent).toEqual(bodies);
  });

  it('only the switch reloads the bootstrap answer', async () => {
    const s = await locationScreen({ loaded: { enabled: true, preference: 'OPTIONAL' } });
    await s.state.choosePreference('MANDATORY');
    await settle();
    // A count of 1 is the build from setup, so the preference save did not reload the bootstrap
    // answer.
    expect(s.counts.bootstrap).toBe(1);
    await s.state.setCollectLocation(false);
    await settle();
    // Turning collection off adds exactly one reload.
    expect(s.counts.bootstrap).toBe(2);
  });

  it('a refused save shows the stored switch again; without a loaded value nothing is sent', async () => {
    const s = await locationScreen({ loaded: { enabled: true, preference: 'OPTIONAL' }, refuse: [1] });
    await s.state.setCollectLocation(false);
    expect(s.switchShows()).toBe(true);
    // A refused switch save must not reload the bootstrap answer, since nothing changed at the
    // service.
    expect(s.counts.bootstrap).toBe(1);

    // A second container with its own fake, so its sent list starts empty and the refused save
    // above does not show up in it.
    const unloaded = await locationScreen({
      loaded: { enabled: true, preference: 'OPTIONAL' },
      loadFails: true,
    });
    await unloaded.state.setCollectLocation(false);
    expect(unloaded.sent).toEqual([]);
  });
});
