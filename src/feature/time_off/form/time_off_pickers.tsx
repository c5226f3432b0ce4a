/*
 * Asks for a day, a time of day or a range of days in a dialog and returns the answer as a
 * promise. The exported pick functions give a dialog component to `showDialog`; the component
 * closes through its handle, with a value to accept or without one to cancel. The widgets work on
 * JavaScript dates, so values are converted on the way in and turned back into `LocalDate` or
 * `LocalTime` on the way out. Both calendars take the same limits, and the range calendar shares
 * its unfinished pick with the day cells through a context.
 */
import { createContext, useContext, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { deviceLocale } from '../../../foundation/date_formatting_locale';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { useTr } from '../../../translations/use_tr';
import { selectableDays, withRangeTap, type RangePick } from './time_off_draft';

// The calendars work on local midnights; the drafts keep calendar days only.
const calendarDay = (day: LocalDate): Date => LocalDate.toDatetime(day);
const pickedDay = (day: Date): LocalDate => LocalDate.from(day);

// A wall-clock time on the dial, put on a day without a clock change so every time exists.
const DIAL_DAY = LocalDate.of(2000, 1, 10);
/**
 * `Date` counts months from 0, hence `m - 1`: a time of 17:30 becomes 10 January 2000, 17:30 local
 * time. The day is a mere carrier, and `pickedTime` drops it again by reading the local hours and
 * minutes.
 */
export const dialValue = (time: LocalTime): Date =>
  new Date(DIAL_DAY.y, DIAL_DAY.m - 1, DIAL_DAY.d, time.h, time.m, 0, 0);
export const pickedTime = (value: Date): LocalTime => LocalTime.of(value.getHours(), value.getMinutes());

/** Whether the device writes times of day with AM and PM. */
export function usesDayPeriod(locale: string = deviceLocale()): boolean {
  // The `hour` option is needed, because `hourCycle` is resolved only for formats that include the
  // hour. For example, 'en-US' resolves to 'h12' and gives true, while 'de-DE' resolves to 'h23'
  // and gives false.
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12';
}

/**
 * The limits are computed once, when the dialog mounts, and kept in state. A render after midnight
 * therefore does not shift them under an open calendar.
 */
function useSelectableDays() {
  const [days] = useState(() => selectableDays(LocalDate.now()));
  return { minDate: calendarDay(days.first), maxDate: calendarDay(days.last) };
}

function DayDialog({ handle, selected }: { handle: DialogHandle<LocalDate>; selected?: LocalDate }) {
  const t = useTr();
  const limits = useSelectableDays();
  return (
    <Dialog open={handle.open} onClose={() => handle.close()}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          value={selected ? calendarDay(selected) : null}
          {...limits}
          views={['year', 'month', 'day']}
          openTo="day"
          onChange={(day: Date | null, state) => {
            // Choosing a year or a month also calls `onChange`, but as a partial selection.
            // Without the check for 'finish' the dialog would close before the user got to the
            // day.
            if (day && state === 'finish') handle.close(pickedDay(day));
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for one day of the year either side of today; undefined when dismissed. */
export function pickDay(selected?: LocalDate): Promise<LocalDate | undefined> {
  return showDialog<LocalDate>((h) => <DayDialog handle={h} selected={selected} />);
}

/**
 * The time lives in this component until OK is pressed; moving the dial changes nothing outside.
 * The picker's own action bar is emptied, so the dialog's buttons are the sole way to accept.
 * Should the value be null, OK closes without a result, just like cancel.
 */
function TimeDialog({
  handle,
  opensAt,
  title,
}: {
  handle: DialogHandle<LocalTime>;
  opensAt: LocalTime;
  title: string;
}) {
  const t = useTr();
  // OK takes the dial's time even when it was never moved: the picker's own accept stays
  // silent for the value it opened with.
  const [value, setValue] = useState<Date | null>(() => dialValue(opensAt));
  return (
    <Dialog open={handle.open} onClose={() => handle.close()}>
      <LocalizationProvider dateAdapter={AdapterDateFns} localeText={{ timePickerToolbarTitle: title }}>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(v: Date | null) => setValue(v)}
          ampm={usesDayPeriod()}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
        <Button onClick={() => handle.close(value ? pickedTime(value) : undefined)}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a time of day on a dial opening at `opensAt`; undefined when dismissed. */
export function pickTime(opensAt: LocalTime, title: string): Promise<LocalTime | undefined> {
  return showDialog<LocalTime>((h) => <TimeDialog handle={h} opensAt={opensAt} title={title} />);
}

/**
 * Brings the current pick to the day cells. The calendar creates those cells itself through its
 * `day` slot, so they cannot simply be given a prop, and a component defined inside the dialog
 * would be remounted on each render.
 */
const RangeContext = createContext<RangePick>({});

/**
 * Draws one cell of the range calendar. With Mar 5 to Mar 7 picked, 5 and 7 are round, selected
 * ends and 6 is a square cell inside the band. With just a start, that day is selected but gets no
 * band colour, because the band needs both ends.
 */
function RangeDay(props: PickerDayProps) {
  const { start, end } = useContext(RangeContext);
  const colors = useSchemeColors();
  const day = pickedDay(props.day);
  const isEnd =
    (start !== undefined && LocalDate.compareTo(day, start) === 0) ||
    (end !== undefined && LocalDate.compareTo(day, end) === 0);
  // Both comparisons are strict, so an end is not also inside, and a range of a single day has no
  // inside at all.
  const inside =
    start !== undefined &&
    end !== undefined &&
    LocalDate.compareTo(start, day) < 0 &&
    LocalDate.compareTo(day, end) < 0;
  // The calendar also shows days of the neighbouring months. They stay unmarked here, so a picked
  // date is highlighted in its own month and not a second time at the edge of the next.
  const shown = !props.outsideCurrentMonth;
  return (
    <Box
      sx={{
        bgcolor: shown && (inside || (isEnd && end)) ? colors.secondaryContainer : undefined,
        borderRadius: isEnd ? 999 : 0,
      }}
    >
      <PickerDay
        {...props}
        selected={shown && isEnd}
        data-range={shown && isEnd ? 'end' : shown && inside ? 'inside' : undefined}
      />
    </Box>
  );
}

/** "Mar 5, 2025 – Mar 7, 2025" in the current formatting locale. */
export function rangeLabel(start: LocalDate, end: LocalDate): string {
  return `${LocalDate.formatted(start)} – ${LocalDate.formatted(end)}`;
}

/**
 * Keeps the pick locally until OK, which is enabled once both ends are set. The calendar's own
 * value stays null, since it can hold a single day; the marks come from `RangeDay` instead. The
 * reference date makes it open at the month of the start, or at the current month when nothing is
 * picked.
 */
function RangeDialog({ handle, initial }: { handle: DialogHandle<Required<RangePick>>; initial: RangePick }) {
  const t = useTr();
  const colors = useSchemeColors();
  const limits = useSelectableDays();
  const [pick, setPick] = useState<RangePick>(initial);
  const { start, end } = pick;
  // Follows the pick through its stages: empty before the first tap, the start with the word for
  // the end date after it, then both dates.
  const label = start
    ? end
      ? rangeLabel(start, end)
      : `${LocalDate.formatted(start)} – ${t('end_date')}`
    : '';
  return (
    <Dialog open={handle.open} onClose={() => handle.close()}>
      <Box sx={{ px: 3, pt: 2 }}>
        <Box sx={{ color: colors.hint, ...textStyles.bodyMedium }}>{t('selected_range')}</Box>
        <Box data-testid="time-off-draft-range" sx={{ ...textStyles.titleLarge, minHeight: 28 }}>
          {label}
        </Box>
      </Box>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <RangeContext.Provider value={pick}>
          <DateCalendar
            views={['day']}
            value={null}
            referenceDate={calendarDay(start ?? LocalDate.now())}
            {...limits}
            showDaysOutsideCurrentMonth
            onChange={(day: Date | null) => {
              if (!day) return;
              mediumHapticFeedback();
              // The updater form works on the latest pick, so two quick taps build on each other
              // even if no render happened between them.
              setPick((p) => withRangeTap(p, pickedDay(day)));
            }}
            slots={{ day: RangeDay }}
          />
        </RangeContext.Provider>
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
        <Button
          variant="contained"
          disabled={!start || !end}
          onClick={() => start && end && handle.close({ start, end })}
        >
          {t('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a range of days with two taps on one calendar (the first tap starts it, the second
 * ends it); undefined when dismissed.
 */
export function pickRange(initial: RangePick): Promise<Required<RangePick> | undefined> {
  return showDialog<Required<RangePick>>((h) => <RangeDialog handle={h} initial={initial} />);
}
