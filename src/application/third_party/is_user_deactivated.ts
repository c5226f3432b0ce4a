import { isAxiosError } from 'axios';

/** True for the service's answer that the signed-in user was deactivated: 403 with "user_deactivated". */
export function isUserDeactivated(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const response = error.response;
  if (response?.status !== 403) return false;
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object') return false;
  const failure = (body as { error?: unknown }).error;
  return (
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { code?: unknown }).code === 'user_deactivated'
  );
}
