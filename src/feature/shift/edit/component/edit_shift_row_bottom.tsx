import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo } from 'react';
import { textStyles } from '../../../../application/widgets/text_styles';
import { TimeOfDayPickerController } from '../../../../application/widgets/time_picker/time_of_day_controller';
import { DurationExtensions } from '../../../../foundation/duration_extensions';
import { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import { LocalTime } from '../../../../foundation/local_time';
import { useTr } from '../../../../translations/use_tr';
import { TimeOfDayDurationDisplay } from '../../time_of_day_duration_display';
import { TimeOfDayToggleButton } from '../../time_of_day_toggle_button';
import type { EditShiftSection, TimeRangeValueType } from '../model/models';
import { EditShiftTimePickerPanel } from './edit_shift_time_picker_panel';
import { toggleTimePicker } from './edit_shift_time_toggle';

export type RowDefaults = {
  /** Minutes from the shift's start to a row's default start when the row has neither time. */
  readonly startFromShift: { h?: number; m?: number };
  readonly endFromShift: { h?: number; m?: number };
  /** The row's length when one end is known. */
  readonly length: { h?: number; m?: number };
};

export const breakDefaults: RowDefaults = {
  startFromShift: { h: 3 },
  endFromShift: { h: 3 },
  length: { m: 30 },
};
export const jobDefaults: RowDefaults = { startFromShift: {}, endFromShift: { h: 1 }, length: { h: 1 } };

/** The times a row's start and end take when opened empty: from its other end, else from the shift. */
export function defaultRowTimes(
  range: LocalDateTimeRange | undefined,
  shiftStart: LocalTime | undefined,
  d: RowDefaults,
): { start: LocalTime; end: LocalTime } {
  let start = LocalTime.of(12, 0);
  let end = LocalTime.of(12, 30);
  const s = range?.startTime;
  const e = range?.endTime;
  if (!s) {
    if (e) start = LocalTime.backward(e, d.length);
    else if (shiftStart) start = LocalTime.forward(shiftStart, d.startFromShift);
  }
  if (!e) {
    if (s) end = LocalTime.forward(s, d.length);
    else if (shiftStart) end = LocalTime.forward(shiftStart, d.endFromShift);
  }
  return { start, end };
}

/** The bottom line of a break or job entry: its length, its two ends and their picker. */
export function EditShiftRowBottom({
  range,
  durationSec,
  shiftStart,
  open,
  openOfKind,
  placeholder,
  defaults,
  sectionFor,
  none,
  setActiveSection,
  setPickedTime,
}: {
  range?: LocalDateTimeRange;
  durationSec?: number;
  shiftStart?: LocalTime;
  /** The end open in this row. */
  open: TimeRangeValueType | undefined;
  /** The end open in any row of this kind: a tap on the same end of another row closes it. */
  openOfKind: TimeRangeValueType | undefined;
  placeholder: string;
  defaults: RowDefaults;
  sectionFor: (type: TimeRangeValueType) => EditShiftSection;
  none: EditShiftSection;
  /** Sets the open section only in drafting; the form ignores it otherwise. */
  setActiveSection: (s: EditShiftSection) => void;
  setPickedTime: (type: TimeRangeValueType, time: LocalTime) => void;
}) {
  const t = useTr();
  const controller = useMemo(() => new TimeOfDayPickerController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const fallback = defaultRowTimes(range, shiftStart, defaults);
  const current = (type: TimeRangeValueType) =>
    type === 'start' ? (range?.startTime ?? fallback.start) : (range?.endTime ?? fallback.end);
  const toggle = (value?: TimeRangeValueType) => {
    try {
      toggleTimePicker({
        open: openOfKind,
        value,
        sectionFor,
        none,
        setActiveSection,
        current,
        setPickedTime,
        controller,
      });
    } catch {
      // Outside drafting the form takes no time.
    }
  };
  const shown = (time?: LocalTime) =>
    time ? LocalTime.displayTimeOfDay(time) : { hm: placeholder, meridiem: 'AM/PM' };
  const initial = open === 'start' ? range?.startTime : open === 'end' ? range?.endTime : undefined;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, px: 1, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 80 }}>
          {open ? (
            <TimeOfDayDurationDisplay duration={range ? LocalDateTimeRange.duration(range) : undefined} />
          ) : (
            <Box>
              <Box sx={{ ...textStyles.labelSmall, color: 'text.disabled' }}>{t('duration_cap')}</Box>
              <Box data-testid="row-duration" sx={{ ...textStyles.titleMedium, color: 'text.secondary' }}>
                {DurationExtensions.toHmShort((durationSec ?? 0) * 1000)}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1 }}>
          <TimeOfDayToggleButton
            label={t('start_cap')}
            time={shown(range?.startTime)}
            isSelected={open === undefined ? undefined : open === 'start'}
            isNextDay={false}
            timeStyle={textStyles.titleMedium}
            onTap={() => toggle('start')}
          />
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1 }}>
          <TimeOfDayToggleButton
            label={t('end_cap')}
            time={shown(range?.endTime)}
            isSelected={open === undefined ? undefined : open === 'end'}
            isNextDay={(range?.nights ?? 0) >= 1}
            timeStyle={textStyles.titleMedium}
            onTap={() => toggle('end')}
          />
        </Box>
      </Box>
      <EditShiftTimePickerPanel
        open={open}
        initialTime={initial}
        controller={controller}
        onPicked={setPickedTime}
        onNext={() => toggle()}
      />
    </Box>
  );
}
