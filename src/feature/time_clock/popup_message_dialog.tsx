/*
 * Shows a message in a dialog with a single confirm button. The opening function passes the dialog
 * host's handle to the component, and the handle then controls both whether the dialog is open and
 * how it closes.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog, type DialogHandle } from '../../application/widgets/dialog_host';
import { useTr } from '../../translations/use_tr';

/** The service's message after a clock-in, shown as text. */
export function PopupMessageDialog({ message, handle }: { message: string; handle: DialogHandle<void> }) {
  const t = useTr();
  // Dismissing the dialog and pressing the button do the same thing: both close it without a
  // value. The pre-line style keeps the line breaks in the message, which HTML would otherwise
  // fold into spaces.
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle>Notification</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" disableElevation fullWidth onClick={() => handle.close()}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Not awaited by the caller. */
export function showPopupMessageDialog(message: string): void {
  // The promise is dropped on purpose, so the caller goes on while the dialog is still open.
  void showDialog<void>((h) => <PopupMessageDialog message={message} handle={h} />);
}
