import { isAxiosError } from 'axios';
import { isUserDeactivated } from '../third_party/is_user_deactivated';

export const connectionFailedMessage = 'Connection failed, please try again.';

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
 * What the user is told about a failed request; undefined for a deactivated user, who is sent
 * to "/deactivated" instead.
 */
export function httpFailureMessage(error: unknown): string | undefined {
  const response = isAxiosError(error) ? error.response : undefined;
  if (isAxiosError(error) && !response && error.code !== undefined && connectionCodes.has(error.code)) {
    return connectionFailedMessage;
  }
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
