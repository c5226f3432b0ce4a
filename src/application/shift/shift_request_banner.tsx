/*
 * Shows a shift's pending change request and carries out the answer to it. The banner picks its
 * buttons from the role policy: a reviewer's press opens a confirm dialog that sends the approval
 * or rejection, while the requester's cancel is sent straight from the banner. The three calls go
 * through one wrapper that raises a shared processing flag, and both the banner and the dialog
 * watch that flag to disable their buttons. After a successful call the write is reported first,
 * so that dependent data reloads, and then the dialog closes. Failures are swallowed here because
 * they have already been displayed, which leaves the user free to press again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import { apiClientProvider } from '../dependency/http_providers';
import { showDialog } from '../widgets/dialog_host';
import { fixedColors } from '../widgets/fixed_colors';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { textStyles } from '../widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { wrote } from '../../network/write_domains';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { isProcessingShiftRequestProvider, shiftChangeRequestsProvider } from './shift_details_providers';
import { accountMenuProvider } from '../account/account_menu_provider';
import { homeProvider } from '../home/home_provider';
import { useIsShown } from '../../foundation/use_is_shown';
import { rolePolicyProvider } from '../../application/session/role_policy';

/** Runs one approve, reject or cancel call with the app-wide processing flag set around it. */
export async function runShiftRequestCall<T>(container: Container, call: () => Promise<T>): Promise<T> {
  // The notifier is read once, so the same flag is raised and lowered even if the widget that
  // started the call is gone by the time it settles.
  const flag = container.read(isProcessingShiftRequestProvider.notifier);
  // Raised before the call is invoked, so watchers see the busy state from the moment the request
  // starts.
  flag.state = true;
  try {
    // The await matters: returning the bare promise would run the finally block at once and lower
    // the flag while the request is still under way.
    return await call();
  } finally {
    // Runs after success and failure alike; a rejection still reaches the caller, which decides
    // whether to go on.
    flag.state = false;
  }
}

