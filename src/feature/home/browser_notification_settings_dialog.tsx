/*
 * Tells the user that the browser blocks notifications and offers to hide the banner about it. The
 * dialog changes no setting itself: it reports the choice through its handle, and acting on 'hide'
 * is left to whoever opened it.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogHandle } from '../../application/widgets/dialog_host';
import { HapticFilledButton, HapticOutlinedButton } from '../../application/widgets/haptic/haptic_buttons';
import { textStyles } from '../../application/widgets/text_styles';
import { useTr } from '../../translations/use_tr';

/** Where a browser allows notifications again; closes with 'hide' when the user hides the banner. */
export function BrowserNotificationSettingsDialog({ handle }: { handle: DialogHandle<'hide'> }) {
  const t = useTr();
  // Ties the title to the dialog as its accessible name; a generated id stays unique on the page.
  const titleId = useId();
  // Escape, a click on the backdrop and the OK button close without a value, so the opener must
  // take a missing result as keeping the banner.
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('notifications_blocked')}</DialogTitle>
      <DialogContent>
        <Box sx={textStyles.bodyMedium}>{t('notifications_blocked_in_browser')}</Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 2 }}>
          <HapticOutlinedButton onPressed={() => handle.close('hide')}>
            {t('hide_notification_banner')}
          </HapticOutlinedButton>
          <HapticFilledButton onPressed={() => handle.close()}>{t('ok')}</HapticFilledButton>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
