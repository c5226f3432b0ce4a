import type { FormEvent, ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import type { SignInFlowState } from './sign_in_flow_state';
import { useTr } from '../../translations/use_tr';

/**
 * The frame of the sign-in form screens: an app bar with a back button, and a centred column at
 * most 600 wide that scrolls, with the flow's error banner above the fields.
 */
export function AuthFormScaffold({
  flow,
  title,
  onBack,
  onSubmit,
  align = 'stretch',
  footer,
  children,
}: {
  flow: SignInFlowState;
  title: string;
  onBack: () => void;
  /** Runs when the form is submitted (a main button or Enter in a field), unless the flow is busy. */
  onSubmit: () => void;
  align?: 'stretch' | 'flex-start';
  footer?: ReactNode;
  children?: ReactNode;
}) {
  const t = useTr();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!flow.isPending) onSubmit();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={2} color="inherit">
        <Toolbar>
          <HapticIconButton aria-label={t('back')} icon={<ArrowBackIcon />} onPressed={onBack} />
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          onSubmit={submit}
          sx={{
            maxWidth: 600,
            mx: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: align,
          }}
        >
          {flow.error && (
            <Alert severity="error" sx={{ mb: 2, alignSelf: 'stretch', whiteSpace: 'pre-line' }}>
              {flow.error}
            </Alert>
          )}
          {children}
        </Box>
      </Box>
      {footer && <Box sx={{ p: 2 }}>{footer}</Box>}
    </Box>
  );
}
