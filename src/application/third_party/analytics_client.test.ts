/*
 * Checks what the analytics client sends to its two back ends, with both SDKs and crash reporting
 * replaced by mocks. Each test creates a client through the real create method, calls it and reads
 * the arguments the mocks recorded. The mocks are shared by the whole file, so their recorded
 * calls are cleared before each test. Covered are the automatic-event settings, the local build,
 * missing keys, the shape of each event, failures and sign-out.
 */
import { AnalyticsClient, scrubbedAnalyticsEvent } from './analytics_client';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';

/**
 * Hoisted because vi.mock factories run before the file's ordinary constants are set.
 */
const mp = vi.hoisted(() => {
  const instance = {
    register: vi.fn(),
    track: vi.fn(),
    identify: vi.fn(),
    reset: vi.fn(),
    people: { set: vi.fn() },
  };
  // Calls loaded before returning, with the same instance, so the client's start-up promise is
  // settled by the callback and not by its microtask fallback.
  const init = vi.fn((_token: string, config: { loaded?: (m: unknown) => void }) => {
    config.loaded?.(instance);
    return instance;
  });
  return { instance, init };
});

/**
 * Stands in for the whole firebase/analytics module, so its keys must match the function names the
 * client calls. Support defaults to true; one test overrides that for a single call.
 */
const fb = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn(() => ({ app: 'default' })),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
  setUserProperties: vi.fn(),
  setDefaultEventParameters: vi.fn(),
}));

const crash = vi.hoisted(() => ({ report: vi.fn() }));

// The client takes the default export of its dynamic import, hence the nested default.
vi.mock('mixpanel-browser', () => ({ default: { init: mp.init } }));
vi.mock('firebase/analytics', () => fb);
vi.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
vi.mock('./report_to_crash_reporting', () => ({ reportToCrashReporting: crash.report }));

/**
 * An absent key reads as undefined, which the client treats as missing.
 */
const env = (values: Record<string, string>) => (key: string) => values[key];

/**
 * Holds just the fields identify reads, hence the cast. The avatar has no pic, which exercises the
 * fallback for $avatar.
 */
const user = {
  id: 'u1',
  role: 'teamMember',
  name: 'Ana Diaz',
  firstName: 'Ana',
  lastName: 'Diaz',
  email: 'ana@example.com',
  createdAt: new Date('2024-03-01T10:00:00Z'),
  avatar: { inits: 'AD' },
  account: { id: 'a1', name: 'Bakery' },
} as unknown as BootstrapUser;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so init still calls loaded. Tests
  // that read calls[0] depend on this.
  vi.clearAllMocks();
});

async function fullClient() {
  // Any ENV other than localhost starts the back ends and therefore needs a token.
  return AnalyticsClient.create(env({ ENV: 'staging', MIXPANEL_TOKEN: 'tok' }));
}

type InitConfig = {
  autocapture: Record<string, unknown>;
  hooks: { before_send_events: typeof scrubbedAnalyticsEvent };
};

describe('automatic events', () => {
  async function initConfig(): Promise<InitConfig> {
    await fullClient();
    // Second argument of the first init call, which is the configuration object.
    return mp.init.mock.calls[0]?.[1] as unknown as InitConfig;
  }

  it('keeps page views, clicks, scrolls and submits but captures nothing typed or shown in text', async () => {
    const { autocapture } = await initConfig();
    expect(autocapture).toMatchObject({
      click: true,
      dead_click: true,
      rage_click: true,
      scroll: true,
      submit: true,
      input: false,
      capture_text_content: false,
      pageview: 'url-with-path',
    });
  });

  it('sends page addresses without their query values', async () => {
    const { hooks } = await initConfig();
    // Runs the hook directly, as the SDK would before sending. The referrer has its query after
    // the # and must be scrubbed too, while the path and target must pass through unchanged.
    const sent = hooks.before_send_events({
      event: '$mp_web_page_view',
      properties: {
        $current_url: 'https://app.test/join?code=INV-9911&step=2',
        $referrer: 'https://app.test/#/invite?code=INV-9911',
        $initial_referrer: 'https://mail.test/open?token=abc',
        current_url_search: '?code=INV-9911',
        current_url_path: '/join',
        target: 'clock_in',
      },
    });
    // Keys stay and values go: code=INV-9911&step=2 becomes code=&step=.
    expect(sent?.properties).toEqual({
      $current_url: 'https://app.test/join?code=&step=',
      $referrer: 'https://app.test/#/invite?code=',
      $initial_referrer: 'https://mail.test/open?token=',
      current_url_search: '?code=',
      current_url_path: '/join',
      target: 'clock_in',
    });
    expect(JSON.stringify(sent)).not.toContain('INV-9911');
  });
});

