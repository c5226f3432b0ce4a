import axios, { AxiosError, isAxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/** Code of a failure whose answer came from another origin than the service's. */
export const foreignOriginCode = 'ERR_FOREIGN_ORIGIN';

function originOf(url: string): string | undefined {
  try {
    // A relative address is the page's own origin.
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** Where the answer finally came from, after any redirects the transport followed itself. */
function finalUrl(request: unknown): string | undefined {
  if (request === null || typeof request !== 'object') return undefined;
  // The browser's XMLHttpRequest; in Node the response of the last hop.
  const xhrUrl = (request as { responseURL?: unknown }).responseURL;
  if (typeof xhrUrl === 'string' && xhrUrl !== '') return xhrUrl;
  const nodeUrl = (request as { res?: { responseUrl?: unknown } }).res?.responseUrl;
  return typeof nodeUrl === 'string' && nodeUrl !== '' ? nodeUrl : undefined;
}

function redirectTarget(options: Record<string, unknown>): string | undefined {
  if (typeof options.href === 'string') return options.href;
  const { protocol, hostname, port } = options;
  if (typeof protocol !== 'string' || typeof hostname !== 'string') return undefined;
  return `${protocol}//${hostname}${port === undefined || port === '' ? '' : `:${String(port)}`}/`;
}

/**
 * Only the service's own origin may answer: a redirect elsewhere is not followed (it would carry
 * the request body, which may hold the ID token), and an answer that still arrives from elsewhere
 * (the browser follows redirects itself) fails instead of being read as the service's.
 */
export function sameOriginOnly(adapter: AxiosAdapter, baseUrl: string): AxiosAdapter {
  const serviceOrigin = originOf(baseUrl);
  const foreign = (url: string | undefined) => url !== undefined && originOf(url) !== serviceOrigin;
  return async (config) => {
    const refuse = (url: string, request?: unknown) =>
      new AxiosError(
        `The answer came from ${originOf(url) ?? 'an unknown origin'}, not from the service`,
        foreignOriginCode,
        config,
        request,
      );
    const guarded: typeof config = {
      ...config,
      beforeRedirect: (options, response, request) => {
        const target = redirectTarget(options);
        if (target === undefined || foreign(target)) throw refuse(target ?? '');
        config.beforeRedirect?.(options, response, request);
      },
    };
    let response;
    try {
      response = await adapter(guarded);
    } catch (error) {
      const url = isAxiosError(error) ? finalUrl(error.request) : undefined;
      if (isAxiosError(error) && error.response && foreign(url)) throw refuse(url!, error.request);
      // A refused redirect reaches us wrapped by the transport.
      const cause: unknown = isAxiosError(error) ? error.cause : undefined;
      if (cause instanceof Error && 'cause' in cause && isAxiosError(cause.cause)) throw cause.cause;
      throw error;
    }
    const url = finalUrl(response.request);
    if (foreign(url)) throw refuse(url!, response.request);
    return response;
  };
}

/**
 * Fails a request only after `idleMs` without any progress: a long upload or download that keeps
 * moving is never cut, a silent one is. 0 waits for ever.
 */
export function idleTimeout(adapter: AxiosAdapter, idleMs: number): AxiosAdapter {
  if (idleMs <= 0) return adapter;
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forward);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idleMs);
    };
    const progress =
      (listener?: (event: AxiosProgressEvent) => void) =>
      (event: AxiosProgressEvent): void => {
        arm();
        listener?.(event);
      };
    arm();
    try {
      return await adapter({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: progress(config.onUploadProgress),
        onDownloadProgress: progress(config.onDownloadProgress),
      });
    } catch (error) {
      if (!timedOut) throw error;
      throw new AxiosError(
        `No answer for ${idleMs} ms`,
        AxiosError.ETIMEDOUT,
        config,
        isAxiosError(error) ? error.request : undefined,
      );
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

/** The platform's transport: XMLHttpRequest in the browser, the http module in Node. */
export function platformAdapter(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}

/** Code of a failure whose answer was larger than the request's `maxContentLength`. */
export const contentTooLargeCode = 'ERR_CONTENT_TOO_LARGE';

/**
 * Refuses an answer larger than the request's `maxContentLength` while it arrives, before it is
 * held whole: the browser's transport does not honour that option itself, so its progress is
 * watched and the transfer stopped. Node's transport stops it on its own; both fail alike.
 */
export function sizeLimit(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const limit = config.maxContentLength;
    if (limit === undefined || limit < 0) return adapter(config);
    const controller = new AbortController();
    const outer = config.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forward);
    let tooLarge = false;
    const tooLargeError = (request?: unknown) =>
      new AxiosError(
        `The answer is larger than ${Math.round(limit / 1_000_000)} MB`,
        contentTooLargeCode,
        config,
        request,
      );
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          if ((event.total ?? 0) > limit || event.loaded > limit) {
            tooLarge = true;
            controller.abort();
          }
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      const overNode = isAxiosError(error) && /maxContentLength size of/.test(error.message);
      if (tooLarge || overNode) throw tooLargeError(isAxiosError(error) ? error.request : undefined);
      throw error;
    } finally {
      outer?.removeEventListener?.('abort', forward);
    }
  };
}
