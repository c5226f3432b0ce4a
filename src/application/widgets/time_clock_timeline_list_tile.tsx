import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import {
  faArrowRightFromBracket,
  faArrowRightToBracket,
  faInfo,
  faMugSaucer,
  faTriangleExclamation,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import ConstructionIcon from '@mui/icons-material/Construction';
import EditIcon from '@mui/icons-material/Edit';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import LuggageOutlinedIcon from '@mui/icons-material/LuggageOutlined';
import NearMeIcon from '@mui/icons-material/NearMe';
import PunchClockIcon from '@mui/icons-material/PunchClock';
import SettingsIcon from '@mui/icons-material/Settings';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ProofPhoto } from '../../network/shared/proof_photo';
import type { TrackingPoint } from '../../network/shared/tracking_point';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';
import type { TimelineType } from '../../network/team/timeline_type';
import { fixedColors } from './fixed_colors';

/** The kinds of timeline events. */
export type TimelineEventType = TimelineType;

/** What the row reads of a `TimeClockTimeLineEntry`. */
export interface TimelineTileEntry {
  readonly time: string;
  readonly type: TimelineEventType;
  readonly description: string;
  readonly geoPoint?: TrackingPoint;
  readonly proofPhoto?: ProofPhoto;
}

const GREEN = fixedColors.green;
const ORANGE = fixedColors.orange;
const GREY = fixedColors.timelineGrey;

type Glyph = { fa: IconDefinition } | { mui: SvgIconComponent };
// 'error' is the theme's error colour in both themes.
type Tint = 'grey' | 'error' | { dark: string; light: string };

const icons: Record<TimelineEventType, [Glyph, Tint]> = {
  geofenceTransition: [{ mui: NearMeIcon }, 'grey'],
  accountSettingsChange: [{ mui: SettingsIcon }, 'grey'],
  userRoleChange: [{ mui: SettingsIcon }, 'grey'],
  clockIn: [{ fa: faArrowRightToBracket }, { dark: fixedColors.timelineGreenDark, light: GREEN }],
  clockInError: [{ fa: faTriangleExclamation }, 'error'],
  clockOutError: [{ fa: faTriangleExclamation }, 'error'],
  clockOut: [{ fa: faArrowRightFromBracket }, { dark: fixedColors.timelineGreenDark, light: GREEN }],
  startBreak: [{ fa: faMugSaucer }, { dark: fixedColors.timelineOrangeDark, light: ORANGE }],
  endBreak: [{ fa: faMugSaucer }, { dark: fixedColors.timelineOrangeDark, light: ORANGE }],
  startJob: [{ mui: ConstructionIcon }, 'grey'],
  endJob: [{ mui: ConstructionIcon }, 'grey'],
  takeNotes: [{ mui: EditIcon }, 'grey'],
  updateExtraFields: [{ mui: EditIcon }, 'grey'],
  createShift: [{ mui: PunchClockIcon }, 'grey'],
  editShift: [{ mui: PunchClockIcon }, 'grey'],
  deleteShift: [{ mui: PunchClockIcon }, 'grey'],
  shiftRequestChange: [{ mui: PunchClockIcon }, 'grey'],
  shiftApproveChange: [{ mui: PunchClockIcon }, 'grey'],
  shiftCancelRequestChange: [{ mui: PunchClockIcon }, 'grey'],
  shiftRejectChange: [{ mui: PunchClockIcon }, 'grey'],
  requestTimeOff: [{ mui: LuggageOutlinedIcon }, 'grey'],
  approveTimeOff: [{ mui: LuggageOutlinedIcon }, 'grey'],
  rejectTimeOff: [{ mui: LuggageOutlinedIcon }, 'grey'],
  timesheetExport: [{ mui: FileCopyOutlinedIcon }, 'grey'],
  unknown: [{ fa: faInfo }, 'grey'],
};

/** The dot's colour and the icon's colour of an event type. */
export function timelineTileColors(
  type: TimelineEventType,
  isDark: boolean,
  errorColor: string,
): { dot: string; icon: string } {
  const base =
    type === 'clockIn' || type === 'clockOut'
      ? GREEN
      : type === 'startBreak' || type === 'endBreak'
        ? ORANGE
        : GREY;
  const tint = (icons[type] ?? icons.unknown)[1];
  const icon =
    tint === 'grey'
      ? isDark
        ? fixedColors.timelineGreyDark
        : GREY
      : tint === 'error'
        ? errorColor
        : isDark
          ? tint.dark
          : tint.light;
  return { dot: alpha(base, isDark ? 0.5 : 0.3), icon };
}

function WorkstateIcon({ type, color }: { type: TimelineEventType; color: string }) {
  const glyph = (icons[type] ?? icons.unknown)[0];
  if ('fa' in glyph)
    return <FontAwesomeIcon icon={glyph.fa} style={{ width: 14, height: 14, color }} data-icon-type={type} />;
  const Icon = glyph.mui;
  return <Icon sx={{ fontSize: 14, color }} data-icon-type={type} />;
}

const timeStyle = { ...textStyles.bodyMedium, fontFeatureSettings: '"tnum", "smcp"' };

/**
 * One event of the time clock's timeline: the time, a dot on the line, the description and the
 * proof icons (drawn by the caller's `renderSelfieIcon` / `renderGeoIcon`).
 */
export function TimeClockTimelineListTile({
  entry,
  showLineAbove,
  showLineBelow,
  renderSelfieIcon,
  renderGeoIcon,
}: {
  entry: TimelineTileEntry;
  showLineAbove: boolean;
  showLineBelow: boolean;
  renderSelfieIcon?: (photo: ProofPhoto | undefined) => ReactNode;
  renderGeoIcon?: (point: TrackingPoint | undefined) => ReactNode;
}) {
  const theme = useTheme();
  const colors = useSchemeColors();
  const { dot, icon } = timelineTileColors(entry.type, theme.palette.mode === 'dark', colors.error);
  const line = (shown: boolean) => (
    <Box
      data-line={shown ? 'shown' : 'hidden'}
      sx={{ flex: 1, width: 2, bgcolor: shown ? colors.outlineVariant : 'transparent' }}
    />
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      {/* As wide as "12:59 am" in the same style, so every time of the timeline lines up. */}
      <Box sx={{ display: 'grid', pr: 2, alignItems: 'center', justifyItems: 'end', ...timeStyle }}>
        <Box
          component="span"
          aria-hidden
          sx={{ gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'nowrap' }}
        >
          12:59 am
        </Box>
        <Box component="span" sx={{ gridArea: '1 / 1', whiteSpace: 'nowrap' }}>
          {entry.time.toLowerCase()}
        </Box>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        {line(showLineAbove)}
        <Box
          data-dot={entry.type}
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: dot,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WorkstateIcon type={entry.type} color={icon} />
        </Box>
        {line(showLineBelow)}
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, py: 1.5, alignSelf: 'center', ...textStyles.bodyMedium }}>
        {entry.description}
      </Box>
      {renderSelfieIcon?.(entry.proofPhoto)}
      {renderGeoIcon?.(entry.geoPoint)}
    </Box>
  );
}
