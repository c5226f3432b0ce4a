import { provider } from '../../foundation/provider/provider';
import type { BootstrapOnboarding } from '../../network/bootstrap/bootstrap_onboarding';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';

/** The new-onboarding part of the current bootstrap answer; fails while there is none. */
export const bootstrapOnboardingProvider = provider<BootstrapOnboarding>(
  (ref) => {
    const onboarding = ref.watch(bootstrapProvider).valueOrNull?.newOnboarding;
    if (!onboarding) throw new Error('The bootstrap answer has no new-onboarding part');
    return onboarding;
  },
  { autoDispose: true, name: 'bootstrapOnboardingProvider' },
);
