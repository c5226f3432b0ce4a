import axios, { type AxiosInstance } from 'axios';
import { installInterceptor, type HttpInterceptorDeps } from './interceptor';
import { idleTimeout, platformAdapter, sameOriginOnly, sizeLimit } from './service_adapter';

/** Used when "BASE_URL" is missing: the development server on this machine. */
export const defaultBaseUrl = 'http://127.0.0.1:8080/';

const timeoutMs = 30_000;

export type HttpClientSettings = {
  readonly baseUrl: string;
  /** 0 waits for ever. */
  readonly timeoutMs: number;
};

/** Base URL and time-out by build: the local-development build ("ENV" "localhost") never times out. */
export function httpClientSettings(env: { get(key: string): string | undefined }): HttpClientSettings {
  return {
    baseUrl: env.get('BASE_URL') ?? defaultBaseUrl,
    timeoutMs: env.get('ENV') === 'localhost' ? 0 : timeoutMs,
  };
}

export type HttpClientOptions = HttpClientSettings & {
  readonly headers: Record<string, string>;
} & Partial<Omit<HttpInterceptorDeps, 'session'>> &
  Pick<HttpInterceptorDeps, 'session'>;

/**
 * The configured HTTP client: base URL, time-out, common headers and the app's interceptor.
 * The time-out counts silence only (progress restarts it), and only the service's origin answers.
 */
export function createHttpClient(o: HttpClientOptions): AxiosInstance {
  const http = axios.create({
    baseURL: o.baseUrl,
    headers: o.headers,
    adapter: idleTimeout(sizeLimit(sameOriginOnly(platformAdapter(), o.baseUrl)), o.timeoutMs),
    // A time-out reports ETIMEDOUT rather than the generic ECONNABORTED.
    transitional: { clarifyTimeoutError: true },
  });
  installInterceptor(http, {
    session: o.session,
    showError: o.showError ?? (() => {}),
    showSuccess: o.showSuccess ?? (() => {}),
    go: o.go ?? (() => {}),
  });
  return http;
}
