/*
 * Shows the shift's two clock times as buttons that share one wheel panel below them. Which end is
 * open isn't local state but is derived from the form's active section, so activating a section of
 * another kind closes this picker. A tap or Next runs toggleTimePicker, which sets the active
 * section, writes the opened end's time to the form and then scrolls the wheel. Turning the wheel
 * writes through the same setPickedTime.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo } from 'react';
import { textStyles } from '../../../../application/widgets/text_styles';
import { TimeOfDayPickerController } from '../../../../application/widgets/time_picker/time_of_day_controller';
import { LocalTime } from '../../../../foundation/local_time';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { TimeOfDayDurationDisplay } from '../../time_of_day_duration_display';
import { TimeOfDayToggleButton } from '../../time_of_day_toggle_button';
import { EditShiftSection, type TimeRangeValueType } from '../model/models';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { editShiftTimeProvider } from '../providers/edit_shift_providers';
import { EditShiftTimePickerPanel } from './edit_shift_time_picker_panel';
import { toggleTimePicker } from './edit_shift_time_toggle';

/**
 * These defaults are more than a display: opening an unset end writes its default to the form at
 * once. A tap on an empty clock-out stores 17:00 even if the wheel is never turned.
 */
const defaultClockIn = LocalTime.of(9, 0);
const defaultClockOut = LocalTime.of(17, 0);
const placeholder = { hm: '00:00', meridiem: 'AM/PM' };

/** The clock-in and clock-out of the shift, each set on a wheel that opens below. */
export function EditShiftTimeRow({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const vm = useWatch(editShiftTimeProvider(shiftId));
  // One controller lasts as long as the row is mounted. The toggle and the panel must share it, or
  // scrollToHm would not reach the wheel on screen.
  const controller = useMemo(() => new TimeOfDayPickerController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // Any active section of another kind, such as none, reads as closed here.
  const open: TimeRangeValueType | undefined =
    vm.activeSection.kind === 'time' ? vm.activeSection.type : undefined;

  const setPickedTime = (type: TimeRangeValueType, time: LocalTime) => {
    const n = container.read(editShiftTimeProvider(shiftId).notifier);
    if (type === 'end') n.setClockOut(time);
    else n.setClockIn(time);
  };
  const toggle = (value?: TimeRangeValueType) => {
    // A throw ends the toggle at the step that failed, so the steps after it, such as the scroll,
    // don't run.
    try {
      toggleTimePicker({
        open,
        value,
        sectionFor: (type) => EditShiftSection.time(type),
        none: EditShiftSection.none(),
        setActiveSection: (s) => container.read(editShiftMainProvider(shiftId).notifier).setActiveSection(s),
        // Used for the end about to open, which isn't yet the one in open; hence the type
        // argument.
        current: (type) =>
          type === 'end' ? (vm.clockOut ?? defaultClockOut) : (vm.clockIn ?? defaultClockIn),
        setPickedTime,
        controller,
      });
    } catch {
      // Outside drafting the form takes no time.
    }
  };
  // Must use the same fallbacks as current above, so that the wheel starts on the time the toggle
  // writes.
  const initial =
    open === 'end'
      ? (vm.clockOut ?? defaultClockOut)
      : open === 'start'
        ? (vm.clockIn ?? defaultClockIn)
        : undefined;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, p: 1 }}>
        <Box sx={{ flex: 1 }}>
          <TimeOfDayToggleButton
            label={t('clock_in_cap')}
            time={vm.clockIn ? LocalTime.displayTimeOfDay(vm.clockIn) : placeholder}
            isSelected={open === undefined ? undefined : open === 'start'}
            isNextDay={false}
            timeStyle={textStyles.headlineSmall}
            onTap={() => toggle('start')}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 48 }}>
          {open ? (
            <TimeOfDayDurationDisplay duration={vm.displayDuration} />
          ) : (
            <Divider orientation="vertical" />
          )}
        </Box>
        <Box sx={{ flex: 1 }}>
          <TimeOfDayToggleButton
            label={t('clock_out_cap')}
            time={vm.clockOut ? LocalTime.displayTimeOfDay(vm.clockOut) : placeholder}
            isSelected={open === undefined ? undefined : open === 'end'}
            isNextDay={vm.dayOffset >= 1}
            timeStyle={textStyles.headlineSmall}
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
