import type { BeforeSendHookPayload, Config, Mixpanel } from 'mixpanel-browser';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { appEnvironment } from '../dependency/environment';
import { withoutQueryValues } from './without_query_values';
import { reportToCrashReporting } from './report_to_crash_reporting';

export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** What the app uses of the product-analytics SDK (one named instance). */
export interface ProductAnalytics {
  track(eventName: string, properties: AnalyticsProperties): void;
  identify(userId: string): void;
  setPeopleProperties(properties: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  /** Clears the super properties and starts a new anonymous identity. */
  reset(): void;
}

/** What the app uses of the mobile-analytics SDK. */
export interface MobileAnalytics {
  logEvent(eventName: string, parameters: AnalyticsProperties): void;
  logScreenView(screenName: string, parameters: AnalyticsProperties): void;
  setUserId(userId: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;
  setDefaultEventParameters(parameters: AnalyticsProperties): void;
}

/** Profile fields of a user who is going through onboarding. */
export interface OnboardingIdentity {
  readonly sub: string;
  readonly email: string;
  readonly provider?: string;
  readonly name?: string;
  readonly picture?: string;
}

export type EnvironmentReader = (key: string) => string | undefined;

const userPropertyKeys = [
  'email',
  'first_name',
  'last_name',
  'created',
  'account_name',
  'account_id',
  'role',
];
const groupKeys = ['account_name', 'account_id', 'role'];

function required(readEnv: EnvironmentReader, key: string): string {
  const value = readEnv(key);
  if (value === undefined || value === '') throw new Error(`Environment key "${key}" is missing`);
  return value;
}

/** Runs one SDK call; a failure goes to crash reporting and never reaches the caller. */
function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportToCrashReporting(error);
  }
}

// Page addresses carry invite codes and ids in their query: only its keys are kept.
const addressProperties = ['$current_url', '$referrer', '$initial_referrer', 'current_url_search'];

/** The event as it leaves for product analytics: page addresses without their query values. */
export function scrubbedAnalyticsEvent(data: BeforeSendHookPayload): BeforeSendHookPayload {
  const properties = data.properties;
  if (!properties) return data;
  const scrubbed = { ...properties };
  for (const key of addressProperties) {
    const value = scrubbed[key];
    if (typeof value === 'string') scrubbed[key] = withoutQueryValues(value);
  }
  return { ...data, properties: scrubbed };
}

/**
 * Automatic events stay on (page views, clicks, scrolls, submits), but nothing a user types is
 * captured: no input changes and no element texts, and page views record the path only.
 */
export const productAnalyticsConfig: Partial<Config> = {
  autocapture: {
    pageview: 'url-with-path',
    click: true,
    dead_click: true,
    rage_click: true,
    scroll: true,
    submit: true,
    input: false,
    capture_text_content: false,
  },
  opt_out_tracking_by_default: false,
  hooks: { before_send_events: scrubbedAnalyticsEvent },
};

async function startProductAnalytics(token: string, env: string): Promise<ProductAnalytics> {
  const { default: mixpanel } = await import('mixpanel-browser');
  const instance = await new Promise<Mixpanel>((resolve) => {
    const created = mixpanel.init(
      token,
      { ...productAnalyticsConfig, loaded: (mp) => resolve(mp) },
      'tallora',
    );
    // The SDK reports "loaded" synchronously today; do not hang start-up if that ever changes.
    queueMicrotask(() => resolve(created));
  });
  instance.register({ env });
  return {
    track: (name, properties) => instance.track(name, { ...properties }),
    identify: (userId) => instance.identify(userId),
    setPeopleProperties: (properties) => instance.people.set({ ...properties }),
    registerSuperProperties: (properties) => instance.register({ ...properties }),
    // The SDK's reset clears the stored super properties together with the identity.
    reset: () => instance.reset(),
  };
}

