import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useWatch } from '../../foundation/provider/provider_scope';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/**
 * A member's page opened straight (a reload, a deep link) before the bootstrap answered waits for
 * it; without a signed-in member the start page decides where to go.
 */
export function WelcomeBackGate({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const bootstrap = useWatch(bootstrapProvider);
  const ready = bootstrap.valueOrNull?.welcomeBack !== undefined;
  const settledElsewhere = bootstrap.hasError || (bootstrap.hasValue && !bootstrap.isLoading && !ready);
  useEffect(() => {
    if (settledElsewhere) navigator.go(startPaths.start);
  }, [settledElsewhere, navigator]);
  if (ready) return <>{children}</>;
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
