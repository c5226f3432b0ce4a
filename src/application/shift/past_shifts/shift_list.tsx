/*
 * Draws a scrolling, paged list of past shifts, each as a card that leads to its details.
 * ShiftList watches the pager for one person and hands it to PagedListView, which calls back with
 * an entry and the list state; the state's info carries the text for zero durations through
 * ShiftListTile into each Chip. The tile puts a date column beside two rows, clock times above and
 * hour figures below, whose heights have to agree with the column's. A tap records an analytics
 * press and then pushes the entry's path.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import NightlightIcon from '@mui/icons-material/Nightlight';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { DurationIndicatorColumnChip } from '../../../application/widgets/duration_indicator_column_chip';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { hoursPalette } from '../../../application/widgets/hours_palette';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { PagedListView } from '../../../application/widgets/paged_list/paged_list_view';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { DisplayDuration } from '../../../network/shared/display_duration';
import { shiftEntryPath, type ShiftEntry } from '../../../network/shift/shift_list_response';
import { useTr } from '../../../translations/use_tr';
import { ShimmerText } from '../../../application/shift/shift_details_sections';
import { shiftListPagerProvider } from './shift_list_provider';

/**
 * Equal-width digits keep the figures of neighbouring tiles lined up. Small caps affect lowercase
 * letters only, which is why the tile lowercases its clock times first: "9:00 AM" becomes "9:00
 * am" and is drawn with small capitals.
 */
const figures = { fontVariantNumeric: 'tabular-nums', fontVariantCaps: 'small-caps' } as const;

/**
 * The cells are 32 and 44 high, 76 together, like the two rows in ShiftListTile, so the weekday
 * lines up with the clock times and the date with the hour chips. Changing one height means
 * changing its partner. The fixed width without shrinking keeps the divider at the same place from
 * tile to tile.
 */
export function ShiftListTileDate({ dayOfWeek, date }: { dayOfWeek: string; date: string }) {
  return (
    <Box
      sx={{
        width: 68,
        flexShrink: 0,
        borderRight: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: 32,
          bgcolor: 'secondary.light',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          ...textStyles.bodyLarge,
          ...figures,
        }}
      >
        {dayOfWeek}
      </Box>
      <Box
        sx={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyles.titleLarge,
        }}
      >
        {date}
      </Box>
    </Box>
  );
}

/**
 * Only undefined counts as no value: the chip then takes the outline colour and has just the zero
 * text to show as its placeholder. A value that is present keeps the given colour, even if it
 * amounts to zero seconds.
 */
function Chip({
  label,
  color,
  value,
  zero,
}: {
  label: string;
  color: string;
  value?: DisplayDuration;
  zero: string;
}) {
  const colors = useSchemeColors();
  return (
    <DurationIndicatorColumnChip
      color={value === undefined ? colors.outlineVariant : color}
      label={label}
      value={value?.txt}
      placeholder={zero}
    />
  );
}

/** One listed shift; a tap opens its details. A change made there reaches the list as a write of shift data. */
export function ShiftListTile({ entry, zeroDisplay }: { entry: ShiftEntry; zeroDisplay: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // A missing flag counts as not ongoing. When it is true, a shimmering label takes the place of
  // the clock-out time.
  const ongoing = entry.ongoing === true;
  // Neither promise is awaited, so navigation doesn't wait for the analytics call, and the boolean
  // the pushed page may give back is ignored.
  const open = () => {
    void container.read(analyticsClientProvider).trackPress('shift_list_tile');
    void navigator.push<boolean>(shiftEntryPath(entry));
  };
  // Tested on the seconds, since the text is already formatted. At 0 the whole total block takes
  // the divider colour and its label drops its own colour to inherit it; at 3600 the label is
  // secondary and the figure keeps the normal text colour.
  const zeroTotal = entry.hours.total.sec === 0;
  // The moon mark depends on the day offset alone: 0 shows none, 1 or more marks a clock-out on a
  // later day.
  return (
    <Card>
      <ButtonBase
        data-testid="shift-list-tile"
        aria-label={`${entry.dayOfWeek} ${entry.date}`}
        sx={{ display: 'flex', width: '100%', alignItems: 'stretch', textAlign: 'start' }}
        onClick={open}
      >
        <ShiftListTileDate dayOfWeek={entry.dayOfWeek} date={entry.date} />
        <Box sx={{ flex: 1, minWidth: 0, pl: 2, pr: 1 }}>
          <Box
            sx={{
              height: 32,
              display: 'flex',
              alignItems: 'flex-end',
              gap: 0.5,
              ...textStyles.bodyLarge,
              ...figures,
            }}
          >
            <span>{entry.clockInTime.toLowerCase()}</span>
            <ArrowForwardIcon sx={{ fontSize: 18, color: 'divider' }} />
            {ongoing ? (
              <ShimmerText text={t('ongoing_shift').toUpperCase()} variant="label" />
            ) : (
              <span>{entry.clockOutTime.toLowerCase()}</span>
            )}
            {entry.clockOutDayOffset >= 1 && (
              <NightlightIcon
                data-testid="next-day-mark"
                sx={{ fontSize: 12, color: fixedColors.hoursOvertime, mb: 0.5 }}
              />
            )}
          </Box>
          <Box
            sx={{
              height: 44,
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'space-between',
              gap: 1,
            }}
          >
            <Chip
              label={t('reg_cap')}
              color={hoursPalette.regular}
              value={entry.hours.regular}
              zero={zeroDisplay}
            />
            <Chip
              label={t('ot_cap')}
              color={hoursPalette.overtime}
              value={entry.hours.overtime}
              zero={zeroDisplay}
            />
            <Chip
              label={t('dt_cap')}
              color={hoursPalette.doubletime}
              value={entry.hours.doubleTime}
              zero={zeroDisplay}
            />
            <Box sx={{ width: 60, textAlign: 'end', color: zeroTotal ? 'divider' : undefined }}>
              <Box sx={{ ...textStyles.labelSmall, color: zeroTotal ? undefined : 'text.secondary' }}>
                {t('total_cap')}
              </Box>
              <Box sx={textStyles.bodyMedium}>{entry.hours.total.txt}</Box>
            </Box>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** A person's shifts page by page as the list scrolls: the signed-in user's without a user id. */
export function ShiftList({ userId }: { userId?: string }) {
  // The family uses null as the key of the signed-in user, so an absent id is turned into null
  // first. A different userId selects another pager with pages of its own.
  const pager = useWatch(shiftListPagerProvider(userId ?? null));
  const t = useTr();
  // Items are keyed by entry id across all loaded pages, not by position, so an id repeated on a
  // later page would give two items the same key.
  return (
    <PagedListView
      controller={pager}
      itemKey={(entry) => entry.id}
      renderItem={(entry, state) => <ShiftListTile entry={entry} zeroDisplay={state.info ?? ''} />}
      emptyText={t('no_record_for_past_shifts')}
      sx={{ pt: 2, px: 2, pb: 8, gap: 2 }}
      endTestId="shift-list-end"
    />
  );
}
