import { isAxiosError } from 'axios';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { errorSnackBar } from '../../application/widgets/snack_bars';
import type { Container } from '../../foundation/provider/provider';

export const onboardingFailedMessage = 'Something went wrong, please try again.';

/**
 * Tells the user that a creation failed. A failed request has been reported by the HTTP layer
 * already; anything else (no ID token, an unreadable answer) is reported here.
 */
export function reportOnboardingFailure(container: Pick<Container, 'read'>, error: unknown): void {
  if (isAxiosError(error)) return;
  container.read(scaffoldMessengerKeyProvider).showSnackBar(errorSnackBar(onboardingFailedMessage));
}
