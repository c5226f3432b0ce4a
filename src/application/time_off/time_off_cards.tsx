import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { isPendingTimeOff, type TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';
import { useTr } from '../../translations/use_tr';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { isPersonalAccountProvider } from '../session/bootstrap_user_providers';
import { showDialog } from '../widgets/dialog_host';
import { fixedColors } from '../widgets/fixed_colors';
import { HapticFilledButton, HapticOutlinedButton } from '../widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../widgets/haptic/haptic_ink_well';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { textStyles } from '../widgets/text_styles';
import { timeOffCardProvider } from './time_off_card_provider';
import {
  AllDayTimeRangeSection,
  ExactTimeRangeSection,
  ModeTag,
  NotesSection,
  ReasonLabelSection,
  StatusTag,
} from './time_off_display_sections';
import type { RefreshList, UpdateListEntry } from './time_off_list';
import { timeOffLocations } from './time_off_locations';

/** Called with the entry the service returned after a decision. */
type OnDecided = UpdateListEntry;

/** The card's notifier, handed its list entry once the card is on screen. */
function useCardState(entry: TimeOffDisplayEntry) {
  const card = timeOffCardProvider(entry.id);
  const state = useWatch(card);
  const notifier = useNotifier(card);
  useEffect(() => {
    if (notifier.state.kind === 'blank') notifier.init(entry);
  }, [notifier, entry]);
  return state;
}

function useIsCardBusy(id: string): boolean {
  return useWatch(timeOffCardProvider(id)).kind === 'loading';
}

/** The range of the list entry's mode; an entry without it shows no range. */
function RangeOfMode({ entry }: { entry: TimeOffDisplayEntry }) {
  if (entry.requestMode === 'exactTime')
    return entry.partialDayRange ? <ExactTimeRangeSection range={entry.partialDayRange} /> : null;
  return entry.allDayRange ? <AllDayTimeRangeSection range={entry.allDayRange} /> : null;
}

function Tags({ entry }: { entry: TimeOffDisplayEntry | null }) {
  if (!entry) return null;
  return (
    <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
      {entry.requestMode === 'multiDay' && <ModeTag mode={entry.requestMode} label={entry.modeLabel} />}
      <StatusTag status={entry.approvalStatus} label={entry.statusLabel} />
    </Box>
  );
}

/** Grey at half opacity with a spinner, under the card's content while an action runs. */
function LoadingLayer({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Box
      data-testid="time-off-card-loading"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        bgcolor: (t) => alpha(t.palette.grey[500], 0.5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={24} />
    </Box>
  );
}

function CardFrame({ loading, children, testId }: { loading: boolean; children: ReactNode; testId: string }) {
  return (
    <Card data-testid={testId} aria-busy={loading} sx={{ position: 'relative' }}>
      <LoadingLayer shown={loading} />
      <Box sx={{ position: 'relative', zIndex: 1 }}>{children}</Box>
    </Card>
  );
}

const decisionButton = { minWidth: 120, minHeight: 40 } as const;

// Presses on the buttons are theirs alone: the card under them opens the details on a tap.
function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}
      onClick={(e) => e.stopPropagation()}
      onMouseDown={(e) => e.stopPropagation()}
    >
      {children}
    </Box>
  );
}

/** Approves the entry of `id`; disabled while an action on that entry runs. */
export function TimeOffApproveButton({ id, onDecided }: { id: string; onDecided?: OnDecided }) {
  const t = useTr();
  const notifier = useNotifier(timeOffCardProvider(id));
  const busy = useIsCardBusy(id);
  return (
    <HapticFilledButton
      style={decisionButton}
      onPressed={
        busy
          ? undefined
          : async () => {
              const entry = await notifier.approve();
              if (entry) onDecided?.(entry);
            }
      }
    >
      {t('approve')}
    </HapticFilledButton>
  );
}

/** Rejects the entry of `id`; disabled while an action on that entry runs. */
export function TimeOffRejectButton({ id, onDecided }: { id: string; onDecided?: OnDecided }) {
  const t = useTr();
  const notifier = useNotifier(timeOffCardProvider(id));
  const busy = useIsCardBusy(id);
  return (
    <HapticOutlinedButton
      style={decisionButton}
      onPressed={
        busy
          ? undefined
          : async () => {
              const entry = await notifier.reject();
              if (entry) onDecided?.(entry);
            }
      }
    >
      {t('reject')}
    </HapticOutlinedButton>
  );
}

