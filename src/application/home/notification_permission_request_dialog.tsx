/*
 * Shows the dialog that explains notifications before the system asks, and hands the user's choice
 * back as a promise. The checkbox and the button to go on write the same preference, which the
 * permission request reads first and which stops it when true. Presses are tracked without waiting
 * for the tracking.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTr } from '../../translations/use_tr';
import type { PreferencesStore } from '../dependency/preferences_store';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { showDialog } from '../widgets/dialog_host';
import { HapticFilledButton, HapticOutlinedButton } from '../widgets/haptic/haptic_buttons';
import { textStyles } from '../widgets/text_styles';
import { pushPermissionDoNotRemindKey } from './notification_permission_request';

interface Deps {
  readonly preferences: PreferencesStore;
  readonly analytics: AnalyticsClient;
}

export function NotificationPermissionRequestDialog({
  open,
  deps,
  onClose,
}: {
  open: boolean;
  deps: Deps;
  /**
   * True for going on, false for cancelling, undefined when the dialog is dismissed otherwise, as
   * with Escape; only true leads to the system's question.
   */
  onClose: (result: boolean | undefined) => void;
}) {
  const t = useTr();
  const titleId = useId();
  const [doNotRemind, setDoNotRemind] = useState(false);
  // A failed write is reported and swallowed here, so awaiting this never throws and the dialog
  // can still close.
  const store = (value: boolean) =>
    deps.preferences.setBool(pushPermissionDoNotRemindKey, value).catch(reportToCrashReporting);
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('enable_notifications')}</DialogTitle>
      <DialogContent>
        <Box sx={textStyles.titleSmall}>
          {t('notification_dialog')}
          {t('notification_dialog_description')}
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              size="small"
              checked={doNotRemind}
              onChange={(e) => {
                setDoNotRemind(e.target.checked);
                void deps.analytics.trackPress('notification_permission_request_do_not_remind');
                // Written on each change, not on closing: ticking and then cancelling keeps the
                // reminder off, and unticking stores false again.
                void store(e.target.checked);
              }}
            />
          }
          label={t('dont_remind_me')}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
          <HapticOutlinedButton
            onPressed={() => {
              void deps.analytics.trackPress('notification_permission_request_dialog_cancel');
              onClose(false);
            }}
          >
            {t('cancel')}
          </HapticOutlinedButton>
          <HapticFilledButton
            onPressed={async () => {
              void deps.analytics.trackPress('notification_permission_request_dialog_next');
              // Going on stores true even with the box unticked, so this dialog is not offered
              // again whatever the system's answer is. The write is awaited so that it has settled
              // before the caller goes on to the system's question.
              await store(true);
              onClose(true);
            }}
          >
            {t('next')}
          </HapticFilledButton>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** Explains the notification permission; true when the user goes on to the system's question. */
export function showNotificationPermissionRequestDialog(deps: Deps): Promise<boolean | undefined> {
  // The host owns the open state; the result given to its close is what the caller awaits.
  return showDialog<boolean>((h) => (
    <NotificationPermissionRequestDialog open={h.open} deps={deps} onClose={(r) => h.close(r)} />
  ));
}