describe('AnalyticsClient', () => {
  it('starts product analytics with the token and the env super property, without loading anything locally', async () => {
    await fullClient();
    expect(mp.init).toHaveBeenCalledWith(
      'tok',
      expect.objectContaining({ opt_out_tracking_by_default: false }),
      expect.any(String),
    );
    expect(mp.instance.register).toHaveBeenCalledWith({ env: 'staging' });

    // Forgets the staging client's calls, so the negative checks below concern the local client
    // alone.
    vi.clearAllMocks();
    // No token is given, yet creation succeeds: localhost returns before the token is read.
    const local = await AnalyticsClient.create(env({ ENV: 'localhost' }));
    await local.trackPress('clock_in');
    local.identify(user);
    local.reset();
    expect(mp.init).not.toHaveBeenCalled();
    expect(mp.instance.track).not.toHaveBeenCalled();
    expect(mp.instance.identify).not.toHaveBeenCalled();
    expect(fb.logEvent).not.toHaveBeenCalled();
    expect(fb.setUserId).not.toHaveBeenCalled();
  });

  // ENV is read first, so the empty environment fails on it; with ENV set to prod the token is the
  // next key to fail. The error message must contain the key's name.
  it.each([
    ['ENV', {}],
    ['MIXPANEL_TOKEN', { ENV: 'prod' }],
  ])('fails to be created without %s', async (key, values) => {
    await expect(AnalyticsClient.create(env(values))).rejects.toThrow(key);
  });

  // The last row pins the merge order: caller properties are spread after target, so a target of
  // their own replaces clock_in.
  it.each([
    ['no properties', undefined, { target: 'clock_in' }],
    ['extra properties', { job: 'j1' }, { target: 'clock_in', job: 'j1' }],
    ['their own target', { target: 'other' }, { target: 'other' }],
  ])('records a press with %s in both back ends', async (_case, properties, expected) => {
    const client = await fullClient();
    await client.trackPress('clock_in', { properties });
    expect(mp.instance.track).toHaveBeenCalledWith('action_press', expected);
    expect(fb.logEvent).toHaveBeenCalledWith(expect.anything(), 'action_press', expected);
  });

  it('records an impression as an event and as a screen view without target', async () => {
    const client = await fullClient();
    await client.trackImpression('home', { properties: { tab: 1 } });
    expect(mp.instance.track).toHaveBeenCalledWith('impression', { target: 'home', tab: 1 });
    expect(fb.logEvent).toHaveBeenCalledWith(
      expect.anything(),
      'screen_view',
      expect.objectContaining({ firebase_screen: 'home', tab: 1 }),
    );
    // objectContaining tolerates extra keys, so the absence of target needs its own check.
    expect(fb.logEvent.mock.calls[0]![2]).not.toHaveProperty('target');
  });

  it('identifies the user with profile, user properties and the account group', async () => {
    const client = await fullClient();
    client.identify(user);
    const group = { account_name: 'Bakery', account_id: 'a1', role: 'teamMember' };
    expect(mp.instance.identify).toHaveBeenCalledWith('u1');
    expect(mp.instance.people.set).toHaveBeenCalledWith({
      $email: 'ana@example.com',
      $first_name: 'Ana',
      $last_name: 'Diaz',
      $created: '2024-03-01T10:00:00.000Z',
      $avatar: '',
      ...group,
    });
    // Registration also happens at creation, with env, so only the last call is compared.
    expect(mp.instance.register).toHaveBeenLastCalledWith(group);
    expect(fb.setUserId).toHaveBeenCalledWith(expect.anything(), 'u1');
    // Same profile under plain names instead of $ names, and without an avatar.
    expect(fb.setUserProperties).toHaveBeenCalledWith(expect.anything(), {
      email: 'ana@example.com',
      first_name: 'Ana',
      last_name: 'Diaz',
      created: '2024-03-01T10:00:00.000Z',
      ...group,
    });
    expect(fb.setDefaultEventParameters).toHaveBeenCalledWith(group);
  });

  it('sends a back end failure to crash reporting and still reaches the other back end', async () => {
    const client = await fullClient();
    // Throws once only. The client guards each SDK call separately, so this failure must not skip
    // the second one.
    mp.instance.track.mockImplementationOnce(() => {
      throw new Error('quota');
    });
    await expect(client.track('timeline_load_more')).resolves.toBeUndefined();
    expect(crash.report).toHaveBeenCalledWith(expect.objectContaining({ message: 'quota' }));
    // Omitted properties arrive as an empty object, not as undefined.
    expect(fb.logEvent).toHaveBeenCalledWith(expect.anything(), 'timeline_load_more', {});
  });

  it('runs without mobile analytics where the browser does not support it', async () => {
    // Applies to the next call only, so later tests see a supported browser again.
    fb.isSupported.mockResolvedValueOnce(false);
    const client = await fullClient();
    expect(client.mobileAnalytics).toBeUndefined();
    await client.trackPress('clock_in');
    expect(mp.instance.track).toHaveBeenCalled();
  });

  it('resets both back ends on sign-out', async () => {
    const client = await fullClient();
    client.reset();
    expect(mp.instance.reset).toHaveBeenCalled();
    // A null id is how the client removes the user, as this back end is given no reset call.
    expect(fb.setUserId).toHaveBeenCalledWith(expect.anything(), null);
  });
});