async function startMobileAnalytics(): Promise<MobileAnalytics | undefined> {
  const analytics = await import('firebase/analytics');
  if (!(await analytics.isSupported())) return undefined;
  const { getApp } = await import('firebase/app');
  const instance = analytics.getAnalytics(getApp());
  return {
    logEvent: (name, parameters) => analytics.logEvent(instance, name, { ...parameters }),
    logScreenView: (screenName, parameters) =>
      analytics.logEvent(instance, 'screen_view', {
        ...parameters,
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    setUserId: (userId) => analytics.setUserId(instance, userId),
    setUserProperties: (properties) => analytics.setUserProperties(instance, { ...properties }),
    setDefaultEventParameters: (parameters) => analytics.setDefaultEventParameters({ ...parameters }),
  };
}

/**
 * Records presses, screens and the user's profile in product analytics and mobile analytics.
 * A client without back ends (the local build) records nothing. No call throws to its caller.
 */
export class AnalyticsClient {
  constructor(
    readonly productAnalytics?: ProductAnalytics,
    readonly mobileAnalytics?: MobileAnalytics,
  ) {}

  /** Reads "ENV" and "MIXPANEL_TOKEN"; the SDKs are loaded here, not with the first screen. */
  static async create(
    readEnv: EnvironmentReader = (key) => appEnvironment().get(key),
  ): Promise<AnalyticsClient> {
    const env = required(readEnv, 'ENV');
    if (env === 'localhost') return new AnalyticsClient();
    const token = required(readEnv, 'MIXPANEL_TOKEN');
    const productAnalytics = await startProductAnalytics(token, env);
    let mobileAnalytics: MobileAnalytics | undefined;
    try {
      mobileAnalytics = await startMobileAnalytics();
    } catch (error) {
      reportToCrashReporting(error);
    }
    return new AnalyticsClient(productAnalytics, mobileAnalytics);
  }

  async track(eventName: string, options: { properties?: AnalyticsProperties } = {}): Promise<void> {
    const properties = options.properties ?? {};
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) guarded(() => p.track(eventName, properties));
    if (m) guarded(() => m.logEvent(eventName, properties));
  }

  async trackPress(target: string, options: { properties?: AnalyticsProperties } = {}): Promise<void> {
    const properties = { target, ...options.properties };
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) guarded(() => p.track('action_press', properties));
    if (m) guarded(() => m.logEvent('action_press', properties));
  }

  async trackImpression(name: string, options: { properties?: AnalyticsProperties } = {}): Promise<void> {
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) guarded(() => p.track('impression', { target: name, ...options.properties }));
    if (m) guarded(() => m.logScreenView(name, options.properties ?? {}));
  }

  identify(user: BootstrapUser): void {
    const group = { account_name: user.account.name, account_id: user.account.id, role: user.role };
    const created = user.createdAt.toISOString();
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) {
      guarded(() => p.identify(user.id));
      guarded(() =>
        p.setPeopleProperties({
          $email: user.email,
          $first_name: user.firstName,
          $last_name: user.lastName,
          $created: created,
          $avatar: user.avatar.pic ?? '',
          ...group,
        }),
      );
      guarded(() => p.registerSuperProperties(group));
    }
    if (m) {
      guarded(() => m.setUserId(user.id));
      guarded(() =>
        m.setUserProperties({
          email: user.email,
          first_name: user.firstName,
          last_name: user.lastName,
          created,
          ...group,
        }),
      );
      guarded(() => m.setDefaultEventParameters(group));
    }
  }

  configureOnboardingUser(identity: OnboardingIdentity): void {
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) {
      guarded(() =>
        p.setPeopleProperties({
          $email: identity.email,
          $name: identity.name,
          $avatar: identity.picture,
          identity_sub: identity.sub,
          identity_provider: identity.provider,
        }),
      );
    }
    if (m) {
      guarded(() =>
        m.setUserProperties({
          email: identity.email,
          name: identity.name,
          identity_sub: identity.sub,
          identity_provider: identity.provider,
        }),
      );
    }
  }

  reset(): void {
    const { productAnalytics: p, mobileAnalytics: m } = this;
    if (p) guarded(() => p.reset());
    if (m) {
      // The web SDK has no "reset analytics data": drop the user id and everything set for the user.
      guarded(() => m.setUserId(null));
      guarded(() =>
        m.setUserProperties(
          Object.fromEntries(
            [...userPropertyKeys, 'name', 'identity_sub', 'identity_provider'].map((k) => [k, null]),
          ),
        ),
      );
      guarded(() => m.setDefaultEventParameters(Object.fromEntries(groupKeys.map((k) => [k, null]))));
    }
  }
}