/** The cancel and confirm buttons of a dialog whose confirm sends a request. */
export function CancelConfirmActions({
  busy,
  onCancel,
  onConfirm,
}: {
  /**
   * Affects confirm alone; the cancel button stays pressable while a request runs.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useTr();
  return (
    <DialogActions sx={{ gap: 1, px: 3, pb: 2 }}>
      <Box sx={{ flex: 1, display: 'flex' }}>
        <Button variant="outlined" fullWidth onClick={onCancel}>
          {t('cancel')}
        </Button>
      </Box>
      <Box sx={{ flex: 1, display: 'flex' }}>
        <BusyButton variant="contained" fullWidth busy={busy} onClick={onConfirm}>
          {t('confirm')}
        </BusyButton>
      </Box>
    </DialogActions>
  );
}

/** A button that sends a request: disabled with a spinner while busy. */
export function BusyButton({
  busy,
  onClick,
  children,
  variant = 'text',
  color,
  fullWidth,
}: {
  /**
   * Disables the button, swaps in the spinner as its start icon and is announced to assistive
   * technology through aria-busy.
   */
  busy: boolean;
  onClick: () => void;
  children: string;
  variant?: 'text' | 'contained' | 'outlined';
  /**
   * Text colour override; when it is left out no sx is passed and the theme's colour for the
   * variant applies. The spinner inherits whichever colour is in effect.
   */
  color?: string;
  fullWidth?: boolean;
}) {
  return (
    <Button
      variant={variant}
      disabled={busy}
      onClick={onClick}
      fullWidth={fullWidth}
      aria-busy={busy}
      sx={color ? { color } : undefined}
      startIcon={busy ? <CircularProgress size={14} color="inherit" /> : undefined}
    >
      {children}
    </Button>
  );
}

type Decision = 'approve' | 'reject';

/**
 * Typed as a Record over Decision, so adding a decision without its two texts fails to compile.
 */
const DIALOG: Record<Decision, { title: TranslationKey; text: TranslationKey }> = {
  approve: {
    title: 'shift_details_screen_approve_shift_update_request_dialog_title',
    text: 'shift_details_screen_approve_shift_update_request_dialog_description',
  },
  reject: {
    title: 'shift_details_screen_reject_shift_update_request_dialog_title',
    text: 'shift_details_screen_reject_shift_update_request_dialog_description',
  },
};

/** The approve or reject question; confirm sends the call and closes only after a success. */
function DecisionDialog({
  decision,
  requestId,
  open,
  onClose,
}: {
  decision: Decision;
  requestId: string;
  open: boolean;
  onClose: () => void;
}) {
  const t = useTr();
  const container = useContainer();
  // This is the shared flag, not state of this dialog, so confirm is disabled during any call made
  // through runShiftRequestCall.
  const busy = useWatch(isProcessingShiftRequestProvider);
  const isShown = useIsShown();
  // Sends the call that matches the decision, then reports the write, refreshes and closes, in
  // that order. A rejected call returns early from the catch, so nothing is refreshed and the
  // question can be confirmed again.
  const confirm = async () => {
    mediumHapticFeedback();
    const api = container.read(apiClientProvider);
    try {
      // The wrapper takes a function rather than a promise, so the request is not started until
      // the flag is up.
      await runShiftRequestCall(container, () =>
        decision === 'approve'
          ? api.approveShiftChangeRequest(requestId)
          : api.rejectShiftChangeRequest(requestId),
      );
    } catch {
      // The HTTP layer has shown the failure; the dialog stays open.
      return;
    }
    // Among the shift's domains, the whole shiftDetailsProvider family refreshes.
    wrote(container, decision === 'approve' ? 'approveShiftChangeRequest' : 'rejectShiftChangeRequest');
    // The dialog can be dismissed while the request runs. The write has been reported by this
    // point in either case; what follows is for a dialog that is still shown, and returning here
    // avoids closing it a second time.
    if (!isShown()) return;
    // These three are invalidated by name, in addition to whatever the reported write refreshes.
    container.invalidate(accountMenuProvider);
    container.invalidate(shiftChangeRequestsProvider);
    container.invalidate(homeProvider);
    // Closing settles the promise that decide is waiting on in the banner, so the refreshes above
    // are requested before the screen is left.
    onClose();
  };
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>{t(DIALOG[decision].title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t(DIALOG[decision].text)}</DialogContentText>
      </DialogContent>
      <CancelConfirmActions busy={busy} onCancel={onClose} onConfirm={() => void confirm()} />
    </Dialog>
  );
}

/**
 * The pending change request of a shift: a manager approves or rejects it, the member who asked
 * cancels it. Closing the approve or reject dialog, however it closes, leaves the screen, or runs
 * `onDecided` where the banner sits in a sheet (which closes itself instead).
 */
export function ShiftRequestBanner({
  description,
  requestId,
  onDecided,
}: {
  /**
   * When undefined the banner renders an empty box; an empty string still renders the card.
   */
  description?: string;
  /**
   * When undefined the description is shown without any buttons, since there is no request to act
   * on.
   */
  requestId?: string;
  /**
   * Takes the place of navigator.pop, so the owner of a sheet can close it without a page being
   * popped as well.
   */
  onDecided?: () => void;
}) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const policy = useWatch(rolePolicyProvider);
  const processing = useWatch(isProcessingShiftRequestProvider);
  const isShown = useIsShown();
  // Local to this banner and kept beside the shared flag: the cancel button is disabled while
  // either one is true.
  const [cancelling, setCancelling] = useState(false);

  // Placed after the hooks on purpose. React needs the same hooks in the same order on every
  // render, so returning before them would break when description changes between undefined and a
  // value.
  if (description === undefined) return <Box />;
  const manager = policy.can('reviewShiftRequests');

  // The dialog returns no result, so this method cannot tell a confirmed decision from a dismissed
  // one and does the same after both.
  const decide = async (decision: Decision, id: string) => {
    await showDialog<void>((h) => (
      <DecisionDialog decision={decision} requestId={id} open={h.open} onClose={() => h.close()} />
    ));
    if (onDecided) onDecided();
    else navigator.pop();
  };

  // Sends the request without a confirm dialog and stays on the screen afterwards. The write is
  // reported inside the try, so a rejected call skips it.
  const cancel = async (id: string) => {
    setCancelling(true);
    try {
      await runShiftRequestCall(container, () =>
        container.read(apiClientProvider).cancelShiftChangeRequest(id),
      );
      // The whole shiftDetailsProvider family refreshes with the shift's domains.
      wrote(container, 'cancelShiftChangeRequest');
    } catch {
      // The HTTP layer has shown the failure.
    } finally {
      // The request may outlast the banner, so local state is reset only while it is still shown.
      if (isShown()) setCancelling(false);
    }
  };

  // The card is the positioning parent that the grey layer fills. The content box is positioned
  // too and comes later, so it is painted above that layer; repeated presses are held off by the
  // disabled buttons rather than by the layer covering them.
  return (
    <Card sx={{ position: 'relative' }} data-testid="shift-request-banner">
      {processing && (
        <Box
          data-testid="shift-request-processing"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(128, 128, 128, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      )}
      <Box sx={{ position: 'relative' }}>
        <ListItem>
          <ListItemIcon>
            <PendingActionsIcon />
          </ListItemIcon>
          <ListItemText
            primary={t('shift_detail_screen_shift_update_request_title')}
            secondary={t(
              manager ? 'admin_shift_change_request_description' : 'member_shift_change_request_description',
            )}
            slotProps={{
              primary: { sx: textStyles.titleMedium },
              secondary: { sx: { ...textStyles.bodySmall, color: fixedColors.timelineGrey } },
            }}
          />
        </ListItem>
        <Divider />
        <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
          <Box sx={textStyles.bodyMedium}>{description}</Box>
          {requestId !== undefined && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
              {manager ? (
                <>
                  <BusyButton
                    busy={processing}
                    color={fixedColors.red}
                    onClick={() => void decide('reject', requestId)}
                  >
                    {t('reject')}
                  </BusyButton>
                  <BusyButton busy={processing} onClick={() => void decide('approve', requestId)}>
                    {t('approve')}
                  </BusyButton>
                </>
              ) : (
                <BusyButton busy={processing || cancelling} onClick={() => void cancel(requestId)}>
                  {t('cancel_request')}
                </BusyButton>
              )}
            </Box>
          )}
        </Box>
      </Box>
    </Card>
  );
}
