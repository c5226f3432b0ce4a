import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTr } from '../../translations/use_tr';
import { showDialog } from './dialog_host';
import { fixedColors } from './fixed_colors';

export interface AdaptiveConfirmationDialogProps {
  readonly title: string;
  readonly message?: string;
  /** Empty means the default, "Confirm". */
  readonly confirmLabel: string;
  /** A confirmation that destroys or ends something: its confirm action is red. */
  readonly destructive?: boolean;
}

/** A yes/no question: closes with true on confirm, false on cancel or a tap outside. */
export function AdaptiveConfirmationDialog({
  open,
  title,
  message,
  confirmLabel,
  destructive = false,
  onClose,
}: AdaptiveConfirmationDialogProps & { open: boolean; onClose: (confirmed: boolean) => void }) {
  const t = useTr();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onClose(false)}>{t('cancel')}</Button>
        <Button onClick={() => onClose(true)} sx={destructive ? { color: fixedColors.red } : undefined}>
          {confirmLabel === '' ? t('confirm') : confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the confirmation dialog; true only when the user confirmed. */
export async function showAdaptiveConfirmationDialog(
  props: AdaptiveConfirmationDialogProps,
): Promise<boolean> {
  const result = await showDialog<boolean>((h) => (
    <AdaptiveConfirmationDialog {...props} open={h.open} onClose={(confirmed) => h.close(confirmed)} />
  ));
  return result === true;
}
