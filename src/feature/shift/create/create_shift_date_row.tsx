/*
 * Shows the picked days of the new shift in a header and, while the date section is open, a
 * calendar to toggle them. The picked days, the focus and the open section come from the date
 * provider; the calendar itself remembers just how far the user has paged. Taps go to the row's
 * notifier, and the new days return through the watched view model to both summary and calendar.
 * Day arithmetic runs on UTC midnights, so the device's time zone and clock changes cannot shift a
 * day.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { currentFormattingLocale } from '../../../foundation/date_formatting_locale';
import { formattedLocalDates } from '../../../foundation/formatted_local_dates';
import { LocalDate } from '../../../foundation/local_date';
import { useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr, type Tr } from '../../../translations/use_tr';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftDateProvider } from './create_shift_form_sections';

/** The header's summary of the picked days: "Select", the days, or their count from six on. */
export function dateSummary(dates: readonly LocalDate[], t: Tr): string {
  if (dates.length === 0) return t('select');
  // Five days are still written out; six become a count such as "6 dates".
  if (dates.length >= 6) return `${dates.length} ${t('dates')}`;
  return formattedLocalDates(dates);
}

/**
 * Holds for every step between UTC midnights, which have no daylight saving; local midnights can
 * be 23 or 25 hours apart.
 */
const DAY_MS = 86_400_000;
/**
 * LocalDate counts months from 1 and Date.UTC from 0, hence the minus one here and the plus one in
 * fromUtc.
 */
const utcDay = (d: LocalDate) => Date.UTC(d.y, d.m - 1, d.d);
/**
 * Reverses utcDay. The getters must be the UTC ones, or zones behind UTC would give the day
 * before.
 */
const fromUtc = (ms: number): LocalDate => {
  const x = new Date(ms);
  return { y: x.getUTCFullYear(), m: x.getUTCMonth() + 1, d: x.getUTCDate() };
};
/**
 * Month and year ends carry over by themselves: March 31 plus 1 gives April 1, and January 1 minus
 * 1 gives December 31 of the year before.
 */
const addDays = (d: LocalDate, n: number) => fromUtc(utcDay(d) + n * DAY_MS);
export const isoDay = (d: LocalDate) =>
  `${d.y}-${String(d.m).padStart(2, '0')}-${String(d.d).padStart(2, '0')}`;

/** The Sunday that starts the week of the day. */
function weekStart(d: LocalDate): LocalDate {
  // getUTCDay is 0 on Sunday, so a Sunday stays put, while Wednesday 2025-03-05 gives 3 and goes
  // back to March 2.
  return addDays(d, -new Date(utcDay(d)).getUTCDay());
}

