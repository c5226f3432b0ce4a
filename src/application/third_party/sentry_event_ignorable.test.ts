/*
 * Checks which crash reports are dropped and what is altered in those that are sent. The table
 * calls the predicate directly with a built error and an event address; the later tests go through
 * the two hooks, where a dropped event comes back as null and a kept event or breadcrumb comes
 * back adjusted. The error builders set just the names, codes, statuses and messages that the
 * predicate looks at.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { ErrorEvent } from '@sentry/react';
import { SentryEventIgnorable } from './sentry_event_ignorable';
import { beforeBreadcrumb, beforeSend } from './crash_reporting_options';

function axiosError(options: { code?: string; status?: number; data?: unknown; url?: string }): AxiosError {
  const config = {
    headers: new AxiosHeaders(),
    baseURL: 'https://api.example.test',
    url: options.url ?? '/shifts',
  };
  const response =
    options.status === undefined
      ? undefined
      : ({
          status: options.status,
          data: options.data ?? {},
          headers: {},
          statusText: '',
          config,
        } as AxiosResponse);
  return new AxiosError('failed', options.code, config, {}, response);
}

/**
 * Passing undefined as the second argument still selects the default, so every case here carries
 * the "Failed to fetch" cause and the recovery suggestion alone decides the result.
 */
function signInNetworkError(
  recoverySuggestion?: string,
  underlyingError: unknown = new TypeError('Failed to fetch'),
) {
  return Object.assign(new Error('A network error has occurred.'), {
    name: 'NetworkError',
    recoverySuggestion,
    underlyingError,
  });
}

/**
 * Matches the chat check twice, by its isWSFailure property and by its message.
 */
const wsFailure = Object.assign(new Error('WS failed with code 1006 and reason - closed'), {
  isWSFailure: true,
  code: 1006,
});
const chatResponseError = Object.assign(new Error('bad'), { name: 'ErrorFromResponse' });
const timeout = Object.assign(new Error('No position within 17 s'), { name: 'TimeoutError' });

const event = (url?: string): ErrorEvent => ({ type: undefined, ...(url ? { request: { url } } : {}) });

describe('SentryEventIgnorable.shouldIgnore', () => {
  // Each row holds a name, the original exception, the event's request address and the expected
  // answer. The 401 is kept because it is neither a 400 nor a deactivation and its host is not on
  // the ignored list. A sign-in network error is decided before the addresses are looked at, so
  // the googleapis.com address does not get that row dropped.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a connection failure itself', new TypeError('Failed to fetch'), undefined, true],
    ['a chat web-socket failure', wsFailure, undefined, true],
    ['a chat answer error', chatResponseError, undefined, true],
    ['a time-out', timeout, undefined, true],
    ['an HTTP time-out', axiosError({ code: 'ECONNABORTED' }), undefined, true],
    ['an HTTP connection failure', axiosError({ code: 'ERR_NETWORK' }), undefined, true],
    ['an HTTP 400', axiosError({ code: 'ERR_BAD_REQUEST', status: 400 }), undefined, true],
    ['an HTTP 401', axiosError({ code: 'ERR_BAD_REQUEST', status: 401 }), undefined, false],
    [
      'a deactivated user',
      axiosError({ status: 403, data: { error: { code: 'user_deactivated', message: 'x' } } }),
      undefined,
      true,
    ],
    [
      'another 403',
      axiosError({ status: 403, data: { error: { code: 'forbidden', message: 'x' } } }),
      undefined,
      false,
    ],
    [
      'an HTTP failure to an outside service',
      axiosError({ status: 500, url: 'https://api-js.mixpanel.com/track' }),
      undefined,
      true,
    ],
    ['a sign-in network error without connection', signInNetworkError(), undefined, true],
    [
      'a sign-in network error with the offline suggestion',
      signInNetworkError('Ensure that you have an active network connection', undefined),
      undefined,
      true,
    ],
    [
      'a sign-in network error with another suggestion, even at an outside domain',
      signInNetworkError('Try again later', undefined),
      'https://www.googleapis.com/x',
      false,
    ],
    [
      'an ordinary error at an outside domain',
      new Error('boom'),
      'https://api-iam.intercom.io/messenger',
      true,
    ],
    ['an ordinary error without request', new Error('boom'), undefined, false],
    ['an ordinary error on the app page', new Error('boom'), 'https://localhost/home', false],
  ])('%s -> ignored %s', (_name, error, url, ignored) => {
    expect(SentryEventIgnorable.shouldIgnore(event(url), { originalException: error })).toBe(ignored);
  });

  it('leaves a kept event unchanged apart from marking chat frames as not the app own', () => {
    const e: ErrorEvent = {
      type: undefined,
      exception: {
        values: [
          {
            stacktrace: {
              frames: [
                { filename: '/app/src/main.tsx', in_app: true },
                { filename: '/app/node_modules/stream-chat/dist/esm/index.mjs', in_app: true },
              ],
            },
          },
        ],
      },
    };
    // A plain error passes the ignore check, so the event reaches the step that marks the frames.
    const sent = beforeSend(e, { originalException: new Error('boom') });
    expect(sent?.exception?.values?.[0]?.stacktrace?.frames?.map((f) => f.in_app)).toEqual([true, false]);
    // The 400 is ignorable, and null tells the crash reporter to send nothing.
    expect(beforeSend(event(), { originalException: axiosError({ status: 400 }) })).toBeNull();
  });
});

describe('beforeBreadcrumb', () => {
  // Parameter names and the fragment stay while the values are emptied: after=abc&token=secret#x
  // becomes after=&token=#x. Of the headers, only Authorization is removed.
  it('drops query values and the Authorization header of requests', () => {
    const crumb = beforeBreadcrumb({
      category: 'xhr',
      data: {
        method: 'GET',
        url: 'https://api.example.test/shifts?after=abc&token=secret#x',
        status_code: 200,
        request_headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      },
    });
    expect(crumb?.data).toEqual({
      method: 'GET',
      url: 'https://api.example.test/shifts?after=&token=#x',
      status_code: 200,
      request_headers: { Accept: 'application/json' },
    });
  });

  it('drops query values of navigations', () => {
    // Both ends of a navigation are addresses; the one without a query must come through
    // unchanged.
    const crumb = beforeBreadcrumb({ category: 'navigation', data: { from: '/', to: '/callback?code=abc' } });
    expect(crumb?.data).toEqual({ from: '/', to: '/callback?code=' });
  });
});
