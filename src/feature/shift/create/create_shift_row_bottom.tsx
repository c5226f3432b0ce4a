/*
 * Draws the duration and the start and end boxes of one row, with a time wheel for the open box.
 * The open box is derived from the form's active section at each render, not kept here. A tap goes
 * to the caller's toggle, which changes the form and returns the time the wheel should scroll to.
 * Turning the wheel calls the setter of whichever end is open at that moment.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import type { DisplayTimeOfDay } from '../../../foundation/display_time_of_day';
import { DurationExtensions } from '../../../foundation/duration_extensions';
import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import { measureTextSize } from '../../../foundation/text_size';
import { useTr } from '../../../translations/use_tr';
import { TimeOfDayDurationDisplay } from '../time_of_day_duration_display';
import { TimeOfDayToggleButton } from '../time_of_day_toggle_button';
import type { CreateShiftSection, DraftingBreak, DraftingJob } from './create_shift_draft';
import { initialRowDefaults, type RowDefaults } from './create_shift_form_sections';
import { openRowType } from './create_shift_rules';
import { CreateShiftTimePickerArea, useTimePickerController } from './create_shift_time_picker_area';

/**
 * Measured once, when the module loads, with 8 pixels to spare. Both forms of the duration use
 * this width, so the boxes don't move sideways when a picker opens or closes.
 */
const DURATION_SAMPLE_WIDTH = measureTextSize('24h00m', textStyles.titleMedium).width + 8;

/**
 * The lower half of a break or job row: its duration, its start and end boxes and the wheel of
 * the open end. Which end is open is the form's active section.
 */
export function CreateShiftRowBottom<R extends DraftingBreak | DraftingJob>({
  kind,
  row,
  shiftTimeRange,
  activeSection,
  placeholder,
  adjustDefaults,
  toggle,
  setStart,
  setEnd,
}: {
  /**
   * Together with the row's tempId it decides whether the active section means this row.
   */
  kind: 'brk' | 'job';
  row: R;
  shiftTimeRange: LocalDateTimeRange;
  activeSection: CreateShiftSection;
  placeholder: DisplayTimeOfDay;
  /**
   * Gets the previous defaults and returns the next ones, so a value that no rule sets is carried
   * over.
   */
  adjustDefaults: (defaults: RowDefaults, row: R, shift: LocalDateTimeRange) => RowDefaults;
  /** Opens, switches or closes the row's picker; gives the time the wheels should show. */
  toggle: (row: R, type: TimeRangeValueType | undefined, defaults: RowDefaults) => LocalTime | undefined;
  /**
   * Called for wheel changes; the caller has already bound it to this row.
   */
  setStart: (time: LocalTime) => void;
  setEnd: (time: LocalTime) => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const controller = useTimePickerController();
  // The defaults live with the row and follow it at every build.
  const defaults = useRef<RowDefaults>(initialRowDefaults);
  // Runs during render, before any tap can read it. If the shift starts at 9:00 and the start is
  // later cleared, an empty break row keeps 12:00 instead of falling back to the initial values.
  defaults.current = adjustDefaults(defaults.current, row, shiftTimeRange);
  // Lets a handler that was created in an earlier render, and runs later, still see the newest row
  // and active section.
  const latest = useRef({ row, activeSection });
  latest.current = { row, activeSection };

  // Undefined when none of this row's boxes is open, also when the open box belongs to another
  // row.
  const open = openRowType(activeSection, kind, row.tempId);
  const range = row.timeRange;
  const toggleSelectedTimeType = (type?: TimeRangeValueType) => {
    const time = toggle(latest.current.row, type, defaults.current);
    // No time comes back when the picker closes or the form is locked, and then the wheel stays
    // where it is.
    if (time) void controller.scrollToHm(time.h, time.m);
  };
  // Has three results: with no open box both ends get undefined, and with the start open the start
  // gets true and the end false.
  const selected = (type: TimeRangeValueType) => (open === undefined ? undefined : open === type);
  const shown = (time: LocalTime | undefined) => (time ? LocalTime.displayTimeOfDay(time) : placeholder);
  // The stored time of the open end; still undefined if that end is empty.
  const initialTime = open === 'start' ? range?.startTime : open === 'end' ? range?.endTime : undefined;

  // While a box is open, the duration is worked out from the row's range; otherwise the stored
  // seconds are shown, turned into milliseconds, so 1800 becomes 1,800,000 and a missing value
  // counts as 0. Only the end box can carry the next-day mark, from one night on.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', px: 2 }}>
        {open !== undefined ? (
          <Box sx={{ display: 'flex', width: DURATION_SAMPLE_WIDTH, justifyContent: 'center' }}>
            <TimeOfDayDurationDisplay duration={range ? LocalDateTimeRange.duration(range) : undefined} />
          </Box>
        ) : (
          <Box sx={{ py: 1, width: DURATION_SAMPLE_WIDTH }} data-testid="row-duration">
            <Box sx={{ ...textStyles.labelSmall, color: 'text.disabled' }}>{t('duration_cap')}</Box>
            <Box sx={{ ...textStyles.titleMedium, color: colors.hint }}>
              {DurationExtensions.toHmShort((row.durationSec ?? 0) * 1000)}
            </Box>
          </Box>
        )}
        <Box sx={{ width: 16 }} />
        <Box sx={{ flex: 1, minWidth: 0 }} data-testid="row-start">
          <TimeOfDayToggleButton
            label={t('start_cap')}
            time={shown(range?.startTime)}
            isSelected={selected('start')}
            isNextDay={false}
            onTap={() => toggleSelectedTimeType('start')}
          />
        </Box>
        <Box sx={{ width: 32, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '1px', bgcolor: colors.outlineVariant, my: 1 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }} data-testid="row-end">
          <TimeOfDayToggleButton
            label={t('end_cap')}
            time={shown(range?.endTime)}
            isSelected={selected('end')}
            isNextDay={(range?.nights ?? 0) >= 1}
            onTap={() => toggleSelectedTimeType('end')}
          />
        </Box>
      </Box>
      <CreateShiftTimePickerArea
        openType={open}
        initialTime={initialTime}
        controller={controller}
        onChanged={(time) => {
          // Asks again which end is open at the time of the change. If the picker has closed in
          // the meantime, the type is undefined and the late wheel value is dropped.
          const type = openRowType(latest.current.activeSection, kind, latest.current.row.tempId);
          if (type === 'start') setStart(time);
          else if (type === 'end') setEnd(time);
        }}
        onNext={() => toggleSelectedTimeType(undefined)}
      />
    </Box>
  );
}
