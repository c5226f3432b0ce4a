import type { ErrorEvent, EventHint } from '@sentry/react';
import { isAxiosError } from 'axios';
import { isUserDeactivated } from './is_user_deactivated';

/** Requests to these services fail on bad networks all the time; their failures are noise. */
export const ignoredRequestDomains: readonly string[] = [
  'googleapis.com',
  'intercom.io',
  'google.com',
  'app-measurement.com',
  'google-analytics.com',
  'mixpanel.com',
];

const offlineRecoverySuggestion = 'Ensure that you have an active network connection';

// What browsers throw from fetch when no connection could be made.
const connectionFailureMessages = [
  /^Failed to fetch/,
  /^NetworkError when attempting to fetch resource/,
  /^Load failed$/,
  /^Network request failed$/,
];

/** The browser's form of a socket failure: fetch's TypeError without any answer. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError && connectionFailureMessages.some((p) => p.test(error.message));
}

function isChatServiceError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ErrorFromResponse' || error.name === 'OfflineError') return true;
  return 'isWSFailure' in error || /^WS failed with code/.test(error.message);
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

function isSignInNetworkError(
  error: unknown,
): error is Error & { recoverySuggestion?: string; underlyingError?: unknown } {
  return error instanceof Error && error.name === 'NetworkError' && 'underlyingError' in error;
}

function containsIgnoredDomain(url: string | undefined): boolean {
  if (!url) return false;
  return ignoredRequestDomains.some((domain) => url.includes(domain));
}

function axiosRequestUrl(error: { config?: { baseURL?: string; url?: string } }): string | undefined {
  const { baseURL = '', url = '' } = error.config ?? {};
  const full = /^[a-z][a-z\d+.-]*:/i.test(url) ? url : baseURL + url;
  return full || undefined;
}

/** Decides which crash-report events are dropped before sending. Reads only; never changes the event. */
export const SentryEventIgnorable = {
  shouldIgnore(event: ErrorEvent, hint?: EventHint): boolean {
    const error = hint?.originalException;
    if (isConnectionFailure(error)) return true;
    if (isChatServiceError(error) || isTimeout(error)) return true;
    let requestUrl: string | undefined;
    if (isAxiosError(error)) {
      // Connection failures and time-outs; the browser does not tell which socket error it was.
      if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || error.code === 'ERR_NETWORK')
        return true;
      if (error.response?.status === 400) return true;
      if (isUserDeactivated(error)) return true;
      requestUrl = axiosRequestUrl(error);
    } else if (isSignInNetworkError(error)) {
      // The web library gives no recovery suggestion when it could not connect at all.
      return (
        error.recoverySuggestion === offlineRecoverySuggestion ||
        (error.recoverySuggestion === undefined && isConnectionFailure(error.underlyingError))
      );
    }
    return containsIgnoredDomain(event.request?.url) || containsIgnoredDomain(requestUrl);
  },
};
