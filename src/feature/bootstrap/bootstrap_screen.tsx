/*
 * Draws the start page from the view and the retry callback that useBootstrapScreen returns. It
 * holds no state and does no routing itself: the hook listens to the bootstrap and navigates,
 * while this component turns the view into a body above the bottom bar.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useTr } from '../../translations/use_tr';
import { BootstrapBottomBar } from './bootstrap_bottom_bar';
import { useBootstrapScreen } from './use_bootstrap_screen';

/** The page of "/": runs the bootstrap and sends the user on by its answer. */
export function BootstrapScreen() {
  const tr = useTr();
  const { view, retry } = useBootstrapScreen();

  // Stays null for the "answer" view: the main area is blank while the navigation takes over, and
  // remains so for an answer that leads nowhere.
  let body = null;
  if (view === 'loading') {
    body = (
      <BottomLoadingProgressDecorator isLoading>
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      </BottomLoadingProgressDecorator>
    );
  } else if (view === 'error') {
    // Pressing the button invalidates the bootstrap through the hook.
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ textAlign: 'center' }}>{tr('something_went_wrong_bootstrap_screen')}</Typography>
          <HapticFilledButton onPressed={retry}>{tr('retry')}</HapticFilledButton>
        </Box>
      </Box>
    );
  }

  // The frame and the bottom bar are drawn in every view, so only the main area changes between
  // loading, error and answer.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="bootstrap-screen">
      <Box component="main" sx={{ flex: 1, minHeight: 0, '& > *': { height: '100%' } }}>
        {body}
      </Box>
      <BootstrapBottomBar />
    </Box>
  );
}
