/*
 * Draws the dialog in which a report range is drafted and then applied or dropped. Taps on the
 * type strip and the calendar go to the draft's notifier, and its new state comes back through
 * `useWatch` to redraw the label, the limit message and the day marks. The marks reach the day
 * cells through a context. Apply copies the draft into the applied selection and closes; the other
 * ways out close without touching that selection.
 */
import { createContext, useContext } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { showDialog, type DialogHandle } from '../widgets/dialog_host';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { deviceLocale } from '../../foundation/date_formatting_locale';
import { LocalDate } from '../../foundation/local_date';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { DateRangeType } from '../../network/timesheet/date_range_type';
import { useTr } from '../../translations/use_tr';
import { DateRangeSelectorData, dateRangeSelectorProvider } from './date_range_selector_provider';
import { DateRangeTypeSelector } from './date_range_type_selector';
import { maxReportRangeDays } from './report_date_range';
import { reportRangeSelectionProvider } from './report_range_selection_provider';
import { accountTimeZoneProvider } from '../session/session_zones';

/**
 * The calendar works in `Date` while the draft holds plain calendar days, so values cross between
 * the two through this pair.
 */
const toLocalDate = (day: Date): LocalDate => LocalDate.from(day);
const toCalendarDay = (day: LocalDate): Date => LocalDate.toDatetime(day);

type DayMarks = { start?: LocalDate; end?: LocalDate; markToday: boolean; today: LocalDate };
/**
 * `RangeDay` is handed to the calendar as a slot and gets its props from there, so the draft's
 * marks travel by context. Defining the component inside the selector to reach the draft directly
 * would create a new component type on each render and remount the day cells.
 */
const DayMarksContext = createContext<DayMarks>({ markToday: true, today: LocalDate.now() });

/** Whether today gets its ring: not while a complete range around it is drafted. */
export function marksToday(data: DateRangeSelectorData, today: LocalDate): boolean {
  const { rangeStart, rangeEnd } = data;
  if (!rangeStart || !rangeEnd) return true;
  // With today the 18th, a draft of 2 to 6 or 20 to 25 keeps the ring and 10 to 20 hides it. The
  // two ends differ: 10 to 18 keeps the ring, while 18 to 20 hides it.
  return LocalDate.compareTo(rangeStart, today) > 0 || LocalDate.compareTo(rangeEnd, today) <= 0;
}

function RangeDay(props: PickerDayProps) {
  const { start, end, markToday, today } = useContext(DayMarksContext);
  const colors = useSchemeColors();
  const day = toLocalDate(props.day);
  // Either end counts by itself, so the first tap of a custom range is marked before the second
  // one is made. The band colour behind an end waits until both are set.
  const isEnd =
    (start !== undefined && LocalDate.compareTo(day, start) === 0) ||
    (end !== undefined && LocalDate.compareTo(day, end) === 0);
  // Both comparisons are strict, so an end is never inside as well, and a range of one or two days
  // has no inside days.
  const inside =
    start !== undefined &&
    end !== undefined &&
    LocalDate.compareTo(start, day) < 0 &&
    LocalDate.compareTo(day, end) < 0;
  // The calendar also draws days of the neighbouring months to fill its six weeks; those stay
  // unmarked even when they lie in the range.
  const shown = !props.outsideCurrentMonth;
  return (
    <Box
      sx={{
        bgcolor: shown && (inside || (isEnd && start && end)) ? colors.secondaryContainer : undefined,
        borderRadius: isEnd ? 999 : 0,
      }}
    >
      <PickerDay
        {...props}
        selected={shown && isEnd}
        today={markToday && LocalDate.compareTo(day, today) === 0}
        data-range={shown && isEnd ? 'end' : shown && inside ? 'inside' : undefined}
      />
    </Box>
  );
}

