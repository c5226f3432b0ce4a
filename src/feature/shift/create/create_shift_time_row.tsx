/*
 * Shows the clock-in and clock-out boxes side by side and, while one is open, a single shared
 * wheel beneath them. Which end is open lives in the provider's activeSection and not in the
 * component, so another part of the form can close the wheel by changing the section. A tap or
 * "next" goes to the notifier, which may answer with a time for the wheel to scroll to; wheel
 * changes travel the other way into setClockIn or setClockOut.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import { LocalTime } from '../../../foundation/local_time';
import { useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { TimeOfDayDurationDisplay } from '../time_of_day_duration_display';
import { TimeOfDayToggleButton } from '../time_of_day_toggle_button';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftTimeProvider, defaultClockIn, defaultClockOut } from './create_shift_form_sections';
import { CreateShiftTimePickerArea, useTimePickerController } from './create_shift_time_picker_area';

/**
 * Has the same shape as the value from displayTimeOfDay, so an unset end goes through the same
 * button as a set one.
 */
const PLACEHOLDER = { hm: '00:00', meridiem: 'AM/PM' };

/** The new shift's clock-in and clock-out boxes, with the wheel of the open one below. */
export function CreateShiftTimeRow({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const colors = useSchemeColors();
  const row = useNotifier(createShiftTimeProvider(arg));
  const vm = useWatch(createShiftTimeProvider(arg));
  const controller = useTimePickerController();
  // Updated on every render and read in onChanged, so a callback the wheel has kept from an
  // earlier render still writes to the end that is open now and not to the one open when it was
  // made.
  const latest = useRef(vm);
  latest.current = vm;

  // Sections of other kinds, such as the one set by the user menu, count as closed here.
  const open = vm.activeSection.kind === 'time' ? vm.activeSection.type : undefined;
  const toggleSelectedTimeType = (type?: TimeRangeValueType) => {
    // The notifier changes the section first and returns the time to show. Without a returned time
    // the wheel is left alone, as there may be nothing to scroll to. The scroll is not awaited.
    const time = row.toggleSelectedTimeType(type);
    if (time) void controller.scrollToHm(time.h, time.m);
  };
  // Has three outcomes: undefined for both boxes while the wheel is closed, otherwise true for the
  // open box and false for the other one.
  const selected = (type: TimeRangeValueType) => (open === undefined ? undefined : open === type);
  // An end without a time starts the wheel at its default, but this only positions the wheel: the
  // box keeps showing 00:00 for as long as vm has no time for that end.
  const initialTime =
    open === 'end'
      ? (vm.clockOut ?? defaultClockOut)
      : open === 'start'
        ? (vm.clockIn ?? defaultClockIn)
        : undefined;

  // The middle column shows the duration while an end is open and a thin divider otherwise. Only
  // clock-out can be marked as next day, from a dayOffset of 1 upwards, because the clock-in is
  // what the offset is shown against.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, p: '10px', minWidth: 0 }} data-testid="create-shift-clock-in">
          <TimeOfDayToggleButton
            label={t('clock_in_cap')}
            time={vm.clockIn ? LocalTime.displayTimeOfDay(vm.clockIn) : PLACEHOLDER}
            isSelected={selected('start')}
            isNextDay={false}
            timeStyle={textStyles.headlineSmall}
            onTap={() => toggleSelectedTimeType('start')}
          />
        </Box>
        {open !== undefined ? (
          <Box sx={{ py: '10px', display: 'flex' }}>
            <TimeOfDayDurationDisplay duration={vm.displayDuration} />
          </Box>
        ) : (
          <Box sx={{ width: 12, display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: '1px', bgcolor: colors.outlineVariant, my: 1 }} />
          </Box>
        )}
        <Box sx={{ flex: 1, p: '10px', minWidth: 0 }} data-testid="create-shift-clock-out">
          <TimeOfDayToggleButton
            label={t('clock_out_cap')}
            time={vm.clockOut ? LocalTime.displayTimeOfDay(vm.clockOut) : PLACEHOLDER}
            isSelected={selected('end')}
            isNextDay={vm.dayOffset >= 1}
            timeStyle={textStyles.headlineSmall}
            onTap={() => toggleSelectedTimeType('end')}
          />
        </Box>
      </Box>
      <CreateShiftTimePickerArea
        openType={open}
        initialTime={initialTime}
        controller={controller}
        onChanged={(time) => {
          // A wheel that is still turning can report a time after its section has closed; such a
          // value is dropped, so it cannot overwrite either end.
          const o = latest.current.activeSection;
          if (o.kind !== 'time') return;
          if (o.type === 'start') row.setClockIn(time);
          else row.setClockOut(time);
        }}
        onNext={() => toggleSelectedTimeType(undefined)}
      />
    </Box>
  );
}
