/*
 * Shows the account's break rules as radio rows and starts a break with the chosen one. The choice
 * is kept in selectedBreakRuleProvider rather than in the component. Starting goes through the
 * time clock notifier's startBreak: success clears the choice and closes the dialog, while a
 * refusal leaves both as they were. While timeClockLoadingProvider is true the rows and both
 * buttons are disabled, so that a second request can't be sent from here.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import SettingsIcon from '@mui/icons-material/Settings';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { showDialog, useDialogHandle } from '../../../application/widgets/dialog_host';
import { HapticFilledButton, HapticOutlinedButton } from '../../../application/widgets/haptic/haptic_buttons';
import { mediumHapticFeedback, successHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { textStyles } from '../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import type { TimeClockBreakRule } from '../../../network/time_clock/time_clock_settings';
import { useTr } from '../../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../../account_settings/account_settings_paths';
import { selectedBreakRuleProvider, timeClockBreakRuleProvider } from '../time_clock_behavior_providers';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockLoadingProvider } from '../time_clock_page_providers';
import { breakRuleSubtitle } from './break_rule_subtitle';
import { clockDialogContentMinWidth, clockDialogSlots, openClockSettings } from './switch_job_dialog';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** Picks one of the account's break rules and starts that break. */
export function BreakSelectionDialog() {
  const t = useTr();
  const container = useContainer();
  const handle = useDialogHandle();
  const isShown = useIsShown();
  const loading = useWatch(timeClockLoadingProvider);
  const { breakRules } = useWatch(timeClockBreakRuleProvider);
  const chosen = useWatch(selectedBreakRuleProvider);
  // One permission decides two things below: whether the gear is drawn and which hint stands in
  // for an empty rule list.
  const manager = useWatch(rolePolicyProvider).can('configureCompanySettings');
  const analytics = () => container.read(analyticsClientProvider);

  // undefined means that no rule is chosen. The write goes to the container, so start can still
  // clear the choice when the dialog was dismissed during its request.
  const choose = (rule: TimeClockBreakRule | undefined) => {
    container.read(selectedBreakRuleProvider.notifier).state = rule;
  };

  const cancel = () => {
    void analytics().trackPress('cancel_start_break');
    choose(undefined);
    handle?.close();
  };

  const start = async () => {
    // The start button is disabled without a choice; the check also narrows the type for
    // chosen.id.
    if (!chosen) return;
    void analytics().trackPress('confirm_start_break');
    try {
      await container.read(timeClockMainProvider.notifier).startBreak({ breakRuleId: chosen.id });
    } catch {
      // Shown by the HTTP layer; the dialog stays open with the rule chosen.
      return;
    }
    successHapticFeedback();
    choose(undefined);
    // A tap outside can dismiss the dialog while the request runs, so it is closed here only if it
    // is still shown.
    if (isShown()) handle?.close();
  };

  // With an empty list the start button stays off even when a choice is left over from an earlier
  // opening, since closing by a tap outside doesn't clear it.
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ ...textStyles.headlineSmall, m: 0, flex: 1 }}>
          {t('break_types')}
        </Box>
        {manager && (
          <IconButton
            aria-label={t('break_settings')}
            onClick={() => {
              void analytics().trackPress('time_clock_break_settings');
              // Dialogs are drawn over every page: this one makes way for the settings.
              handle?.close();
              // The handler doesn't await the push, so a rejection has to be caught here. The
              // reload that may follow goes through the container and doesn't need this dialog.
              openClockSettings(container, settingsPaths.breakRules).catch(reportToCrashReporting);
            }}
          >
            <SettingsIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </DialogTitle>
      <DialogContent sx={{ minWidth: clockDialogContentMinWidth }}>
        {breakRules.length === 0 ? (
          <Box sx={{ px: 2, py: '60px', ...textStyles.bodyMedium }}>
            {t(manager ? 'admin_break_rule_not_set' : 'member_break_rule_not_set')}
          </Box>
        ) : (
          breakRules.map((rule) => {
            // Used by the row and by its radio alike, so that a tap on either gives the same
            // feedback and choice.
            const pick = () => {
              mediumHapticFeedback();
              choose(rule);
            };
            // The radio lies inside the clickable row and stops its click from bubbling; without
            // that a tap on the radio would run pick twice, once from onChange and once from the
            // row's onClick.
            return (
              <ListItemButton key={rule.id} disabled={loading} onClick={pick} sx={{ borderRadius: '8px' }}>
                <Radio
                  checked={chosen?.id === rule.id}
                  disabled={loading}
                  slotProps={{ input: { 'aria-label': rule.name } }}
                  onClick={(e) => e.stopPropagation()}
                  onChange={pick}
                />
                <ListItemText
                  primary={rule.name}
                  secondary={breakRuleSubtitle(rule, t)}
                  slotProps={{
                    primary: { sx: textStyles.titleMedium },
                    secondary: { sx: textStyles.labelMedium },
                  }}
                />
              </ListItemButton>
            );
          })
        )}
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <HapticOutlinedButton onPressed={loading ? undefined : cancel}>{t('cancel')}</HapticOutlinedButton>
          <HapticFilledButton onPressed={loading || !chosen || breakRules.length === 0 ? undefined : start}>
            {t('start_break')}
          </HapticFilledButton>
        </Box>
      </DialogContent>
    </>
  );
}

/** Opens the break dialog; settles when it has closed. A tap outside keeps the chosen rule. */
export async function showBreakSelectionDialog(): Promise<void> {
  // Escape takes the same path as a tap outside: onClose closes without going through cancel, so
  // no press is tracked and the provider isn't touched.
  await showDialog<void>((h) => (
    <Dialog open={h.open} onClose={() => h.close()} slotProps={clockDialogSlots}>
      <BreakSelectionDialog />
    </Dialog>
  ));
}