/** The selector dialog: a type strip, the drafted range and a month calendar. */
export function DateRangeSelector({ onClose }: { onClose: () => void }) {
  const t = useTr();
  const container = useContainer();
  const colors = useSchemeColors();
  const data = useWatch(dateRangeSelectorProvider);
  const notifier = useNotifier(dateRangeSelectorProvider);
  const analytics = () => container.read(analyticsClientProvider);
  // The account's today, as the default range and the pay periods count days.
  const zone = useWatch(accountTimeZoneProvider);
  // Without an account zone the device's own date stands in. The same value sets the ring and the
  // calendar's limits, one year either way.
  const today = zone ? LocalDate.todayIn(zone) : LocalDate.now();
  const empty = !data.rangeStart && !data.rangeEnd;
  const weekday = new Intl.DateTimeFormat(deviceLocale(), { weekday: 'short' });

  const apply = () => {
    // The draft as it stands now: a type tapped just before may not have drawn yet.
    const draft = container.read(dateRangeSelectorProvider);
    // The button's `disabled` state comes from the last drawn data, while this draft is read
    // fresh, so the check is repeated here. It also narrows both ends to defined values for the
    // update below.
    if (!draft.rangeStart || !draft.rangeEnd) return;
    mediumHapticFeedback();
    void analytics().trackPress('report_date_range_selector_apply');
    container
      .read(reportRangeSelectionProvider.notifier)
      .update(draft.type, { start: draft.rangeStart, end: draft.rangeEnd });
    onClose();
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 300 }}>
      <DateRangeTypeSelector
        initialType={data.type}
        onTypeChanged={(type) => {
          void analytics().track('report_date_range_selector_type_changed', {
            properties: { type: DateRangeType.apiValue(type) },
          });
          // `withType` recomputes the range around the focus day. Reporting the type already
          // drafted returns the same state, so a repeat does no harm to a half-made range.
          notifier.setType(type);
        }}
      />
      <Box sx={{ color: colors.hint, ...textStyles.bodyMedium }}>{t('selected_range')}</Box>
      <Box
        data-testid="draft-range-label"
        sx={{ ...textStyles.titleLarge, color: empty ? 'text.disabled' : 'text.primary' }}
      >
        {DateRangeSelectorData.dateRangeLabel(data)}
      </Box>
      {data.tooLong && (
        <Box role="alert" sx={{ color: 'error.main', ...textStyles.bodyMedium }}>
          {t('date_range_too_long', [String(maxReportRangeDays)])}
        </Box>
      )}
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DayMarksContext.Provider
          value={{ start: data.rangeStart, end: data.rangeEnd, markToday: marksToday(data, today), today }}
        >
          <DateCalendar
            views={['day']}
            value={toCalendarDay(data.focus)}
            onChange={(day: Date | null) => {
              // The picker's change handler can pass null, which names no day to draft.
              if (!day) return;
              mediumHapticFeedback();
              // What the tap does depends on the draft's type: a week, month or pay period is
              // filled in whole, while custom sets one end at a time.
              notifier.setDate(toLocalDate(day));
            }}
            minDate={toCalendarDay({ ...today, y: today.y - 1 })}
            maxDate={toCalendarDay({ ...today, y: today.y + 1 })}
            showDaysOutsideCurrentMonth
            fixedWeekNumber={6}
            dayOfWeekFormatter={(day: Date) => weekday.format(day).charAt(0)}
            slots={{ day: RangeDay }}
          />
        </DayMarksContext.Provider>
      </LocalizationProvider>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => {
            // Closing is enough to cancel, because the draft lives in its own provider and has not
            // been written to the applied selection.
            mediumHapticFeedback();
            void analytics().trackPress('report_date_range_selector_cancel');
            onClose();
          }}
        >
          {t('cancel')}
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={!DateRangeSelectorData.canApply(data)}
          onClick={apply}
        >
          Apply
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Escape and a click on the backdrop arrive through the dialog's `onClose` and end in the same
 * `handle.close()` as Apply and Cancel.
 */
function SelectorDialog({ handle }: { handle: DialogHandle<void> }) {
  return (
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.8)' } }, paper: { sx: { borderRadius: 4 } } }}
    >
      <DateRangeSelector onClose={() => handle.close()} />
    </Dialog>
  );
}

/** Opens the selector over a dark barrier; only Apply changes the selection. */
export function showDateRangeSelector(): Promise<void> {
  // The promise resolves to undefined whichever way the dialog was closed, so a caller learns of a
  // new range by watching the selection, not from this result.
  return showDialog<void>((handle) => <SelectorDialog handle={handle} />).then(() => undefined);
}
