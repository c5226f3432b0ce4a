/*
 * Shows a title, a message and a single dismiss button, either as a controlled component or
 * through a function that opens it in the dialog host and waits for it to close. The outcome
 * carries no information, so the function drops it.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from './dialog_host';

export interface AdaptiveInformationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly dismissLabel: string;
}

/** Tells the user something; its one button closes it with false. */
export function AdaptiveInformationDialog({
  open,
  title,
  message,
  dismissLabel,
  onClose,
}: AdaptiveInformationDialogProps & { open: boolean; onClose: (result: false) => void }) {
  const titleId = useId();
  // A tap outside or Escape arrives through the dialog's own `onClose` and ends the same way as
  // the button. The generated id links the title to the dialog for screen readers.
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{dismissLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

export async function showAdaptiveInformationDialog(props: AdaptiveInformationDialogProps): Promise<void> {
  await showDialog<false>((h) => (
    <AdaptiveInformationDialog {...props} open={h.open} onClose={(r) => h.close(r)} />
  ));
}
