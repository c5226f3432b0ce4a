import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTr } from '../../translations/use_tr';
import { useNavigator } from '../../foundation/page_route/page_stack_view';

function useOptionalNavigatorPop(): ((result?: unknown) => void) | undefined {
  try {
    const navigator = useNavigator();
    return (result) => navigator.pop(result);
  } catch {
    return undefined;
  }
}

/**
 * The back arrow of editing screens: leaves at once without unsaved changes (popping with true),
 * otherwise asks before the draft is discarded.
 */
export function CustomBackButton({
  onDiscard,
  hasUnsavedChanges,
  pop,
}: {
  onDiscard: () => void;
  hasUnsavedChanges: boolean;
  /** Closes the screen; the page navigator's pop by default. */
  pop?: (result?: true) => void;
}) {
  const t = useTr();
  const [asking, setAsking] = useState(false);
  const titleId = useId();
  const navigatorPop = useOptionalNavigatorPop();
  const close = (result?: true) => {
    if (pop) pop(result);
    else if (navigatorPop) navigatorPop(result);
    else window.history.back();
  };

  return (
    <>
      <IconButton
        aria-label="Back"
        edge="start"
        onClick={() => {
          if (hasUnsavedChanges) setAsking(true);
          else close(true);
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Dialog
        open={asking}
        // A tap outside does not close it; Escape (like the system back) cancels.
        onClose={(_e, reason) => {
          if (reason !== 'backdropClick') setAsking(false);
        }}
        aria-labelledby={titleId}
      >
        <DialogTitle id={titleId}>Discard unsaved changes?</DialogTitle>
        <DialogContent>
          <DialogContentText>You have unsaved changes.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{t('cancel')}</Button>
          <Button
            sx={{ color: 'error.main' }}
            onClick={() => {
              onDiscard();
              setAsking(false);
              close();
            }}
          >
            Discard
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
