/*
 * Draws a timeline grouped by day: date dividers, event rows with a time column and a coloured
 * pill on a vertical line, and grey rows of the same layout for loading. The flags for a row come
 * from timelineRowLines, which compares its date with its neighbours; they say whether a date
 * divider belongs before the row and which halves of the line the tile paints. Real and
 * placeholder rows share the pill size, the time style and the Line component, so a change to one
 * of these moves both. No state is kept here; colours are read from the scheme on render.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { alpha } from '@mui/material/styles';
import type { TimelineEntry } from '../../network/team/timeline_entry';
import { tr } from '../../translations/translations';
import { EventTimelineListTileGeoIcon, EventTimelineListTileSelfieIcon } from '../shift/proof_indicators';
import { fixedColors } from './fixed_colors';
import { ProfileAvatar } from './profile_avatar';
import { useSchemeColors } from './scheme_colors';
import { textStyles } from './text_styles';
import { eventTimelinePillColors, TimelineKindIcon } from './time_clock_timeline_list_tile';

/**
 * Shared by the real pill and its placeholder, so a row does not shift sideways when the events
 * arrive.
 */
const PILL_WIDTH = 56;
/**
 * Also the avatar's diameter, twice the corner radius and the base of the line's offset, so the
 * picture fills the pill's round left end exactly.
 */
const PILL_HEIGHT = 26;
/**
 * Tabular figures give all digits one width, and small caps act on lowercase letters only, which
 * is why the tile lowercases its time label.
 */
const timeStyle = { ...textStyles.bodySmall, fontFeatureSettings: '"tnum", "smcp"' };

/** Whether row i of `entries` starts a day, and whether its line joins the rows above and below. */
export function timelineRowLines(
  entries: readonly Pick<TimelineEntry, 'date'>[],
  i: number,
): { divider: boolean; lineAbove: boolean; lineBelow: boolean } {
  // An index outside the list gives undefined instead of throwing. For an empty list and index 0
  // the result is a divider and no lines.
  const date = entries[i]?.date;
  // Only direct neighbours are compared, so entries must already be ordered by day. For d1, d2, d2
  // row 1 gets a divider and a lower line, and row 2 gets an upper line alone.
  const sameAsAbove = i > 0 && entries[i - 1]?.date === date;
  // The last loaded row has nothing below it, so its lower line is off until more entries are
  // appended; the flags must be worked out again for the longer list.
  const sameAsBelow = i < entries.length - 1 && entries[i + 1]?.date === date;
  return { divider: !sameAsAbove, lineAbove: sameAsAbove, lineBelow: sameAsBelow };
}

/** The time column: as wide as "12:59 am" in its style (plus 4), so every row's times line up. */
function TimeColumn({ children }: { children?: string }) {
  // Both spans sit in the same grid cell: the invisible sample sets the minimum width and the real
  // time is aligned to the right over it. Without children the column still keeps its width, and a
  // longer label widens it because nothing wraps.
  return (
    <Box
      sx={{
        display: 'grid',
        pr: 0.5,
        alignItems: 'center',
        justifyItems: 'end',
        flexShrink: 0,
        ...timeStyle,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'nowrap' }}
      >
        12:59 am
      </Box>
      {children !== undefined && (
        <Box component="span" sx={{ gridArea: '1 / 1', whiteSpace: 'nowrap' }}>
          {children}
        </Box>
      )}
    </Box>
  );
}

/**
 * A piece of the day's line, 2 wide. Its left margin is 26 / 2 - 1 = 12, which puts its middle at
 * 13, the centre of the avatar. A hidden piece is transparent but still takes up space, so the
 * pill stays at the same height in every row. With grow it fills what is left of the row,
 * otherwise it is 12 high.
 */
function Line({ shown, grow }: { shown: boolean; grow?: boolean }) {
  const colors = useSchemeColors();
  return (
    <Box
      data-line={shown ? 'shown' : 'hidden'}
      sx={{
        width: 2,
        ml: `${PILL_HEIGHT / 2 - 1}px`,
        ...(grow ? { flex: 1 } : { height: 12 }),
        bgcolor: shown ? colors.outlineVariant : 'transparent',
      }}
    />
  );
}

