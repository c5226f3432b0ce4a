import { isAxiosError } from 'axios';
import { isUserDeactivated } from '../third_party/is_user_deactivated';

import { contentTooLargeCode } from './service_adapter';

export const connectionFailedMessage = 'Connection failed, please try again.';
export const tooLargeMessage = 'The file is too large to download.';

// Axios codes for a request that never got an answer: socket failures and time-outs.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function serviceMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const failure = (body as { error?: unknown }).error;
  if (failure === null || typeof failure !== 'object') return undefined;
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A request that never got a whole answer: a socket failure or time-out, also one that struck
 * while the answer was arriving (its status is known, its body never came).
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.code !== undefined && connectionCodes.has(error.code)) return true;
  const causeCode: unknown = (error.cause as { code?: unknown } | undefined)?.code;
  if (typeof causeCode === 'string' && connectionCodes.has(causeCode)) return true;
  // The transport drops the connection's code when the answer stream is cut: a head, no body.
  return (
    error.code === 'ERR_BAD_RESPONSE' && error.response !== undefined && error.response.data === undefined
  );
}

/**
 * What the user is told about a failed request; undefined for a deactivated user, who is sent
 * to "/deactivated" instead.
 */
export function httpFailureMessage(error: unknown): string | undefined {
  if (isConnectionFailure(error)) return connectionFailedMessage;
  if (isAxiosError(error) && error.code === contentTooLargeCode) return tooLargeMessage;
  const response = isAxiosError(error) ? error.response : undefined;
  if (isUserDeactivated(error)) return undefined;
  const fromService = serviceMessage(response?.data);
  if (fromService !== undefined) return fromService;
  switch (response?.status) {
    case 401:
      return 'Unauthorized. Please login again';
    case 403:
      return 'You are not authorized to perform this action. If the problem persists, please contact support.';
    case 404:
      return 'Resource not found';
    default:
      return 'Something went wrong, please try again.';
  }
}
