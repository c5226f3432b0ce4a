/*
 * Offers the account's job codes in a searchable list and either clocks in or starts the chosen
 * job on the running shift, depending on isClockIn. The choice sits in selectedJobCodeProvider and
 * the search text in the component; jobListBlocks turns the offered codes and the search text into
 * the rows that are drawn. Requests go through the time clock notifier, and timeClockMainProvider
 * is invalidated after a success and after a refused clock-in or start. The frame constants and
 * openClockSettings also serve the break dialog.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import BlockIcon from '@mui/icons-material/Block';
import SettingsIcon from '@mui/icons-material/Settings';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import { appNavigationProvider } from '../../../application/dependency/app_navigation';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { clockDialogLocationProvider } from '../../../application/geo_location/clock_dialog_location_provider';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { CenterTextDivider } from '../../../application/widgets/center_text_divider';
import { showDialog, useDialogHandle } from '../../../application/widgets/dialog_host';
import {
  HapticFilledButton,
  HapticFilledTonalButton,
  HapticOutlinedButton,
} from '../../../application/widgets/haptic/haptic_buttons';
import { mediumHapticFeedback, successHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { textStyles } from '../../../application/widgets/text_styles';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import type { TimeClockJobCode } from '../../../network/time_clock/time_clock_settings';
import { useTr } from '../../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../../account_settings/account_settings_paths';
import { heldClockPosition } from '../proof/clock_position';
import {
  clockInBehaviorConfigProvider,
  selectedJobCodeProvider,
  timeClockJobCodeProvider,
} from '../time_clock_behavior_providers';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockLoadingProvider } from '../time_clock_page_providers';
import { JobSearchTextField } from './job_search_text_field';
import { jobListBlocks } from './switch_job_list';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** The clock dialogs' frame: 24 from the screen's edges, over a dark barrier. */
export const clockDialogSlots = {
  backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.9)' } },
  paper: { sx: { m: 3, maxWidth: 'calc(100% - 48px)', maxHeight: 'calc(100% - 48px)' } },
} as const;

/** At least 320 wide, but never wider than the screen leaves for the dialog. */
export const clockDialogContentMinWidth = 'min(320px, calc(100vw - 48px))';

/** Pushes a settings screen and reloads the time clock when it reports a change. */
export async function openClockSettings(container: Container, path: string): Promise<void> {
  // push is optional: without it the result is undefined and nothing is reloaded. Only exactly
  // true counts as a change, so a page left without a result causes no reload either.
  const result = await container.read(appNavigationProvider).push?.(path);
  if (result === true) container.invalidate(timeClockMainProvider);
}

/**
 * A tap on the row and a tap on its radio both end in choose. The radio stops its click from
 * bubbling to the row, else one tap would give the feedback and call onChoose twice.
 */
function JobRow({
  icon,
  title,
  subtitle,
  checked,
  disabled,
  onChoose,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled: boolean;
  onChoose: () => void;
}) {
  const choose = () => {
    mediumHapticFeedback();
    onChoose();
  };
  return (
    <ListItemButton disabled={disabled} onClick={choose} sx={{ borderRadius: '8px' }}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      <Radio
        checked={checked}
        disabled={disabled}
        slotProps={{ input: { 'aria-label': title } }}
        onClick={(e) => e.stopPropagation()}
        onChange={choose}
      />
    </ListItemButton>
  );
}

