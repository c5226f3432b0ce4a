/*
 * Renders a sign-out button that asks for confirmation in a dialog before it acts. The press waits
 * for the dialog's answer, and a yes hands the navigator, the container and a test for whether
 * this page is still there to `signOutFromOnboarding`, which does the signing out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../application/widgets/dialog_host';
import { HapticTextButton } from '../../application/widgets/haptic/haptic_buttons';
import { useNavigator, usePage } from '../../foundation/page_route/page_stack_view';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { signOutFromOnboarding } from '../../application/session/sign_out';

// The theme's error red, as a palette path for sx.
export const warningRed = 'error.main';

/** Leaves onboarding after a confirmation: signs out and returns to the start. */
export function OnboardingSignOutButton() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const { page } = usePage();
  const onPressed = async () => {
    // Escape or a click on the backdrop closes the dialog with false, the same answer as Cancel.
    const confirmed = await showDialog<boolean>((h) => (
      <Dialog open={h.open} onClose={() => h.close(false)} aria-labelledby="onboarding-sign-out-title">
        <DialogTitle id="onboarding-sign-out-title">{t('sign_out')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('sign_out_description')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => h.close(false)}>{t('cancel')}</Button>
          <Button onClick={() => h.close(true)} sx={{ color: warningRed }}>
            {t('sign_out')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    if (!confirmed) return;
    // `isShown` is a function because the pages can change while the sign-out runs: it searches
    // the navigator's pages at the time of the call. It compares entry keys, so the match is with
    // this page's own entry.
    signOutFromOnboarding(
      { navigator, isShown: () => navigator.pages.some((p) => p.entry.key === page.entry.key) },
      container,
    );
  };
  // The colour is set through the class of the nested Material UI button, as the haptic button is
  // given no style here.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', '& .MuiButton-root': { color: warningRed } }}>
      <HapticTextButton onPressed={() => void onPressed()}>{t('sign_out')}</HapticTextButton>
    </Box>
  );
}
