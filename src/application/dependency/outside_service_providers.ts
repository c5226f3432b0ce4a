/*
 * Provides the support-chat and error-reporting clients, each created by its provider.
 */
import { provider } from '../../foundation/provider/provider';
import { IntercomClient } from '../third_party/intercom_client';
import { SentryClient } from '../third_party/sentry_client';
import { environmentProvider } from './environment';

/**
 * A missing ENV does not fail the read; the client is still given a string.
 */
export const intercomClientProvider = provider<IntercomClient>(
  (ref) => new IntercomClient(ref.read(environmentProvider).get('ENV') ?? ''),
  { name: 'intercomClientProvider' },
);

export const sentryClientProvider = provider<SentryClient>(() => new SentryClient(), {
  name: 'sentryClientProvider',
});