/** Asks before withdrawing; a tap beside the question does not close it. */
function WithdrawDialog({ open, onClose }: { open: boolean; onClose: (confirmed: boolean) => void }) {
  const t = useTr();
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') onClose(false);
      }}
    >
      <DialogTitle>{t('confirm_withdraw')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('withdraw_description')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ height: 48 }} onClick={() => onClose(false)}>
          {t('cancel')}
        </Button>
        <Button sx={{ height: 48, color: fixedColors.red }} onClick={() => onClose(true)}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Withdraws the entry of `id` after its confirmation; disabled while an action on it runs. */
export function WithdrawnButton({ id, onDecided }: { id: string; onDecided?: OnDecided }) {
  const t = useTr();
  const container = useContainer();
  const busy = useIsCardBusy(id);
  const press = async () => {
    const analytics = container.read(analyticsClientProvider);
    void analytics.trackPress('timeoff_withdraw');
    const confirmed = await showDialog<boolean>((h) => (
      <WithdrawDialog open={h.open} onClose={(c) => h.close(c)} />
    ));
    if (confirmed !== true) {
      void analytics.trackPress('timeoff_withdraw_cancel');
      return;
    }
    void analytics.trackPress('timeoff_withdraw_confirm');
    // The card shows its loading layer until the service answers; the dialog is already closed.
    void container
      .read(timeOffCardProvider(id).notifier)
      .withdraw()
      .then((entry) => {
        if (entry) onDecided?.(entry);
      });
  };
  return (
    <Button
      variant="outlined"
      disabled={busy}
      onClick={() => void press()}
      sx={{
        ...textStyles.titleSmall,
        color: 'primary.main',
        borderColor: 'primary.main',
        textTransform: 'none',
      }}
    >
      {t('withdraw')}
    </Button>
  );
}

/**
 * A manager's card of one entry: who asked, for what and when, the decision buttons while it is
 * pending; a tap opens the details, and a deletion there takes the card out of its list.
 */
export function ManageTimeOffRequestCard({
  entry,
  refreshList,
  updateEntry,
}: {
  entry: TimeOffDisplayEntry;
  refreshList: RefreshList;
  updateEntry?: UpdateListEntry;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const state = useCardState(entry);
  const shown = state.timeOffRequest;
  const open = () => {
    void navigator.push<boolean>(timeOffLocations.details(entry.id)).then((deleted) => {
      if (deleted === true) refreshList(entry.id);
    });
  };
  return (
    <CardFrame loading={state.kind === 'loading'} testId="manage-time-off-card">
      <HapticInkWell onTap={open} splashColor={alpha(theme.palette.primary.main, 30 / 255)}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ProfileAvatar pic={entry.userAvatar.pic} inits={entry.userAvatar.inits} size={40} />
            <Box
              sx={{
                ...textStyles.titleMedium,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {entry.userName}
            </Box>
            <Tags entry={shown} />
          </Box>
          <ReasonLabelSection label={shown?.reasonLabel ?? ''} />
          <RangeOfMode entry={entry} />
          {entry.requestMsg !== undefined && entry.requestMsg !== '' && (
            <NotesSection text={entry.requestMsg} />
          )}
          {shown !== null && isPendingTimeOff(shown) && (
            <ButtonRow>
              <TimeOffRejectButton id={entry.id} onDecided={updateEntry} />
              <TimeOffApproveButton id={entry.id} onDecided={updateEntry} />
            </ButtonRow>
          )}
        </Box>
      </HapticInkWell>
    </CardFrame>
  );
}

/** The own card of one entry: reason, range, status and, where allowed, the withdraw button. */
export function MyTimeOffRequestCard({
  entry,
  updateEntry,
}: {
  entry: TimeOffDisplayEntry;
  updateEntry?: UpdateListEntry;
}) {
  const isPersonal = useWatch(isPersonalAccountProvider);
  const state = useCardState(entry);
  const shown = state.timeOffRequest;
  return (
    <CardFrame loading={state.kind === 'loading'} testId="my-time-off-card">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
          <Box sx={{ ...textStyles.titleMedium, flex: 1, minWidth: 0 }}>{shown?.reasonLabel ?? ''}</Box>
          <Tags entry={shown} />
        </Box>
        <RangeOfMode entry={entry} />
        {entry.requestMsg !== undefined && entry.requestMsg !== '' && (
          <NotesSection text={entry.requestMsg} />
        )}
        {(isPersonal || (shown !== null && isPendingTimeOff(shown))) && (
          <Box sx={{ mt: 1 }}>
            <WithdrawnButton id={entry.id} onDecided={updateEntry} />
          </Box>
        )}
      </Box>
    </CardFrame>
  );
}
