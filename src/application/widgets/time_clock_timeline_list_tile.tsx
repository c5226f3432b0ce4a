/*
 * Draws one row of the time clock's timeline and holds the table that gives every event type its
 * glyph and colours. The tile passes the entry's type, the theme's mode and the error colour to
 * timelineTileColors, then hands the resulting icon colour to TimelineKindIcon. The pill colours
 * come from the same table through a separate function. Both colour functions take the brightness
 * as an argument and use no hooks, so they can be called outside a component.
 */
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
  /**
   * Text that is already formatted; the row only lower-cases it, so "9:05 AM" becomes "9:05 am".
   */
  readonly time: string;
  readonly type: TimelineEventType;
  readonly description: string;
  readonly geoPoint?: TrackingPoint;
  readonly proofPhoto?: ProofPhoto;
}

/**
 * Light theme tints, which also serve as the base of the dots in both themes; there only the
 * opacity changes with the brightness.
 */
const GREEN = fixedColors.green;
const ORANGE = fixedColors.orange;
const GREY = fixedColors.timelineGrey;

/**
 * The key tells the two icon libraries apart, since each needs its own way of drawing;
 * TimelineKindIcon tests for 'fa'.
 */
type Glyph = { fa: IconDefinition } | { mui: SvgIconComponent };
// 'error' is the theme's error colour in both themes.
type Tint = 'grey' | 'error' | { dark: string; light: string };
/**
 * The names are the keys of pillDots, so a new one needs its colour and opacities there.
 */
type Dot = 'green' | 'orange' | 'grey' | 'red';

/**
 * One row per kind for both timelines: the glyph, the time clock's icon tint, and the event
 * pill's icon tint and dot (the pill marks errors red, the time clock's dot leaves them grey).
 */