/** The 56 by 26 pill of an event: the actor's picture and the kind's icon. */
export function EventTimelinePill({ entry }: { entry: Pick<TimelineEntry, 'actor' | 'type'> }) {
  const colors = useSchemeColors();
  // The event type and the theme's brightness choose both colours together, so the icon's colour
  // belongs to the background it is drawn on.
  const { dot, icon } = eventTimelinePillColors(entry.type, colors.isDark);
  return (
    <Box
      data-pill={entry.type}
      sx={{
        width: PILL_WIDTH,
        height: PILL_HEIGHT,
        borderRadius: `${PILL_HEIGHT / 2}px`,
        bgcolor: dot,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <ProfileAvatar pic={entry.actor.avatar.pic} inits={entry.actor.avatar.inits} size={PILL_HEIGHT} />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <TimelineKindIcon type={entry.type} color={icon} />
      </Box>
    </Box>
  );
}

/** One event: its time, the pill on the day's line, who and what, and the proof icons. */
export function EventTimelineListTile({
  entry,
  lineAbove,
  lineBelow,
}: {
  entry: TimelineEntry;
  /**
   * Both flags are expected in the form timelineRowLines returns them; the tile does not know its
   * neighbours.
   */
  lineAbove: boolean;
  lineBelow: boolean;
}) {
  // The 12 of top padding on the time equals the fixed height of the upper line, so the time is
  // centred on the pill. The row stretches its columns, which lets the lower line reach the next
  // row however tall the description gets. The text column needs its minWidth of 0, or a long name
  // would widen the row instead of ending in an ellipsis.
  const colors = useSchemeColors();
  return (
    <Box data-testid="event-row" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ pt: '12px', display: 'flex', alignItems: 'flex-start', height: 12 + PILL_HEIGHT }}>
        <Box sx={{ height: PILL_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <TimeColumn>{entry.timeLabel.toLowerCase()}</TimeColumn>
        </Box>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Line shown={lineAbove} />
        <EventTimelinePill entry={entry} />
        <Line shown={lineBelow} grow />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, pt: lineAbove ? '6px' : 0, pb: lineBelow ? '6px' : 0 }}>
        <Box
          sx={{ ...textStyles.bodyLarge, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {entry.actor.name}
        </Box>
        <Box sx={{ ...textStyles.bodyMedium, color: colors.hint }}>{entry.description}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', pt: '6px' }}>
        <EventTimelineListTileSelfieIcon photo={entry.proofPhoto} />
        <EventTimelineListTileGeoIcon point={entry.geoPoint} />
      </Box>
    </Box>
  );
}

/** The divider in front of a day's first event: "Today | Dec 23" or the date alone. */
export function EventTimelineDateDivider({
  entry,
}: {
  entry: Pick<TimelineEntry, 'recentDayLabel' | 'dateLabel'>;
}) {
  const colors = useSchemeColors();
  // A missing or empty recent label gives the date alone, without a stray bar. The same text
  // serves as the separator's accessible name.
  const label = entry.recentDayLabel ? `${entry.recentDayLabel} | ${entry.dateLabel}` : entry.dateLabel;
  return (
    <Box
      role="separator"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        color: colors.hint,
        py: 1,
        ...textStyles.labelMedium,
      }}
    >
      <Divider sx={{ flex: 1 }} />
      <span>{label}</span>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

function useShimmer() {
  const colors = useSchemeColors();
  // Grey 300 to 100 in the light theme, blue-grey 900 to 700 in the dark one.
  return colors.isDark
    ? { base: fixedColors.shimmerDark, high: fixedColors.shimmerDarkHigh }
    : { base: fixedColors.shimmerLight, high: fixedColors.shimmerLightHigh };
}

/** The pill's stand-in while events load: the grey pill with a blank picture. */
export function TeamTimelinePillPlaceholder() {
  // The grey is translucent, more opaque in the dark theme, so the avatar's circle stands out
  // against the pill.
  const colors = useSchemeColors();
  const shimmer = useShimmer();
  return (
    <Box
      sx={{
        width: PILL_WIDTH,
        height: PILL_HEIGHT,
        borderRadius: `${PILL_HEIGHT / 2}px`,
        bgcolor: alpha(fixedColors.timelineGrey, colors.isDark ? 0.5 : 0.3),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <Skeleton variant="circular" width={PILL_HEIGHT} height={PILL_HEIGHT} sx={{ bgcolor: shimmer.base }} />
    </Box>
  );
}

/** A row's stand-in while events load, to the measures of a real row. */
export function EventTimelinePlaceholderTile({ lineAbove }: { lineAbove: boolean }) {
  const shimmer = useShimmer();
  // A Skeleton with children hides them and takes their size, so the sample text sets the width of
  // the grey block and the text style sets its height.
  const block = (text: string, style: typeof textStyles.bodyLarge) => (
    <Box sx={{ py: '2px' }}>
      <Skeleton variant="rounded" sx={{ bgcolor: shimmer.base, ...style, display: 'inline-block' }}>
        <span>{text}</span>
      </Skeleton>
    </Box>
  );
  // Unlike a real row, the lower line and its padding are always on, so consecutive placeholders
  // read as one unbroken day; only the upper line is the caller's choice.
  return (
    <Box data-testid="event-placeholder" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ pt: '12px', display: 'flex', alignItems: 'center', height: 12 + PILL_HEIGHT }}>
        <Skeleton variant="rounded" sx={{ bgcolor: shimmer.base, ...timeStyle }}>
          <span>12:59 am</span>
        </Skeleton>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <Line shown={lineAbove} />
        <TeamTimelinePillPlaceholder />
        <Line shown grow />
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, pt: lineAbove ? '6px' : 0, pb: '6px' }}>
        {block(tr('team_member'), textStyles.bodyLarge)}
        {block(tr('clocked_in_clock_out'), textStyles.bodyMedium)}
      </Box>
    </Box>
  );
}
