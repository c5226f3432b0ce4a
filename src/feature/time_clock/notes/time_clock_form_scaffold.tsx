/*
 * Lays out the frame shared by the time clock's form pages: a fixed app bar above a body that
 * scrolls separately. The caller passes an already translated title, an optional action for the
 * right end of the bar and the content. Loading is displayed by the decorator around the body, and
 * disabling inputs in the meantime is left to the caller.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { HapticIconButton } from '../../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useTr } from '../../../translations/use_tr';

/** The notes, tip and mileage page: app bar with back and an action, a scrolling body. */
export function TimeClockFormScaffold({
  title,
  action,
  isLoading = false,
  children,
}: {
  title: string;
  action?: ReactNode;
  /**
   * The number form leaves this out, so only a caller that passes it, such as the notes form,
   * shows progress here.
   */
  isLoading?: boolean;
  children: ReactNode;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The back button tries a pop first and goes to '/' when that gives a falsy result, so pressing
  // it still leads somewhere.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <HapticIconButton
            aria-label={t('back')}
            icon={<ArrowBackIcon />}
            onPressed={() => navigator.pop() || navigator.go('/')}
          />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {action}
        </Toolbar>
      </AppBar>
      <TopLoadingProgressDecorator isLoading={isLoading}>
        <Box sx={{ overflowY: 'auto', flex: 1 }}>{children}</Box>
      </TopLoadingProgressDecorator>
    </Box>
  );
}
