import * as Sentry from '@sentry/react';
import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint, StackFrame } from '@sentry/react';
import { SentryEventIgnorable } from './sentry_event_ignorable';
import { withoutQueryValues } from './without_query_values';

export { withoutQueryValues };

function withoutAuthorization(headers: unknown): unknown {
  if (headers === null || typeof headers !== 'object') return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/** Request and navigation breadcrumbs lose the Authorization header and query values. */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const scrubbed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && (key === 'url' || key === 'from' || key === 'to')) {
      scrubbed[key] = withoutQueryValues(value);
    } else if (key.toLowerCase().includes('headers')) {
      scrubbed[key] = withoutAuthorization(value);
    } else if (key.toLowerCase() !== 'authorization') {
      scrubbed[key] = value;
    }
  }
  return { ...breadcrumb, data: scrubbed };
}

const chatFramePattern =
  /[\\/]stream-chat(-react)?[\\/]|[\\/]node_modules[\\/]\.vite[\\/]deps[\\/]stream-chat/;

function markChatFrames(event: ErrorEvent): ErrorEvent {
  for (const exception of event.exception?.values ?? []) {
    for (const frame of exception.stacktrace?.frames ?? ([] as StackFrame[])) {
      if (frame.filename && chatFramePattern.test(frame.filename)) frame.in_app = false;
    }
  }
  return event;
}

/** Drops ignorable events; frames of the chat client and its screen kit are not the app's own. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  if (SentryEventIgnorable.shouldIgnore(event, hint)) return null;
  return markChatFrames(event);
}

/** The options crash reporting starts with in the normal build. */
export function crashReportingOptions(dsn: string): BrowserOptions {
  return {
    dsn,
    dataCollection: { userInfo: true, httpHeaders: { deny: ['authorization'] }, urlQueryParams: false },
    replaysSessionSampleRate: 1.0,
    replaysOnErrorSampleRate: 1.0,
    integrations: [Sentry.replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true })],
    beforeSend,
    beforeBreadcrumb,
  };
}
