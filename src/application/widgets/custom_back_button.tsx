import { useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTr } from '../../translations/use_tr';
import { useOptionalNavigator, usePopGuard } from '../../foundation/page_route/page_stack_view';

/**
 * The back arrow of editing screens: leaves at once without unsaved changes (popping with true),
 * otherwise asks before the draft is discarded. The browser's back and the system back over the
 * page do the same.
 */
export function CustomBackButton({
  onDiscard,
  hasUnsavedChanges,
  pop,
}: {
  /** Drops the draft; false when it was refused (a save is running): nothing closes then. */
  onDiscard: () => boolean | void;
  hasUnsavedChanges: boolean;
  /** Closes the screen; the page navigator's pop by default. */
  pop?: (result?: true) => void;
}) {
  const t = useTr();
  const [asking, setAsking] = useState(false);
  const titleId = useId();
  const navigator = useOptionalNavigator();
  // Takes the question's history entry away again when it closes by a button.
  const leaveHistory = useRef<(() => void) | undefined>(undefined);
  const close = (result?: true) => {
    if (pop) pop(result);
    else if (navigator) navigator.pop(result);
    else window.history.back();
  };
  const ask = () => {
    if (leaveHistory.current) return;
    setAsking(true);
    // With an entry of its own, the browser's back closes the question like "Cancel".
    leaveHistory.current =
      navigator?.openOverlay(() => {
        leaveHistory.current = undefined;
        setAsking(false);
      }) ?? (() => undefined);
  };
  const dismiss = () => {
    const leave = leaveHistory.current;
    leaveHistory.current = undefined;
    leave?.();
    setAsking(false);
  };
  // The browser's and the system back leave like this button: with true when nothing is unsaved.
  usePopGuard(hasUnsavedChanges, ask, () => true);

  return (
    <>
      <IconButton
        aria-label={t('back')}
        edge="start"
        onClick={() => {
          if (hasUnsavedChanges) ask();
          else close(true);
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Dialog
        open={asking}
        // A tap outside does not close it; Escape (like the system back) cancels.
        onClose={(_e, reason) => {
          if (reason !== 'backdropClick') dismiss();
        }}
        aria-labelledby={titleId}
      >
        <DialogTitle id={titleId}>{t('discard_unsaved_changes_title')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('discard_unsaved_changes_message')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={dismiss}>{t('cancel')}</Button>
          <Button
            sx={{ color: 'error.main' }}
            onClick={() => {
              if (onDiscard() === false) return;
              dismiss();
              close();
            }}
          >
            {t('discard')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
