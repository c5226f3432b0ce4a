/** A failure answered with a status and the error body {"error": {"code", "message"}}. */
export class ServiceError extends Error {
  /**
   * The server's error handler sends the code and message to the client as they are, so both must
   * be fit for the caller to read.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Without this, logs and stack traces would call it a plain "Error".
    this.name = 'ServiceError';
  }
}

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}

export const unauthorized = (code = 'unauthorized', message = 'Unauthorized. Please login again') =>
  new ServiceError(401, code, message);

export const forbidden = (code = 'forbidden', message = 'You are not allowed to do this.') =>
  new ServiceError(403, code, message);

/**
 * Shares status 403 with `forbidden`, so a client tells the two apart by the code.
 */
export const userDeactivated = () =>
  new ServiceError(403, 'user_deactivated', 'Your access to this account has been deactivated.');

export const notFound = (code = 'not_found', message = 'Resource not found') =>
  new ServiceError(404, code, message);

export const badRequest = (code: string, message: string) => new ServiceError(400, code, message);
