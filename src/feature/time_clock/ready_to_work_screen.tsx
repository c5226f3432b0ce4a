/*
 * Draws the time clock while no shift is running: the timer, the round clock-in button over an
 * optional map and the manual time section, plus a page for a failed load. A press goes through
 * handledPress into clockInPress, which picks one of three ways to clock in from the account's
 * config, and the screen's callback follows once that has settled without an error. One provider
 * flag makes the timer and the manual section trade places. The error page starts a new load when
 * a notification arrives.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { notificationProvider } from '../../application/dependency/notification_provider';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticElevatedButton } from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useListen, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import { showSwitchJobDialog } from './dialogs/switch_job_dialog';
import { handledPress } from './handled_press';
import { ManualAddTimeActionSection, ManualAddTimeButton } from './manual_add_time_section';
import { showClockInConfirmationSheet } from './proof/clock_in_confirmation_widget';
import { clockInBehaviorConfigProvider, type ClockInBehaviorConfig } from './time_clock_behavior_providers';
import { TimeClockContextGoogleMapWidget } from './time_clock_context_map';
import { timeClockMainProvider } from './time_clock_main_notifier';
import { timeClockManualAddTimeSectionProvider } from './time_clock_manual_add_time_section_provider';
import { timeClockLoadingProvider } from './time_clock_page_providers';
import { TimeClockTimer } from './time_clock_timer';

/**
 * Shared by both Collapse elements, so the timer closes at the same pace as the manual section
 * opens.
 */
const sizeAnimation = { timeout: 250, easing: 'ease-in' } as const;

/** The page before clock-in (and while the first load runs, without a callback). */
export function ReadyToWorkTimeClockScreen({ onClockedIn }: { onClockedIn?: () => void }) {
  const t = useTr();
  const expanded = useWatch(timeClockManualAddTimeSectionProvider);
  const showMap = useWatch(timeClockConfigProvider).showMap;
  // The middle box takes the height the two collapsing parts leave, and its minHeight of 0 lets it
  // shrink below its content's height. The button column comes after the map and is positioned, so
  // that it lies over it.
  return (
    <Box sx={{ p: 2, height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <Collapse in={!expanded} {...sizeAnimation}>
        <TimeClockTimer />
        <Box sx={{ height: 16 }} />
      </Collapse>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {showMap && <TimeClockContextGoogleMapWidget />}
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ flex: 1 }} />
          <ClockInButton label={t('clock_in_main_green_button')} onClockedIn={onClockedIn} />
          <Box sx={{ flex: 1 }} />
          <ManualAddTimeButton />
        </Box>
      </Box>
      <Collapse in={expanded} {...sizeAnimation}>
        <ManualAddTimeActionSection />
      </Collapse>
    </Box>
  );
}

/** A clock-in by the account's rules: the proof sheet, the job question, or at once. */
export async function clockInPress(container: Container, config: ClockInBehaviorConfig): Promise<void> {
  // Not awaited, so analytics cannot delay the clock-in. The press is counted before any sheet or
  // dialog, also when the user then backs out.
  void container.read(analyticsClientProvider).trackPress('clock_in');
  // The order matters: showConfirm wins over the job code rule. With showConfirm true and
  // 'flexible' the sheet opens; with false and 'flexible' the clock-in runs at once; with false
  // and any other requirement the job dialog opens. Each way is awaited so that an error reaches
  // the caller.
  if (config.showConfirm) await showClockInConfirmationSheet();
  else if (config.jobCodeClockInRequirement === 'flexible')
    await container.read(timeClockMainProvider.notifier).clockIn();
  else await showSwitchJobDialog({ isClockIn: true });
}

/** The round green button; a press while the time clock loads does nothing. */
export function ClockInButton({ label, onClockedIn }: { label: string; onClockedIn?: () => void }) {
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const config = useWatch(clockInBehaviorConfigProvider);
  const press = async () => {
    // The check sits in the press and not in the button's props, so the button keeps its look
    // during loading.
    if (loading) return;
    await clockInPress(container, config);
    // An error from clockInPress skips this line and rejects into handledPress.
    onClockedIn?.();
  };
  // The haptics of the outcome only without the sheet, which plays its own.
  const haptics = { hapticOnSuccess: !config.showConfirm, hapticOnError: !config.showConfirm };
  // The label stays on one line and the aspect ratio of 1 with a 50% radius makes a circle around
  // it, so a longer translation gives a larger button.
  return (
    <HapticElevatedButton
      onPressed={handledPress(press, haptics)}
      style={(theme) => ({
        ...textStyles.displaySmall,
        textTransform: 'none',
        whiteSpace: 'nowrap',
        p: 3,
        aspectRatio: '1',
        borderRadius: '50%',
        bgcolor: fixedColors.green,
        color: 'common.white',
        boxShadow: theme.shadows[20],
        '&:hover': { bgcolor: fixedColors.green, boxShadow: theme.shadows[10] },
        '&:active': { boxShadow: theme.shadows[2] },
      })}
    >
      {label}
    </HapticElevatedButton>
  );
}

/** The page when the time clock could not be loaded; a push message tries again. */
export function UninitializedErrorTimeClockScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  // The content of the message is not looked at: any defined value invalidates the time clock's
  // provider, while undefined, meaning no message, is passed over.
  useListen(notificationProvider, (_, next) => {
    if (next !== undefined) container.invalidate(timeClockMainProvider);
  });
  return (
    <Box sx={{ p: 2, height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <TimeClockTimer />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <ErrorOutline sx={{ fontSize: 24, color: colors.error }} />
        <Box sx={{ ...textStyles.bodyMedium, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {t('time_clock_not_available')}
        </Box>
      </Box>
    </Box>
  );
}
