import { SignInGate } from './feature/authentication/sign_in_gate';
import type { NavigableSignInStep } from './feature/authentication/sign_in_flow_state';
import { MainApp } from './main_app';
import { useCappedTextScale } from './application/theme/text_scale';

export { cappedTextScale } from './application/theme/text_scale';
export { preloadSignedInStart } from './app_router';

/**
 * The root: the sign-in flow stands in front of the routed app. `initialStep` is the step a tap
 * on the start-up landing screen asked for before this tree was loaded.
 */
export function TalloraApp({ initialStep }: { initialStep?: NavigableSignInStep } = {}) {
  useCappedTextScale();
  return (
    <SignInGate initialStep={initialStep}>
      <MainApp />
    </SignInGate>
  );
}