/** Picks a job code: in its clock-in form it clocks in with it, else it starts it on the running shift. */
export function SwitchJobDialog({ isClockIn }: { isClockIn: boolean }) {
  const t = useTr();
  const container = useContainer();
  const handle = useDialogHandle();
  const isShown = useIsShown();
  // Local state, so each opening starts with an unfiltered list, while the chosen code lives in a
  // provider and outlasts the dialog.
  const [query, setQuery] = useState('');
  const loading = useWatch(timeClockLoadingProvider);
  const selection = useWatch(timeClockJobCodeProvider);
  const chosen = useWatch(selectedJobCodeProvider);
  const policy = useWatch(rolePolicyProvider);
  // Watching starts the position fetch while the dialog is shown.
  useWatch(clockDialogLocationProvider);
  const { jobCodeClockInRequirement: requirement } = useWatch(clockInBehaviorConfigProvider);
  const enforced = requirement === 'enforced';
  const manager = policy.can('configureCompanySettings');

  const choose = (code: TimeClockJobCode | undefined) => {
    container.read(selectedJobCodeProvider.notifier).state = code;
  };
  // Also called after awaited requests, when a tap outside may already have closed the dialog; the
  // check keeps the handle from being closed again.
  const close = () => {
    if (isShown()) handle?.close();
  };
  const analytics = () => container.read(analyticsClientProvider);
  const main = () => container.read(timeClockMainProvider.notifier);

  // Serves the main button of both forms. Clock-in passes the position and, if chosen, the code;
  // the switch form passes only the job's id. The ending is shared: a refusal closes the dialog
  // and keeps the choice, a success clears it first.
  const positive = async () => {
    try {
      if (!isClockIn) {
        if (chosen) await main().startJob(chosen.id);
      } else {
        // Read at the press and not at opening, so a position that arrived while the user was
        // choosing can be used.
        const location = heldClockPosition(container.read(clockDialogLocationProvider));
        // Tracked before the request, so a refused clock-in is counted too.
        void analytics().trackPress(chosen ? 'clock_in_with_job' : 'clock_in_without_job');
        await main().clockIn(chosen ? { jobCode: chosen.id, location } : { location });
      }
    } catch {
      // The HTTP layer has shown the message; the page shows what the service holds.
      close();
      // The choice isn't cleared on this path, so the code stays in selectedJobCodeProvider for
      // another try.
      container.invalidate(timeClockMainProvider);
      return;
    }
    successHapticFeedback();
    choose(undefined);
    close();
    container.invalidate(timeClockMainProvider);
  };

  // Wired to the cancel button, which only the switch form has. Unlike a tap outside, it clears
  // the choice.
  const negative = () => {
    setQuery('');
    choose(undefined);
    close();
  };

  const endJob = async (entryId: string) => {
    try {
      await main().endJob(entryId);
    } catch {
      // Unlike a refused start, this leaves the dialog open and reloads nothing, so End Job can be
      // pressed again.
      return;
    }
    choose(undefined);
    close();
    container.invalidate(timeClockMainProvider);
  };

  // For a chosen Kitchen the clock-in form reads 'Clock in with Job Kitchen', without a choice
  // 'Clock in without a Job Code'; the switch form reads 'Start' in both cases.
  const positiveLabel = !isClockIn
    ? t('start')
    : chosen
      ? `${t('clock_in_job_selection_positive_button')} ${chosen.name}`
      : t('clock_in_job_selection_negative_button');
  // A code is required in the switch form and under 'enforced'. Clock-in under 'prompted' with
  // nothing chosen gives !((false || false) && true), which is true, so the button is on unless
  // loading is set.
  const positiveEnabled = !loading && !((!isClockIn || enforced) && !chosen);

  // With Bar, Kitchen and Barista offered, Kitchen running and no search, this gives a running
  // block for Kitchen, then Bar with the header, then Barista.
  const blocks = jobListBlocks(selection, query);
  // Keeps the current job from being chosen again where it is drawn as an ordinary row; in a
  // running block it has no radio at all.
  const codeDisabled = (id: string) => loading || id === selection.currentJobId;
  // The row is drawn above the list header, which hangs on an ordinary code row. With no codes
  // there is no such row, yet the main button still clocks in without one.
  const showNoJobRow = query === '' && isClockIn && !enforced;

  // Under 'enforced' the running block has no End Job button, so from here a job can be replaced
  // but not ended. The button's handler returns endJob's promise, which is what lets the button
  // know how long it is busy.
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ ...textStyles.headlineSmall, m: 0, flex: 1 }}>
          {t('job_codes')}
        </Box>
        {manager && (
          <ButtonBase
            onClick={() => {
              void analytics().trackPress('time_clock_job_code_settings');
              // Dialogs are drawn over every page: this one makes way for the settings.
              close();
              // Not awaited, as the dialog is already closing; a failed push is reported instead
              // of becoming an unhandled rejection.
              openClockSettings(container, settingsPaths.jobCodes).catch(reportToCrashReporting);
            }}
            sx={{
              bgcolor: 'grey.600',
              color: fixedColors.white,
              borderRadius: '6px',
              px: '10px',
              py: '6px',
              gap: 1,
            }}
          >
            <SettingsIcon sx={{ fontSize: 20 }} />
            <Box component="span" sx={textStyles.labelSmall}>
              {t('manage_cap')}
            </Box>
          </ButtonBase>
        )}
      </DialogTitle>
      <DialogContent sx={{ minWidth: clockDialogContentMinWidth, display: 'flex', flexDirection: 'column' }}>
        {selection.jobCodes.length > 0 ? (
          <JobSearchTextField value={query} onChange={setQuery} hintText={`${t('search')}...`} />
        ) : (
          <Box sx={{ px: 2, py: '60px', ...textStyles.bodyMedium }}>
            {t(manager ? 'admin_job_not_set' : 'member_job_not_set')}
          </Box>
        )}
        <Box sx={{ overflowY: 'auto' }}>
          {blocks.map((block) => {
            const code = block.code;
            if (block.kind === 'running')
              return (
                <Box key={code.id}>
                  <Box sx={{ height: 22 }} />
                  <CenterTextDivider text={t('current_job_code')} thickness={1} />
                  <Box sx={{ height: 8 }} />
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
                    <Box sx={{ flex: 1, pl: '15px' }}>
                      <Box sx={textStyles.titleMedium}>{code.name}</Box>
                      <Box sx={{ ...textStyles.bodySmall, color: 'text.secondary' }}>{code.description}</Box>
                    </Box>
                    {!enforced && selection.entryId !== undefined && (
                      <HapticFilledTonalButton onPressed={() => endJob(selection.entryId as string)}>
                        {t('end_job')}
                      </HapticFilledTonalButton>
                    )}
                  </Box>
                </Box>
              );
            // Choosing the no-job row stores undefined, the same state as no choice, so the row is
            // checked whenever no code is stored.
            return (
              <Box key={code.id}>
                {block.withHeader && (
                  <>
                    {showNoJobRow && (
                      <Box sx={{ pt: 2 }}>
                        <JobRow
                          icon={<BlockIcon />}
                          title="No Job Code"
                          subtitle="Continue without a job code"
                          checked={chosen === undefined}
                          disabled={codeDisabled(code.id)}
                          onChoose={() => choose(undefined)}
                        />
                      </Box>
                    )}
                    <Box sx={{ height: 16 }} />
                    <CenterTextDivider text={t('job_code_list')} thickness={1} />
                  </>
                )}
                <Box sx={{ height: 16 }} />
                <JobRow
                  icon={<WorkOutlineIcon />}
                  title={code.name}
                  subtitle={code.description === '' ? undefined : code.description}
                  checked={chosen?.id === code.id}
                  disabled={codeDisabled(code.id)}
                  onChoose={() => choose(code)}
                />
              </Box>
            );
          })}
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2 }}>
          {!isClockIn && (
            <HapticOutlinedButton onPressed={loading ? undefined : negative}>
              {t('cancel')}
            </HapticOutlinedButton>
          )}
          <HapticFilledButton onPressed={positiveEnabled ? positive : undefined}>
            {positiveLabel}
          </HapticFilledButton>
        </Box>
      </DialogContent>
    </>
  );
}

/** Opens the job-code dialog over a dark barrier; settles when it has closed. */
export async function showSwitchJobDialog({ isClockIn }: { isClockIn: boolean }): Promise<void> {
  // onClose handles a tap outside and Escape without going through negative, so a chosen code
  // stays stored for the next opening.
  await showDialog<void>((h) => (
    <Dialog open={h.open} onClose={() => h.close()} slotProps={clockDialogSlots}>
      <SwitchJobDialog isClockIn={isClockIn} />
    </Dialog>
  ));
}
