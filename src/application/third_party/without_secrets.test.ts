import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type { ErrorEvent } from '@sentry/react';
import { beforeBreadcrumb, beforeSend } from './crash_reporting_options';
import { reportToCrashReporting } from './report_to_crash_reporting';
import { httpFailureSummary } from './without_secrets';

vi.mock('@sentry/react', () => ({ replayIntegration: () => ({}) }));

const accessToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhY2Nlc3MifQ.c2lnbmF0dXJlLWFjY2Vzcw';
const idToken = 'eyJraWQiOiJrMSJ9.eyJzdWIiOiJpZCJ9.c2lnbmF0dXJlLWlk';

/** A failed bootstrap request as axios reports it: its config holds both tokens. */
function failedRequest(status = 500): AxiosError {
  const config = {
    method: 'post',
    baseURL: 'https://api.tallora.test/',
    url: '/bootstrap?invite=INV-1',
    headers: new AxiosHeaders({ Authorization: `Bearer ${accessToken}`, 'X-Client-Name': 'tallora' }),
    data: JSON.stringify({ id_token: idToken }),
  } as InternalAxiosRequestConfig;
  const response = {
    status,
    statusText: 'Server Error',
    headers: {},
    config,
    data: { error: { code: 'x', message: `token ${idToken} rejected` } },
  };
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, response);
}

const fullText = (value: unknown) => inspect(value, { depth: Infinity, getters: true });

function expectNoToken(text: string) {
  expect(text).not.toContain(accessToken);
  expect(text).not.toContain(idToken);
}

afterEach(() => vi.restoreAllMocks());

describe('failures are reported without tokens', () => {
  it('sums up an HTTP failure by method, address, code and status', () => {
    expect(httpFailureSummary(failedRequest())).toBe(
      'AxiosError: Request failed with status code 500 (ERR_BAD_RESPONSE) POST https://api.tallora.test/bootstrap?invite= -> 500',
    );
    expect(httpFailureSummary(new Error('plain'))).toBeUndefined();
  });

  it('prints an HTTP failure in the local build without its request', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportToCrashReporting(failedRequest());
    expect(warn).toHaveBeenCalledTimes(1);
    const printed = fullText(warn.mock.calls[0]);
    expect(printed).toContain('POST https://api.tallora.test/bootstrap?invite= -> 500');
    expectNoToken(printed);
  });

  it('keeps a console breadcrumb of a logged HTTP failure free of tokens', () => {
    const crumb = beforeBreadcrumb({
      category: 'console',
      level: 'warning',
      message: `Reported failure: Bearer ${accessToken}`,
      data: {
        arguments: ['Reported failure:', failedRequest(), { nested: { token: idToken } }],
        logger: 'console',
      },
    });
    const text = fullText(crumb);
    expectNoToken(text);
    expect(text).toContain('Bearer [redacted]');
    expect(text).toContain('-> 500');
  });

  it('sends an event without request headers, request body or tokens in its extras', () => {
    const event = {
      type: undefined,
      message: `failed with ${idToken}`,
      exception: { values: [{ type: 'AxiosError', value: `Bearer ${accessToken}` }] },
      request: {
        url: 'https://app.tallora.test/join?code=INV-1',
        headers: { Authorization: `Bearer ${accessToken}`, 'User-Agent': 'test' },
        data: { id_token: idToken },
      },
      extra: { failure: failedRequest(), config: failedRequest().config },
      contexts: { request: { authorization: `Bearer ${accessToken}` } },
      breadcrumbs: [{ category: 'console', data: { arguments: [failedRequest()] } }],
    } as unknown as ErrorEvent;
    const sent = beforeSend(event, { originalException: failedRequest(401) });
    expect(sent).not.toBeNull();
    expectNoToken(fullText(sent));
    expect(sent?.request).toEqual({
      url: 'https://app.tallora.test/join?code=',
      headers: { 'User-Agent': 'test' },
    });
  });
});
