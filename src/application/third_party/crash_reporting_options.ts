/*
 * Builds the crash reporting options and the two hooks that clean data before it leaves.
 * Breadcrumbs pass through one hook when recorded; events pass through the other, which drops
 * ignorable ones, marks chat library frames and then removes credentials and query values. The
 * event hook also runs the breadcrumb hook over the breadcrumbs an event carries.
 */
import * as Sentry from '@sentry/react';
import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint, StackFrame } from '@sentry/react';
import { SentryEventIgnorable } from './sentry_event_ignorable';
import { withoutQueryValues } from './without_query_values';
import { redactedText, withoutSecrets } from './without_secrets';

export { withoutQueryValues };

/**
 * Header names are compared without regard to case. Missing headers are returned as they came.
 */
function withoutAuthorization(headers: unknown): unknown {
  if (headers === null || typeof headers !== 'object') return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/**
 * Request and navigation breadcrumbs lose the Authorization header and query values; logged
 * values (a console breadcrumb keeps its arguments) lose tokens and HTTP failures their request.
 */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const data = breadcrumb.data;
  // Spreading an empty object avoids adding a message key to a breadcrumb that had none.
  const message = breadcrumb.message === undefined ? {} : { message: redactedText(breadcrumb.message) };
  if (!data) return { ...breadcrumb, ...message };
  const scrubbed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // A non-string value under these keys falls through to the secrets branch.
    if (typeof value === 'string' && (key === 'url' || key === 'from' || key === 'to')) {
      scrubbed[key] = withoutQueryValues(value);
    } else if (key.toLowerCase().includes('headers')) {
      scrubbed[key] = withoutAuthorization(value);
    } else if (key.toLowerCase() !== 'authorization') {
      // A key named authorization matches no branch and so is left out of the copy.
      scrubbed[key] = withoutSecrets(value);
    }
  }
  return { ...breadcrumb, ...message, data: scrubbed };
}

/**
 * Covers the packages' own folders and Vite's pre-bundled copies, with either slash. Without a g
 * flag, test keeps no position between frames.
 */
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

/** The event without request headers or bodies and without tokens in its texts and extras. */
function scrubbed(event: ErrorEvent): ErrorEvent {
  // Only the top level is copied: the exception objects are shared with the incoming event, so the
  // loop below rewrites their texts in place.
  const copy: ErrorEvent = { ...event };
  if (event.request) {
    // Body and cookies are named only to keep them out of the rest object.
    const { data: _body, cookies: _cookies, ...request } = event.request;
    copy.request = {
      ...request,
      ...(request.url === undefined ? {} : { url: withoutQueryValues(request.url) }),
      ...(request.query_string === undefined ? {} : { query_string: undefined }),
      headers: withoutAuthorization(request.headers) as Record<string, string> | undefined,
    };
  }
  if (event.message !== undefined) copy.message = redactedText(event.message);
  if (event.extra) copy.extra = withoutSecrets(event.extra) as ErrorEvent['extra'];
  if (event.contexts) copy.contexts = withoutSecrets(event.contexts) as ErrorEvent['contexts'];
  if (event.breadcrumbs) {
    copy.breadcrumbs = event.breadcrumbs.map((b) => beforeBreadcrumb(b)).filter((b) => b !== null);
  }
  for (const exception of copy.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = redactedText(exception.value);
  }
  return copy;
}

/** Drops ignorable events; frames of the chat client and its screen kit are not the app's own. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  // Runs first, so the ignore check sees the event before frames and texts change. Returning null
  // makes the SDK discard it.
  if (SentryEventIgnorable.shouldIgnore(event, hint)) return null;
  return scrubbed(markChatFrames(event));
}

/** The options crash reporting starts with in the normal build. */
export function crashReportingOptions(dsn: string): BrowserOptions {
  // Both replay rates of 1.0 mean every session is recorded, so the masking of text and inputs and
  // the blocking of media decide what a recording shows.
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
