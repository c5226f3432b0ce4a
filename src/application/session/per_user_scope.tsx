import { useEffect, useRef, useState, type ReactNode } from 'react';
import { stateProvider, type Container, type Provider } from '../../foundation/provider/provider';
import { ProviderScope, useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { createScopedContainer } from '../../foundation/provider/scoped_container';
import { appNavigationProvider } from '../dependency/app_navigation';
import { authSessionProvider, idTokenProvider, signInServiceProvider } from '../dependency/auth_providers';
import { chatUnreadCountListenerProvider } from '../dependency/chat_connection';
import { streamChatClientProvider } from '../dependency/chat_providers';
import {
  always24hFormatProvider,
  availableTimezoneProvider,
  availableTimezonesFutureProvider,
  localeProvider,
  osVersionProvider,
} from '../dependency/device_settings_providers';
import { environmentProvider } from '../dependency/environment';
import { geofenceClientProvider } from '../dependency/geofence_client_provider';
import { googlePlaceSdkProvider } from '../dependency/google_place_sdk_provider';
import { internetReachabilityProvider } from '../dependency/internet_reachability';
import { notificationProvider } from '../dependency/notification_provider';
import { intercomClientProvider, sentryClientProvider } from '../dependency/outside_service_providers';
import { pushTokenSourceProvider } from '../dependency/push_token_source';
import { scaffoldMessengerKeyProvider } from '../dependency/scaffold_messenger_key_provider';
import {
  analyticsClientProvider,
  packageInfoProvider,
  sharedPreferencesProvider,
  timezoneProvider,
} from '../dependency/start_up_providers';
import {
  appUpdatedConfettiNotesProvider,
  assetHostProvider,
  releaseUpgraderProvider,
} from '../release_update/release_update_providers';
import { inAppReviewProvider } from '../review_rating/in_app_review';
import { notificationPermissionPlatformProvider } from '../home/notification_permission';
import { devicePermissionReaderProvider } from './device_permission_reader';
import { signOutStateProvider } from './sign_out_state';

/** Counts the per-user scopes; a new count drops the current scope and starts an empty one. */
export const perUserScopeKeyProvider = stateProvider<number>(() => 0, { name: 'perUserScopeKeyProvider' });

/**
 * What the app keeps across users: the device, the sign-in service, the outside services and the
 * app's own frame. Everything else (the bootstrap answer, the HTTP client with its account, every
 * feature's data and drafts) lives in the scope of one user in one account.
 */
const appWide: readonly Provider<unknown>[] = [
  perUserScopeKeyProvider,
  signOutStateProvider,
  devicePermissionReaderProvider,
  sharedPreferencesProvider,
  analyticsClientProvider,
  packageInfoProvider,
  timezoneProvider,
  environmentProvider,
  localeProvider,
  always24hFormatProvider,
  osVersionProvider,
  availableTimezonesFutureProvider,
  availableTimezoneProvider,
  appNavigationProvider,
  internetReachabilityProvider,
  geofenceClientProvider,
  googlePlaceSdkProvider,
  notificationProvider,
  signInServiceProvider,
  authSessionProvider,
  idTokenProvider,
  scaffoldMessengerKeyProvider,
  intercomClientProvider,
  sentryClientProvider,
  pushTokenSourceProvider,
  streamChatClientProvider,
  chatUnreadCountListenerProvider,
  // The store check and the what's-new notes run once per run of the app, whoever signs in.
  assetHostProvider,
  releaseUpgraderProvider,
  appUpdatedConfettiNotesProvider,
  inAppReviewProvider,
  notificationPermissionPlatformProvider,
];

// With their notifiers and futures, which go where their provider goes.
const appWideSet: ReadonlySet<Provider<unknown>> = new Set(
  appWide.flatMap((p) => {
    const companions = p as Partial<Record<'notifier' | 'future', Provider<unknown>>>;
    return [
      p,
      ...(['notifier', 'future'] as const).flatMap((k) => (k in p && companions[k] ? [companions[k]] : [])),
    ];
  }),
);

export const isAppWide = (provider: Provider<unknown>): boolean => appWideSet.has(provider);

/** A scope of one user under the app's container (the parent keeps what is app-wide). */
export function createPerUserContainer(parent: Container): Container {
  return createScopedContainer(parent, { isShared: isAppWide });
}

/** Drops the current user's scope: at sign-out and when the user switches to another account. */
export function endPerUserScope(ref: Pick<Container, 'read'>): void {
  ref.read(perUserScopeKeyProvider.notifier).update((key) => key + 1);
}

// The first user's scope made before the app's tree, so that its requests start while the
// screens' code still loads; the tree's first scope takes it over.
const preparedScopes = new WeakMap<Container, Container>();

/** The scope that the first `PerUserScope` under `parent` will use. */
export function prepareFirstUserScope(parent: Container): Container {
  let scope = preparedScopes.get(parent);
  if (!scope) {
    scope = createPerUserContainer(parent);
    preparedScopes.set(parent, scope);
  }
  return scope;
}

function ScopeOfOneUser({ parent, children }: { parent: Container; children?: ReactNode }) {
  const [scope] = useState(() => preparedScopes.get(parent) ?? createPerUserContainer(parent));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Taken: the next user's scope starts empty.
    if (preparedScopes.get(parent) === scope) preparedScopes.delete(parent);
  }, [parent, scope]);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    // Strict mode unmounts and mounts again at once; dispose only if the scope stays gone.
    return () => {
      pendingDispose.current = setTimeout(() => scope.dispose(), 0);
    };
  }, [scope]);
  return <ProviderScope container={scope}>{children}</ProviderScope>;
}

/**
 * The tree below is mounted afresh for each user and account: a new key unmounts it, disposes
 * its scope with every state of the previous user, and mounts it again over an empty one.
 */
export function PerUserScope({ children }: { children?: ReactNode }) {
  const parent = useContainer();
  const key = useWatch(perUserScopeKeyProvider);
  return (
    <ScopeOfOneUser key={key} parent={parent}>
      {children}
    </ScopeOfOneUser>
  );
}