/** Two weeks a page, around the focused day, one year back and ahead of today. */
function TwoWeekCalendar({
  focus,
  selected,
  onToggle,
}: {
  focus: LocalDate;
  selected: readonly LocalDate[];
  onToggle: (day: LocalDate) => void;
}) {
  const colors = useSchemeColors();
  const locale = currentFormattingLocale();
  const today = LocalDate.now();
  const first = { ...today, y: today.y - 1 };
  const last = { ...today, y: today.y + 1 };
  // The offset counts pages from the focus it was stored with, so the two are kept together and
  // the offset means nothing for another focus.
  const [page, setPage] = useState({ focus, offset: 0 });
  // In the render where the focus has just changed, the stored offset is stale and counts as 0.
  const offset = LocalDate.compareTo(page.focus, focus) === 0 ? page.offset : 0;
  // Setting state during render makes React render again at once. The condition is needed to end
  // this: the next pass finds the focuses equal.
  if (LocalDate.compareTo(page.focus, focus) !== 0) setPage({ focus, offset: 0 });
  // Pages are fixed two-week spans counted from today's week, so a tap never moves the page.
  const origin = weekStart(today);
  // Floor, not truncation, keeps earlier days on earlier pages. With an origin of March 2, a focus
  // of March 12 gives 7 / 14 and page 0, while February 26 gives -7 / 14 and page -1, starting
  // February 16.
  const focusPage = Math.floor((utcDay(weekStart(focus)) - utcDay(origin)) / (14 * DAY_MS));
  // With focus page 0 and offset 1, page 1 is shown. If the focus then moves to a day on it, the
  // sum becomes 1 + 0 and the view stays where it is.
  const start = addDays(origin, (focusPage + offset) * 14);
  const days = Array.from({ length: 14 }, (_, i) => addDays(start, i));
  // Both limits are included. The arrows test the nearest day of the neighbouring page, so a page
  // partly in range can be reached and its outer days are disabled one by one.
  const inRange = (d: LocalDate) => LocalDate.compareTo(d, first) >= 0 && LocalDate.compareTo(d, last) <= 0;
  // Names the month of the page's first day, even if the page runs into the next month. The UTC
  // zone matches utcDay; a zone behind it would turn March 1 into February.
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    utcDay(start),
  );
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  // Builds on the offset in use, not the stored one, and saves the current focus with it so the
  // next render accepts it.
  const move = (n: number) => setPage({ focus, offset: offset + n });
  return (
    <Box sx={{ px: 1, pb: 1 }} data-testid="create-shift-calendar" data-page-start={isoDay(start)}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label="Previous weeks"
          disabled={!inRange(addDays(start, -1))}
          onClick={() => move(-1)}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', ...textStyles.titleMedium }}>{title}</Box>
        <IconButton aria-label="Next weeks" disabled={!inRange(addDays(start, 14))} onClick={() => move(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0.5, textAlign: 'center' }}>
        {days.slice(0, 7).map((d) => (
          <Box key={`w${isoDay(d)}`} sx={{ ...textStyles.labelMedium, color: colors.hint }}>
            {weekday.format(utcDay(d)).slice(0, 2)}
          </Box>
        ))}
        {days.map((d) => {
          // Days are plain objects built anew on each render, so they must be compared by value;
          // === would not find a picked day.
          const isSelected = selected.some((s) => LocalDate.compareTo(s, d) === 0);
          const isToday = LocalDate.compareTo(d, today) === 0;
          const dow = new Date(utcDay(d)).getUTCDay();
          const weekend = dow === 0 || dow === 6;
          return (
            <Box key={isoDay(d)} sx={{ display: 'flex', justifyContent: 'center' }}>
              <ButtonBase
                data-date={isoDay(d)}
                aria-label={LocalDate.formatted(d)}
                aria-pressed={isSelected}
                disabled={!inRange(d)}
                onClick={() => {
                  mediumHapticFeedback();
                  onToggle(d);
                }}
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  ...textStyles.bodyMedium,
                  ...(isSelected
                    ? { bgcolor: fixedColors.green, color: fixedColors.white }
                    : isToday
                      ? { border: 1, borderColor: 'primary.main', color: 'primary.main' }
                      : { color: weekend ? colors.outline : 'text.primary' }),
                  '&.Mui-disabled': { opacity: 0.38 },
                }}
              >
                {d.d}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The days of the new shift: a header with their summary, and a calendar while it is open. */
export function CreateShiftDateRow({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const colors = useSchemeColors();
  const row = useNotifier(createShiftDateProvider(arg));
  const vm = useWatch(createShiftDateProvider(arg));
  // Sets the header's highlight, while the calendar also needs the drafting state. During a save
  // the header can thus stay highlighted as the calendar folds away. Closing unmounts the
  // calendar, so it reopens on the focused day's page and not where the user had paged to.
  const open = vm.activeSection.kind === 'date';
  // White is needed on the highlighted header in any state; a closed header greys its summary when
  // the form is not drafting.
  const summaryColor = open ? fixedColors.white : vm.kind === 'drafting' ? 'primary.main' : 'text.disabled';
  return (
    <Box>
      <Box sx={{ bgcolor: open ? 'primary.main' : 'transparent' }}>
        <HapticInkWell onTap={() => row.toggleCalendar()}>
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
            data-testid="create-shift-date-header"
          >
            <CalendarTodayOutlinedIcon
              sx={{ fontSize: 24, color: open ? fixedColors.white : 'action.active' }}
            />
            <Box sx={{ ...textStyles.titleMedium, color: open ? fixedColors.white : colors.onSurface }}>
              {t('date')}
            </Box>
            <Box
              data-testid="create-shift-date-summary"
              sx={{
                ...textStyles.titleMedium,
                flex: 1,
                textAlign: 'right',
                color: summaryColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {dateSummary(vm.dates, t)}
            </Box>
          </Box>
        </HapticInkWell>
      </Box>
      <Collapse in={open && vm.kind === 'drafting'} timeout={200} easing="ease-out" unmountOnExit>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          <InfoOutlinedIcon sx={{ color: 'primary.main', fontSize: 18 }} />
          <Box sx={textStyles.bodySmall}>{t('you_can_select_multiple_dates')}</Box>
        </Box>
        <TwoWeekCalendar focus={vm.calendarFocus} selected={vm.dates} onToggle={(d) => row.toggleDate(d)} />
      </Collapse>
    </Box>
  );
}
