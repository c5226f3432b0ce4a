import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useWatch } from '../../foundation/provider/provider_scope';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/**
 * Shows the onboarding screens only while the bootstrap answer has the part they start from;
 * otherwise (a reload straight into a step, an answer that moved on) the start screen decides.
 */
export function OnboardingBootstrapGate({
  has,
  children,
}: {
  has: (answer: BootstrapResponse) => boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const bootstrap = useWatch(bootstrapProvider);
  const answer = bootstrap.valueOrNull;
  const ready = answer !== null && has(answer);
  const settledElsewhere = !ready && !bootstrap.isLoading;
  useEffect(() => {
    if (settledElsewhere) navigator.go(startPaths.start);
  }, [settledElsewhere, navigator]);
  if (ready) return <>{children}</>;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export const hasNewOnboarding = (answer: BootstrapResponse) => answer.newOnboarding !== undefined;

export const hasJoinIdentity = (answer: BootstrapResponse) =>
  answer.newOnboarding !== undefined || answer.joinFromInvite !== undefined;
