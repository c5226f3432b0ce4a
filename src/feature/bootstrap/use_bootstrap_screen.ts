import { useCallback, useEffect, useRef, useState } from 'react';
import { internetReachabilityProvider } from '../../application/dependency/internet_reachability';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { signOutStateProvider } from '../../application/session/sign_out_state';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { useNavigator, usePage } from '../../foundation/page_route/page_stack_view';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useContainer } from '../../foundation/provider/provider_scope';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { onBootstrapStateChange } from './bootstrap_state_change';

export type BootstrapScreenView = 'loading' | 'error' | 'answer';

function viewOf(state: AsyncValue<BootstrapResponse> | undefined): BootstrapScreenView {
  if (state === undefined || state.isLoading) return 'loading';
  return state.kind === 'error' ? 'error' : 'answer';
}

/**
 * The bootstrap screen's state and rules: which view to show, where an answer sends the user, how
 * a failure is handled, and the retry. The provider is read only once the page is mounted.
 */
export function useBootstrapScreen(): { view: BootstrapScreenView; retry: () => void } {
  const container = useContainer();
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [state, setState] = useState<AsyncValue<BootstrapResponse>>();
  const wasTop = useRef(isTop);

  const handle = useCallback(
    (next: AsyncValue<BootstrapResponse>) => {
      // A sign-out takes the app to "/": an answer of the departing user must not lead away from it.
      if (container.read(signOutStateProvider).isSigningOut) return;
      onBootstrapStateChange(next, {
        navigator,
        isReachable: container.read(internetReachabilityProvider),
        messenger: container.read(scaffoldMessengerKeyProvider),
      });
    },
    [container, navigator],
  );

  useEffect(() => {
    const subscription = container.listen(bootstrapProvider, (_, next) => {
      setState(next);
      handle(next);
    });
    const current = subscription.read();
    setState(current);
    // What is already there when the page opens counts as a change: an answer kept by other screens
    // routes at once, and a run that failed before this subscription still gets its handling.
    if (!current.isLoading) handle(current);
    return subscription;
  }, [container, handle]);

  // Back on top with an answer (the account dialog was dismissed): route by it again.
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    const current = container.read(bootstrapProvider);
    if (cameBack && current.kind === 'data') handle(current);
  }, [isTop, container, handle]);

  const retry = useCallback(() => {
    void container.read(analyticsClientProvider).trackPress('bootstrap_retry');
    container.invalidate(bootstrapProvider);
  }, [container]);

  return { view: viewOf(state), retry };
}
