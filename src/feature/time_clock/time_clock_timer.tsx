/*
 * Draws the timer card of the time clock and, below it, the tile that asks for missing
 * permissions. The card takes its status, overrun flag and labels from providers, and the status
 * and overrun flag together choose colour, title and text colour. The tile appears only when the
 * user is ready to work and is past the first-time experience. It follows the permission status
 * provider, which it invalidates when the app becomes active again, and its button asks that
 * provider's notifier for the permissions.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import { alpha } from '@mui/material/styles';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { useAppListener } from '../../application/app_events/use_app_listener';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { SharedPreferencesLaunchCounterExtension } from '../../application/first_time_experience/launch_counter';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { useSchemeColors, type SchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { timeClockJobCodeProvider } from './time_clock_behavior_providers';
import {
  timeClockPermissionStatusProvider,
  type TimeClockPermissionViewModel,
} from './time_clock_permission_status_notifier';
import {
  currentjobTimerLabelProvider,
  timeClockTimerLabelProvider,
  timerBreakOverrunStateProvider,
  timerCounterStateProvider,
  type ClockTimerStatus,
} from './time_clock_timers';

/**
 * How the card looks for one status, kept free of React and of the theme so that it can be worked
 * out from plain values.
 */
export interface TimerCardLook {
  /** The card's colour; none for the theme's card colour. */
  readonly background?: string;
  /**
   * The title is a translation key; the suffix is added after translation, which gives the loading
   * title its ellipsis.
   */
  readonly title: TranslationKey;
  readonly suffix: string;
  /**
   * A role rather than a colour, because the real colour depends on the light or dark scheme and
   * is resolved in `textColor`.
   */
  readonly text: 'faded' | 'onSurface' | 'onColor';
}

/** The card's colour, title and text colour for the timer's status. */
export function timerCardLook(status: ClockTimerStatus, overrun: boolean): TimerCardLook {
  // There is no default case, so under strict null checks TypeScript reports a status that is
  // added to the union but not handled here.
  switch (status) {
    case 'uninitialized':
      return { title: 'loading_cap', suffix: '…', text: 'faded' };
    case 'readyToWork':
      return { title: 'ready_to_work_cap', suffix: '', text: 'onSurface' };
    case 'working':
      return { background: fixedColors.green, title: 'working_cap', suffix: '', text: 'onColor' };
    case 'onBreak':
      // Overrun counts only during a break; for the other statuses the flag is ignored.
      return overrun
        ? {
            background: fixedColors.red,
            title: 'time_clock_timer_title_break_overrun',
            suffix: '',
            text: 'onColor',
          }
        : { background: fixedColors.breakOrange, title: 'on_break_cap', suffix: '', text: 'onColor' };
  }
}

function textColor(look: TimerCardLook, colors: SchemeColors): string {
  if (look.text === 'faded') return alpha(colors.onSurface, 0.3);
  // On a coloured card the text is `onPrimary` in the light scheme only. In the dark scheme it
  // falls through to `onSurface`, the same as on an uncoloured card.
  if (look.text === 'onColor' && !colors.isDark) return colors.onPrimary;
  return colors.onSurface;
}

/**
 * `as const` keeps the literal types; widened to plain strings, these values would not fit the
 * style types where they are spread.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The timer card at the top of every page of the time clock tab. */
