/*
 * Asks the user what to do with breaks or jobs that no longer fit the shift and hands the choice
 * back as a promise. The caller passes ready-made messages to showShiftConflictDialog, which
 * mounts the dialog in the dialog host; a button or a dismissal then closes it with the answer.
 * The dialog changes no shift data itself, so acting on the answer is up to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../application/widgets/dialog_host';
import { mediumHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useTr } from '../../translations/use_tr';

/** How the user resolves breaks or jobs lying outside the shift. */
export type ShiftConflictAction = 'TRIM' | 'EXPAND' | 'CANCEL';

/**
 * Shares its name with the type, which TypeScript allows because types and values live apart. The
 * satisfies check rejects an entry outside the union but does not notice one left out, so a new
 * action must be added in both places.
 */
export const ShiftConflictAction = {
  values: ['TRIM', 'EXPAND', 'CANCEL'] as const satisfies readonly ShiftConflictAction[],
};

export function ShiftConflictDialog({
  messages,
  open,
  onClose,
}: {
  messages: readonly string[];
  open: boolean;
  /**
   * Called without an action on dismissal, which is distinct from the explicit 'CANCEL' of the
   * third button.
   */
  onClose: (action?: ShiftConflictAction) => void;
}) {
  const t = useTr();
  // Returns the click handler rather than running it, so each button can bind its own action while
  // rendering. The two choices that change something give haptic feedback; cancelling does not.
  const pick = (action: ShiftConflictAction, haptic: boolean) => () => {
    if (haptic) mediumHapticFeedback();
    onClose(action);
  };
  // Material UI calls this onClose for Escape and backdrop clicks. Further down, the ml: 0 rule
  // removes the left margin DialogActions puts on later children, which would push the stacked
  // buttons out of line.
  return (
    <Dialog open={open} onClose={() => onClose(undefined)}>
      <DialogTitle>{t('edit_shift_time_conflict_dialog_title')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
          <Box>{t('edit_shift_time_conflict_dialog_description')}</Box>
          {messages.map((m, i) => (
            <Box key={i} data-testid="conflict-line">{`• ${m}`}</Box>
          ))}
          <Box>{t('edit_shift_time_conflict_dialog_action_description')}</Box>
        </Box>
      </DialogContent>
      <DialogActions
        sx={{ flexDirection: 'column', gap: 1, px: 3, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}
      >
        <Button variant="contained" fullWidth onClick={pick('TRIM', true)}>
          {t('edit_shift_time_conflict_dialog_action_remove')}
        </Button>
        <Button variant="contained" fullWidth onClick={pick('EXPAND', true)}>
          {t('edit_shift_time_conflict_dialog_action_expand')}
        </Button>
        <Button variant="outlined" fullWidth onClick={pick('CANCEL', false)}>
          {t('edit_shift_time_conflict_dialog_action_cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks how to resolve the conflicts; nothing when dismissed without a choice. */
export function showShiftConflictDialog(
  messages: readonly string[],
): Promise<ShiftConflictAction | undefined> {
  // The handle's open flag and close function tie the dialog to the promise: the value given to
  // close is what the caller receives.
  return showDialog<ShiftConflictAction>((h) => (
    <ShiftConflictDialog messages={messages} open={h.open} onClose={(a) => h.close(a)} />
  ));
}
