import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';

export interface BootstrapDestination {
  readonly location: string;
  readonly extra?: unknown;
}

/** Where an answer sends the user: its first part that is set decides; none set, nowhere. */
export function bootstrapDestination(answer: BootstrapResponse): BootstrapDestination | undefined {
  if (answer.accountSelection)
    return { location: '/account-selection', extra: answer.accountSelection.entries };
  if (answer.welcomeBack) return { location: '/home' };
  if (answer.joinFromInvite) return { location: '/onboarding/new-member' };
  if (answer.newOnboarding) return { location: '/onboarding/' };
  return undefined;
}