export function TimeClockTimer() {
  const t = useTr();
  const colors = useSchemeColors();
  const status = useWatch(timerCounterStateProvider);
  const overrun = useWatch(timerBreakOverrunStateProvider);
  // The labels are computed again on every tick of the shared second ticker, which runs only while
  // something watches them.
  const label = useWatch(timeClockTimerLabelProvider);
  const jobLabel = useWatch(currentjobTimerLabelProvider);
  const job = useWatch(timeClockJobCodeProvider);
  // Read once per render, not watched: a change in the preferences alone does not redraw the card.
  const prefs = useContainer().read(sharedPreferencesProvider);
  const look = timerCardLook(status, overrun);
  const color = textColor(look, colors);
  // Gates the heading and the time as well as the name. Without a shift the job label is
  // '00:00:00' rather than empty, so showing it ungated would put a zero timer on an idle card.
  const hasJob = job.currentname !== undefined;
  return (
    <Card
      data-testid="time-clock-timer"
      data-status={status}
      sx={{ m: 0, flexShrink: 0, ...(look.background ? { bgcolor: look.background } : {}), color }}
    >
      <Box sx={{ height: 100, px: 3, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...textStyles.labelSmall, ...oneLine }}>{t(look.title) + look.suffix}</Box>
          <Box
            role="timer"
            sx={{ ...textStyles.displaySmall, fontVariantNumeric: 'tabular-nums', ...oneLine }}
          >
            {label}
          </Box>
        </Box>
        <Box sx={{ p: 1, textAlign: 'end' }}>
          <Box sx={textStyles.labelSmall}>{hasJob ? t('current_job_cap') : ''}</Box>
          <Box sx={textStyles.labelSmall}>{job.currentname ?? ''}</Box>
          <Box sx={{ ...textStyles.bodySmall, fontVariantNumeric: 'tabular-nums' }}>
            {hasJob ? jobLabel : ''}
          </Box>
        </Box>
      </Box>
      {status === 'readyToWork' && !SharedPreferencesLaunchCounterExtension.isFirstTimeExperience(prefs) && (
        <TimeClockPermissionTile />
      )}
    </Card>
  );
}

/**
 * Keyed by every permission state except 'none', so a new state does not compile until it has its
 * icons and texts.
 */
const tileTexts: Record<
  Exclude<TimeClockPermissionViewModel, 'none'>,
  { camera: boolean; location: boolean; title: TranslationKey; description: TranslationKey }
> = {
  both: {
    camera: true,
    location: true,
    title: 'camera_and_location_permission',
    description: 'camera_and_location_description',
  },
  cameraOnly: {
    camera: true,
    location: false,
    title: 'camera_permission',
    description: 'camera_description',
  },
  locationOnly: {
    camera: false,
    location: true,
    title: 'location_permission',
    description: 'location_description',
  },
};

/** Names the permissions the account asks for that are still missing, and asks for them. */
export function TimeClockPermissionTile() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const model = useWatch(timeClockPermissionStatusProvider);
  // The last missing set stays drawn while the tile collapses.
  const [shown, setShown] = useState(model);
  // Setting state during render is allowed here because the condition is false on the next pass.
  // When the model goes from 'both' to 'none', `shown` stays 'both' and the tile closes over its
  // old text instead of an empty box.
  if (model !== 'none' && model !== shown) setShown(model);
  // Back from the settings page: read the permissions again.
  useAppListener('appStateChange', (isActive) => {
    // Acts only on the change to active; going to the background leaves the status as it is.
    if (isActive) container.invalidate(timeClockPermissionStatusProvider);
  });
  // `shown` is 'none' only if nothing has been missing since the tile mounted, and then the
  // collapsed tile has no content.
  const texts = shown === 'none' ? undefined : tileTexts[shown];
  const grant = () => {
    void container.read(analyticsClientProvider).trackPress('time_clock_permission_action');
    // A rejected request is reported and not rethrown, so the press handler leaves no unhandled
    // rejection.
    container
      .read(timeClockPermissionStatusProvider.notifier)
      .requestPermissions()
      .catch(reportToCrashReporting);
  };
  const icon = { fontSize: 24, color: colors.primary, mr: 0.5 } as const;
  return (
    <Collapse in={model !== 'none'} timeout={300} data-testid="time-clock-permission-tile">
      {texts && (
        <Box sx={{ px: 3, pb: 2, color: colors.onSurface }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {texts.camera && <CameraAltOutlined sx={icon} />}
            {texts.location && <LocationOnOutlined sx={icon} />}
            <Box sx={textStyles.titleMedium}>{t(texts.title)}</Box>
          </Box>
          <Box sx={{ mt: 0.5, ...textStyles.labelSmall, color: colors.hint }}>{t(texts.description)}</Box>
          <Button variant="contained" disableElevation fullWidth sx={{ mt: 1 }} onClick={grant}>
            {t('grant_for_access')}
          </Button>
        </Box>
      )}
    </Collapse>
  );
}