const kinds: Record<TimelineEventType, { glyph: Glyph; tint: Tint; pillTint: Tint; pillDot: Dot }> = {
  geofenceTransition: { glyph: { mui: NearMeIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  accountSettingsChange: { glyph: { mui: SettingsIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  userRoleChange: { glyph: { mui: SettingsIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  clockIn: {
    glyph: { fa: faArrowRightToBracket },
    tint: { dark: fixedColors.timelineGreenDark, light: GREEN },
    pillTint: { dark: fixedColors.timelineGreenDark, light: GREEN },
    pillDot: 'green',
  },
  clockInError: {
    glyph: { fa: faTriangleExclamation },
    tint: 'error',
    pillTint: { dark: fixedColors.timelineGreyDark, light: fixedColors.red },
    pillDot: 'red',
  },
  clockOutError: {
    glyph: { fa: faTriangleExclamation },
    tint: 'error',
    pillTint: { dark: fixedColors.timelineGreyDark, light: fixedColors.red },
    pillDot: 'red',
  },
  clockOut: {
    glyph: { fa: faArrowRightFromBracket },
    tint: { dark: fixedColors.timelineGreenDark, light: GREEN },
    pillTint: { dark: fixedColors.timelineGreenDark, light: GREEN },
    pillDot: 'green',
  },
  startBreak: {
    glyph: { fa: faMugSaucer },
    tint: { dark: fixedColors.timelineOrangeDark, light: ORANGE },
    pillTint: { dark: fixedColors.timelineOrangeDark, light: ORANGE },
    pillDot: 'orange',
  },
  endBreak: {
    glyph: { fa: faMugSaucer },
    tint: { dark: fixedColors.timelineOrangeDark, light: ORANGE },
    pillTint: { dark: fixedColors.timelineOrangeDark, light: ORANGE },
    pillDot: 'orange',
  },
  startJob: { glyph: { mui: ConstructionIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  endJob: { glyph: { mui: ConstructionIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  takeNotes: { glyph: { mui: EditIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  updateExtraFields: { glyph: { mui: EditIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  createShift: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  editShift: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  deleteShift: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  shiftRequestChange: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  shiftApproveChange: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  shiftCancelRequestChange: {
    glyph: { mui: PunchClockIcon },
    tint: 'grey',
    pillTint: 'grey',
    pillDot: 'grey',
  },
  shiftRejectChange: { glyph: { mui: PunchClockIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  requestTimeOff: { glyph: { mui: LuggageOutlinedIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  approveTimeOff: { glyph: { mui: LuggageOutlinedIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  rejectTimeOff: { glyph: { mui: LuggageOutlinedIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  timesheetExport: { glyph: { mui: FileCopyOutlinedIcon }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
  unknown: { glyph: { fa: faInfo }, tint: 'grey', pillTint: 'grey', pillDot: 'grey' },
};

/**
 * The Record type makes the compiler demand a row for each known type. The fallback serves a value
 * outside the union at run time, which would otherwise give undefined and make the callers throw
 * when they read a field.
 */
const kindOf = (type: TimelineEventType) => kinds[type] ?? kinds.unknown;

/**
 * Turns a table tint into a colour. The two named tints are handled first, as only the object form
 * has dark and light. For 'error' the brightness is ignored, because the caller has already picked
 * the colour for its theme.
 */
function tintColor(tint: Tint, isDark: boolean, errorColor: string): string {
  if (tint === 'grey') return isDark ? fixedColors.timelineGreyDark : GREY;
  if (tint === 'error') return errorColor;
  return isDark ? tint.dark : tint.light;
}

/** The dot's colour and the icon's colour of an event type in the time clock's timeline. */
export function timelineTileColors(
  type: TimelineEventType,
  isDark: boolean,
  errorColor: string,
): { dot: string; icon: string } {
  // The dot's base is chosen from the type here and not from pillDot, so error events fall through
  // to grey together with all the types not named.
  const base =
    type === 'clockIn' || type === 'clockOut'
      ? GREEN
      : type === 'startBreak' || type === 'endBreak'
        ? ORANGE
        : GREY;
  // For example, clockIn in light gives green at 0.3 with a green icon, while clockInError in
  // light gives grey at 0.3 with the error colour for its icon.
  return { dot: alpha(base, isDark ? 0.5 : 0.3), icon: tintColor(kindOf(type).tint, isDark, errorColor) };
}

/**
 * The base colour is the same in both themes and only the opacity differs. Red departs from the
 * other dots: it is fainter in light and nearly solid in dark, where the table pairs it with a
 * grey icon.
 */
const pillDots: Record<Dot, { color: string; light: number; dark: number }> = {
  green: { color: GREEN, light: 0.3, dark: 0.5 },
  orange: { color: ORANGE, light: 0.3, dark: 0.5 },
  grey: { color: GREY, light: 0.3, dark: 0.5 },
  red: { color: fixedColors.red, light: 0.2, dark: 0.8 },
};

/** The fill and the icon colour of an event's pill in the account's timeline. */
export function eventTimelinePillColors(
  type: TimelineEventType,
  isDark: boolean,
): { dot: string; icon: string } {
  // For example, clockOutError in dark has the red dot, so the fill is red at 0.8 and the icon
  // takes timelineGreyDark; in light it is red at 0.2 with a red icon.
  const { pillDot, pillTint } = kindOf(type);
  const dot = pillDots[pillDot];
  return {
    dot: alpha(dot.color, isDark ? dot.dark : dot.light),
    icon: tintColor(pillTint, isDark, fixedColors.red),
  };
}

/** The kind's icon, 14 high, in the given colour. */
export function TimelineKindIcon({ type, color }: { type: TimelineEventType; color: string }) {
  const glyph = kindOf(type).glyph;
  if ('fa' in glyph)
    return <FontAwesomeIcon icon={glyph.fa} style={{ width: 14, height: 14, color }} data-icon-type={type} />;
  // JSX takes a lower-case tag name for an HTML element, so the component needs a capitalised
  // name.
  const Icon = glyph.mui;
  return <Icon sx={{ fontSize: 14, color }} data-icon-type={type} />;
}

/**
 * With "tnum" the digits share one width, which keeps the times aligned. "smcp" draws lower-case
 * letters as small capitals, which is why the row lower-cases its time: a capital AM would stay
 * full size.
 */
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
  /**
   * Called even when the entry has no photo, with undefined, so the caller decides whether to draw
   * a placeholder or nothing. The same holds for renderGeoIcon and a missing point.
   */
  renderSelfieIcon?: (photo: ProofPhoto | undefined) => ReactNode;
  renderGeoIcon?: (point: TrackingPoint | undefined) => ReactNode;
}) {
  const theme = useTheme();
  const colors = useSchemeColors();
  const { dot, icon } = timelineTileColors(entry.type, theme.palette.mode === 'dark', colors.error);
  // A hidden line is still laid out, only transparent. Both lines grow equally, so the dot stays
  // at the middle of the row even where just one of them shows.
  const line = (shown: boolean) => (
    <Box
      data-line={shown ? 'shown' : 'hidden'}
      sx={{ flex: 1, width: 2, bgcolor: shown ? colors.outlineVariant : 'transparent' }}
    />
  );
  // Stretching gives the dot's column the full height of the row, so its lines reach the top and
  // bottom edges and meet those of adjoining rows.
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
          <TimelineKindIcon type={entry.type} color={icon} />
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
