import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useNavigator, usePage } from '../../foundation/page_route/page_stack_view';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { useTr } from '../../translations/use_tr';
import { BootstrapBottomBar } from './bootstrap_bottom_bar';
import { bootstrapProvider } from './bootstrap_provider';
import { onBootstrapStateChange } from './bootstrap_state_change';
import { internetReachabilityProvider } from '../../application/dependency/internet_reachability';

/** The page of "/": runs the bootstrap and sends the user on by its answer. */
export function BootstrapScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const state = useWatch(bootstrapProvider);
  const atMount = useRef(state);
  const { isTop } = usePage();
  const wasTop = useRef(isTop);

  useEffect(() => {
    const onChange = (next: AsyncValue<BootstrapResponse>) => {
      onBootstrapStateChange(next, {
        navigator,
        isReachable: container.read(internetReachabilityProvider),
        messenger: container.read(scaffoldMessengerKeyProvider),
      });
    };
    const subscription = container.listen(bootstrapProvider, (_, next) => onChange(next));
    // A change between the first render and this subscription would otherwise go unseen, and an
    // answer that was already here when the page opened (the page was left and shown again) would
    // never route: both are handled as a change, so the page never sits blank.
    const current = subscription.read();
    if (current !== atMount.current || current.kind === 'data') {
      atMount.current = current;
      onChange(current);
    }
    return subscription;
  }, [container, navigator]);

  // Back on top with an answer (the account dialog was dismissed): route by it again.
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    const current = container.read(bootstrapProvider);
    if (cameBack && current.kind === 'data') {
      onBootstrapStateChange(current, {
        navigator,
        isReachable: container.read(internetReachabilityProvider),
        messenger: container.read(scaffoldMessengerKeyProvider),
      });
    }
  }, [isTop, container, navigator]);

  const retry = () => {
    void container.read(analyticsClientProvider).trackPress('bootstrap_retry');
    container.invalidate(bootstrapProvider);
  };

  let body = null;
  if (state.isLoading) {
    body = (
      <BottomLoadingProgressDecorator isLoading>
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      </BottomLoadingProgressDecorator>
    );
  } else if (state.kind === 'error') {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ textAlign: 'center' }}>{tr('something_went_wrong_bootstrap_screen')}</Typography>
          <HapticFilledButton onPressed={retry}>{tr('retry')}</HapticFilledButton>
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="bootstrap-screen">
      <Box component="main" sx={{ flex: 1, minHeight: 0, '& > *': { height: '100%' } }}>
        {body}
      </Box>
      <BootstrapBottomBar />
    </Box>
  );
}
