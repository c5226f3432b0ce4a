/*
 * Builds the page of a running shift: a timer on top, the scrolling timeline in the middle and the
 * action buttons below. The buttons shown depend on whether the member is on a break, and each of
 * them is blocked while the time clock is loading. A press is tracked first and then goes to the
 * main notifier, a dialog or another page. The widgets watch providers for their state instead of
 * getting it passed down, while the clock-out callback is handed from the screen to the button
 * that needs it.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import EditIcon from '@mui/icons-material/Edit';
import FreeBreakfast from '@mui/icons-material/FreeBreakfast';
import Logout from '@mui/icons-material/Logout';
import MoreTime from '@mui/icons-material/MoreTime';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import Settings from '@mui/icons-material/Settings';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { showAdaptiveInformationDialog } from '../../application/widgets/adaptive_information_dialog';
import { CenterTextDivider } from '../../application/widgets/center_text_divider';
import { successHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import {
  HapticFilledIconButton,
  HapticFilledTonalIconButton,
  HapticOutlinedIconButton,
} from '../../application/widgets/haptic/haptic_buttons';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { TalloraSpeedDial, type TalloraSpeedDialAction } from '../../application/widgets/tallora_speed_dial';
import { textStyles } from '../../application/widgets/text_styles';
import { TimeClockTimelineListTile } from '../../application/widgets/time_clock_timeline_list_tile';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { ExtraShiftFieldSettings } from '../../network/shared/extra_shift_field_settings';
import { ExtraShiftFieldType } from '../../network/shared/extra_shift_field_type';
import { tr } from '../../translations/translations';
import { useTr } from '../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../account_settings/account_settings_paths';
import {
  EventTimelineListTileGeoIcon,
  EventTimelineListTileSelfieIcon,
} from '../../application/shift/proof_indicators';
import { showEditMemberClockInTimeDialog } from '../../application/team_work_status/member_shift_dialogs';
import { showBreakSelectionDialog } from './dialogs/break_selection_dialog';
import { handledPress } from './handled_press';
import { showSwitchJobDialog } from './dialogs/switch_job_dialog';
import { initialTimelineRows, nextTimelineRows } from './my_timeline_rows';
import { showClockOutConfirmationSheet } from './proof/clock_out_confirmation_widget';
import { showClockOutSummary } from './summary/show_clock_out_summary';
import {
  clockOutBehaviorConfigProvider,
  timeClockBreakModeProvider,
  timeClockOnBreakProvider,
} from './time_clock_behavior_providers';
import { timeClockMainProvider } from './time_clock_main_notifier';
import {
  ongoingShiftIdProvider,
  timeClockExtraFieldsSettingsProvider,
  timeClockLoadingProvider,
  timeClockTimelineProvider,
} from './time_clock_page_providers';
import { timeClockPaths as paths } from './time_clock_paths';
import { TimeClockTimer } from './time_clock_timer';
import { rolePolicyProvider } from '../../application/session/role_policy';

/** The page while a shift runs: timer, timeline and the actions on the shift. */
export function ClockedInTimeClockScreen({ onClockedOut }: { onClockedOut: () => void }) {
  // A full-height column in which only the timeline grows and scrolls, so the timer and the
  // actions keep their places however many events there are.
  return (
    <Box
      sx={{
        pt: 2,
        px: 2,
        pb: 3,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <TimeClockTimer />
      <MyTimeline />
      <MyActionSection onClockedOut={onClockedOut} />
    </Box>
  );
}

const slideIn = keyframes`from { transform: translateY(-100%); } to { transform: translateY(0); }`;

/** The running shift's events; rows slide in from above once their number has changed. */
export function MyTimeline() {
  const t = useTr();
  const colors = useSchemeColors();
  const watched = useWatch(timeClockTimelineProvider);
  // Keeps the rows last shown, so that a new timeline can be compared with them. The first set
  // comes from its own function because there is nothing to compare it with yet.
  const [rows, setRows] = useState(() => initialTimelineRows(watched));
  const next = nextTimelineRows(rows, watched);
  // Sets state while rendering, which makes React render again at once, before the old rows are
  // painted. This settles only if nextTimelineRows returns the very same object when nothing has
  // changed; a fresh object each time would loop without end.
  if (next !== rows) setRows(next);
  const entries = next.entries;
  // The heading lies over the top 40 pixels of the list, and the list's top padding (5 times 8
  // pixels with the default MUI spacing) keeps the first row clear of it. Rows scroll away
  // underneath, so the heading needs its opaque background. When sliding is on, all rows get the
  // animation, not just the inserted ones, which are merely marked with a data attribute.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', mb: 2 }}>
      <Box
        component="ol"
        data-testid="my-timeline"
        data-slide={next.slide ? 'on' : 'off'}
        sx={{
          listStyle: 'none',
          m: 0,
          pt: 5,
          pb: 1,
          px: 0,
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {entries.map((entry, i) => (
          <Box
            component="li"
            key={entry.id}
            data-inserted={next.inserted.includes(entry.id) ? 'yes' : undefined}
            sx={next.slide ? { animation: `${slideIn} 500ms ease-out` } : undefined}
          >
            <TimeClockTimelineListTile
              entry={entry}
              showLineAbove={i > 0}
              showLineBelow={i < entries.length - 1}
              renderSelfieIcon={(photo) => <EventTimelineListTileSelfieIcon photo={photo} />}
              renderGeoIcon={(point) => <EventTimelineListTileGeoIcon point={point} />}
            />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 40,
          bgcolor: colors.surface,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <CenterTextDivider text={t('my_timeline')} thickness={1} />
      </Box>
    </Box>
  );
}

/**
 * Two of these share a row equally. The minimum width of 0 lets a long label shrink instead of
 * pushing its neighbour aside, and the child rule stretches the button to the full half.
 */
const half = {
  flex: 1,
  display: 'flex',
  minWidth: 0,
  '& > button, & > div': { flex: 1, height: 48 },
} as const;

// The menu's entries open upwards over the page: they take no room in the row, and its overlay
// stays fixed over the whole screen.
const menuHalf = {
  flex: 1,
  minWidth: 0,
  height: 48,
  '& .MuiSpeedDial-root': { position: 'absolute', bottom: '100%', left: 0 },
  '& .MuiButton-root': { height: 48 },
} as const;

/**
 * On a break the only action offered is ending it, so the member has to end the break before
 * clocking out or switching jobs from here.
 */
export function MyActionSection({ onClockedOut }: { onClockedOut: () => void }) {
  const t = useTr();
  const onBreak = useWatch(timeClockOnBreakProvider);
  // Stays empty while the break state is neither true nor false, so no button appears that might
  // not fit the shift.
  let content: ReactNode = <Box />;
  if (onBreak === true)
    content = (
      <Box sx={half}>
        <EndBreakButton />
      </Box>
    );
  else if (onBreak === false)
    content = (
      <>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={menuHalf}>
            <AddMoreInfoButton />
          </Box>
          <Box sx={half}>
            <SwitchJobButton />
          </Box>
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={half}>
            <TakeBreakButton />
          </Box>
          <Box sx={half}>
            <ClockOutButton onClockedOut={onClockedOut} />
          </Box>
        </Box>
      </>
    );
  return (
    <Box>
      <CenterTextDivider text={t('my_actions')} thickness={1} />
      <Box sx={{ height: 16 }} />
      {content}
    </Box>
  );
}

const smallIcon = { fontSize: 12 } as const;
/**
 * Drops the promise on purpose, so that no action waits for analytics.
 */
const track = (container: Container, target: string) =>
  void container.read(analyticsClientProvider).trackPress(target);

/**
 * Offers a break in the way the account's break mode allows. The label is the same in each mode;
 * only the press differs.
 */
export function TakeBreakButton() {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const mode = useWatch(timeClockBreakModeProvider);
  const press = async () => {
    track(container, 'start_break');
    // Flexible starts the break straight away and predefined lets the member choose one first.
    // With autoDeduct nothing is started: the member just gets an explanation of the rule.
    switch (mode) {
      case 'flexible':
        return container.read(timeClockMainProvider.notifier).startBreak();
      case 'predefined':
        return showBreakSelectionDialog();
      case 'autoDeduct':
        return showAdaptiveInformationDialog({
          title: tr('break_rule'),
          message: tr('break_rule_description'),
          dismissLabel: 'Dismiss',
        });
    }
  };
  // Success is felt only in flexible mode, the one case where this press starts the break itself.
  // In the others a finished press may mean no more than a closed dialog.
  return (
    <HapticFilledTonalIconButton
      onPressed={loading ? undefined : handledPress(press, { hapticOnSuccess: mode === 'flexible' })}
      icon={<FreeBreakfast sx={smallIcon} />}
      label={t('take_break')}
    />
  );
}

export function EndBreakButton() {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const press = async () => {
    track(container, 'end_break');
    await container.read(timeClockMainProvider.notifier).endBreak();
  };
  // Without a handler while loading, a second tap cannot send another end of the break.
  return (
    <HapticFilledTonalIconButton
      onPressed={loading ? undefined : handledPress(press, { hapticOnSuccess: true })}
      icon={<FreeBreakfast sx={smallIcon} />}
      label={t('end_break')}
    />
  );
}

export function SwitchJobButton() {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const press = async () => {
    // The dialog does the switching. The false flag tells it that this is not a clock-in.
    track(container, 'switch_job');
    await showSwitchJobDialog({ isClockIn: false });
  };
  return (
    <HapticOutlinedIconButton
      onPressed={loading ? undefined : press}
      icon={<SwapHoriz sx={smallIcon} />}
      label={t('switch_job')}
    />
  );
}

/**
 * Clocks out (through the proof sheet when the account collects locations), then shows the
 * shift's summary and hands over to the screen. The stored answer has no shift, so this page is
 * already gone when the clock-out returns: the summary does not wait for it.
 */
export async function clockOutPress(
  container: Container,
  shiftId: string,
  showConfirm: boolean,
  onClockedOut: () => void,
): Promise<void> {
  track(container, 'clock_out');
  let done: boolean;
  // The sheet takes over the clock-out in this branch, so the notifier is not called here. Only
  // true counts as done; a cancelled or dismissed sheet leaves the shift running.
  if (showConfirm) done = (await showClockOutConfirmationSheet()) === true;
  else {
    // If this throws, the feedback, the summary and the hand-over below are all skipped and the
    // error goes to the caller.
    await container.read(timeClockMainProvider.notifier).clockOut();
    done = true;
  }
  if (!done) return;
  successHapticFeedback();
  // Uses the id passed in at the press, because by now the stored state no longer has a shift to
  // take it from. The screen is told only after the summary's promise has resolved.
  await showClockOutSummary(shiftId);
  onClockedOut();
}

export function ClockOutButton({ onClockedOut }: { onClockedOut: () => void }) {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const shiftId = useWatch(ongoingShiftIdProvider);
  const { showConfirm } = useWatch(clockOutBehaviorConfigProvider);
  // Needs a shift id as well as an idle time clock. The id is fixed in the closure here, before
  // the clock-out can clear it. Only the error haptic is requested, since clockOutPress gives the
  // success one itself, before the summary opens and not when the sheet was cancelled.
  const press =
    loading || shiftId === undefined
      ? undefined
      : handledPress(() => clockOutPress(container, shiftId, showConfirm, onClockedOut), {
          hapticOnError: true,
        });
  return <HapticFilledIconButton onPressed={press} icon={<Logout sx={smallIcon} />} label={t('clock_out')} />;
}

/** "Add Tip " / "Add Mileage ": the field's label in sentence case with a trailing blank. */
export function addExtraFieldLabel(type: ExtraShiftFieldType): string {
  const label = ExtraShiftFieldType.label(type, (k) => tr(k as Parameters<typeof tr>[0]));
  // Only the very first letter stays upper case: a label "Extra Tip" becomes "Extra tip", and the
  // result is "Add Extra tip ".
  const sentence = label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
  return `Add ${sentence} `;
}

/** The menu of further actions on the running shift. */
export function AddMoreInfoButton() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  const loading = useWatch(timeClockLoadingProvider);
  const policy = useWatch(rolePolicyProvider);
  const settings = useWatch(timeClockExtraFieldsSettingsProvider);
  // Builds one menu entry whose tap is tracked before its action runs. The extra settings are
  // spread last so that they can replace the defaults, as the options entry does with its label
  // style.
  const entry = (
    label: string,
    icon: ReactNode,
    target: string,
    then: () => void,
    extra: Partial<TalloraSpeedDialAction> = {},
  ): TalloraSpeedDialAction => ({
    label,
    labelStyle: textStyles.titleSmall,
    icon,
    onTap: () => {
      track(container, target);
      then();
    },
    ...extra,
  });
  // Returns a function, so the navigation happens on the tap and not while the menu is being
  // built.
  const push = (location: string) => () => void navigator.push(location);
  const actions: TalloraSpeedDialAction[] = [
    entry(t('add_notes'), <EditIcon />, 'add_more_info_notes', push(paths.addNotes)),
  ];
  // Fields follow the order of the enabled types, after the notes. A type other than tip or
  // mileage gets no entry, so a new one needs its own branch here.
  for (const type of ExtraShiftFieldSettings.enabledTimeClockTypes(settings)) {
    if (type === 'tip')
      actions.push(
        entry(addExtraFieldLabel(type), <PaidOutlined />, 'add_more_info_tip', push(paths.addTip)),
      );
    if (type === 'mileage')
      actions.push(
        entry(addExtraFieldLabel(type), <DirectionsCar />, 'add_more_info_mileage', push(paths.addMileage)),
      );
  }
  // One permission governs both entries, the start time and the options page. Without it the menu
  // ends after the extra fields.
  if (policy.can('adjustClockInTime')) {
    actions.push(
      entry(t('adjust_shift_start_time_title'), <MoreTime />, 'edit_clock_in_time', () => {
        // The HTTP layer has shown a failure.
        adjustStartTime(container).catch(reportToCrashReporting);
      }),
      entry(
        t('configure_options'),
        <Settings sx={{ color: colors.outline }} />,
        'add_more_info_configure_options',
        push(settingsPaths.extraFields),
        {
          labelStyle: { ...textStyles.titleSmall, color: colors.hint, padding: '0 16px' },
          backgroundColor: colors.surface,
          elevation: 0,
          shape: 16,
        },
      ),
    );
  }
  // Loading disables just the button that opens the menu. That button is drawn here rather than by
  // the dial, so it has to swap its own icon and label with the open state.
  return (
    <TalloraSpeedDial
      direction="up"
      labelsOnRight
      shape={8}
      buttonSize={{ width: 48, height: 48 }}
      icon={<AddIcon />}
      activeIcon={<CloseIcon />}
      actions={actions}
      onClose={() => track(container, 'add_more_info_close')}
      dialRoot={(open, toggle) => (
        <Button
          variant="outlined"
          fullWidth
          disabled={loading}
          sx={{ height: 48 }}
          startIcon={open ? <CloseIcon /> : <AddIcon />}
          onClick={() => {
            // Sent on every press of this button, including one that closes the menu. Closing has
            // its own event through onClose.
            track(container, 'add_more_info');
            toggle();
          }}
        >
          {open ? t('close') : t('time_clock_screen_action_button_more_actions')}
        </Button>
      )}
    />
  );
}

/** A manager moves the start of their own running shift earlier. */
async function adjustStartTime(container: Container): Promise<void> {
  // Their own shift: the dialog names nobody.
  const earlier = await showEditMemberClockInTimeDialog();
  // Nothing chosen, nothing sent: the shift keeps its start time.
  if (!earlier) return;
  await container.read(timeClockMainProvider.notifier).adjustStartTime(earlier);
}
