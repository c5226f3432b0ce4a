import { Authenticator } from '@aws-amplify/ui-react';
import '@aws-amplify/ui-react/styles.css';
import Box from '@mui/material/Box';

/**
 * The service flow's own screen for the current step (loading, multi-factor and verification
 * steps); it shares the state of the gate's flow.
 */
export function FlowDefaultScreen() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Authenticator />
    </Box>
  );
}
