/*
 * Ties an axios instance to the sign-in session and to the callbacks that reach the user.
 * `installInterceptor` registers the handlers: a request waits in `onRequest` for the session and
 * its bearer header, and its outcome then goes to `onResponse` or `onError`. The handlers share
 * only `deps` and keep no state between requests.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { SignInSession } from '../dependency/sign_in_service';
import { isUserDeactivated } from '../third_party/is_user_deactivated';
import { httpFailureMessage } from './http_failure_message';
import { withoutCredentials } from './without_credentials';

export type HttpInterceptorDeps = {
  /** The current session of the sign-in service, asked for before every request. */
  readonly session: () => Promise<SignInSession>;
  readonly showError: (message: string) => void;
  readonly showSuccess: (message: string) => void;
  /** Replaces the page stack with this location. */
  readonly go: (location: string) => void;
};

export type HttpInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
};

/** Signs every request with the access token and tells the user how each request went. */
export function interceptor(deps: HttpInterceptorDeps): HttpInterceptor {
  return {
    async onRequest(config) {
      const session = await deps.session();
      if (session.isSignedIn) {
        const result = session.userPoolTokens;
        // Throwing stops the request before the transport runs. Axios puts request and response
        // handlers on one promise chain, so this error also passes through `onError` and the user
        // is told.
        if (!result.ok) throw result.error;
        config.headers.set('Authorization', `Bearer ${result.tokens.accessToken}`);
      }
      return config;
    },
    onResponse(response) {
      const body: unknown = response.data;
      if (body !== null && typeof body === 'object') {
        const data = (body as { data?: unknown }).data;
        if (data !== null && typeof data === 'object') {
          const message = (data as { message?: unknown }).message;
          if (typeof message === 'string') deps.showSuccess(message);
        }
      }
      return response;
    },
    onError(error) {
      if (isUserDeactivated(error)) {
        deps.go('/deactivated');
      } else {
        const message = httpFailureMessage(error);
        if (message !== undefined) deps.showError(message);
      }
      // The message is chosen from the full error first, and the caller receives only what
      // `withoutCredentials` returns. It must stay a rejection, since a returned value would make
      // the failed request look successful.
      return Promise.reject(withoutCredentials(error));
    },
  };
}

export function installInterceptor(http: AxiosInstance, deps: HttpInterceptorDeps): void {
  const i = interceptor(deps);
  http.interceptors.request.use(i.onRequest);
  http.interceptors.response.use(i.onResponse, i.onError);
}
