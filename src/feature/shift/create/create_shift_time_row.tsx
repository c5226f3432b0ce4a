import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import { useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { TimeOfDayDurationDisplay } from '../time_of_day_duration_display';
import { TimeOfDayToggleButton } from '../time_of_day_toggle_button';
import type { CreateShiftArg } from './create_shift_arg';
import { CreateShiftSection, type CreateShiftMainViewModel } from './create_shift_draft';
import { createShiftMainProvider } from './create_shift_form';
import { toggledTimeSection } from './create_shift_rules';
import { CreateShiftTimePickerArea, useTimePickerController } from './create_shift_time_picker_area';

export type CreateShiftTimeViewModel = {
  readonly kind: 'drafting' | 'disabled';
  readonly activeSection: CreateShiftSection;
  readonly clockIn?: LocalTime;
  readonly clockOut?: LocalTime;
  readonly displayDuration?: number;
  readonly dayOffset: number;
};

/** The time row's view of the form. */
export function createShiftTimeViewModel(state: CreateShiftMainViewModel): CreateShiftTimeViewModel {
  if (state.kind === 'loading' || state.kind === 'loadFailed' || state.kind === 'saved')
    return { kind: 'disabled', activeSection: CreateShiftSection.none, dayOffset: 0 };
  const range = state.shift.timeRange;
  return {
    kind: state.kind === 'drafting' ? 'drafting' : 'disabled',
    activeSection: state.activeSection,
    clockIn: range.startTime,
    clockOut: range.endTime,
    displayDuration: LocalDateTimeRange.duration(range),
    dayOffset: range.nights,
  };
}

const PLACEHOLDER = { hm: '00:00', meridiem: 'AM/PM' };
const DEFAULT_START = LocalTime.of(9, 0);
const DEFAULT_END = LocalTime.of(17, 0);

/** The new shift's clock-in and clock-out boxes, with the wheel of the open one below. */
export function CreateShiftTimeRow({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const colors = useSchemeColors();
  const form = useNotifier(createShiftMainProvider(arg));
  const vm = createShiftTimeViewModel(useWatch(createShiftMainProvider(arg)));
  const controller = useTimePickerController();
  const latest = useRef(vm);
  latest.current = vm;

  const open = vm.activeSection.kind === 'time' ? vm.activeSection.type : undefined;
  const setPickedTime = (type: TimeRangeValueType, time: LocalTime) => {
    if (type === 'start') form.setShiftStart(time);
    else form.setShiftEnd(time);
  };
  const toggleSelectedTimeType = (type?: TimeRangeValueType) => {
    const current = latest.current;
    if (current.kind !== 'drafting') return;
    const next = toggledTimeSection(current.activeSection, type);
    form.setActiveSection(next);
    if (next.kind !== 'time') return;
    const time = next.type === 'end' ? (current.clockOut ?? DEFAULT_END) : (current.clockIn ?? DEFAULT_START);
    setPickedTime(next.type, time);
    void controller.scrollToHm(time.h, time.m);
  };
  const selected = (type: TimeRangeValueType) => (open === undefined ? undefined : open === type);
  const initialTime =
    open === 'end'
      ? (vm.clockOut ?? DEFAULT_END)
      : open === 'start'
        ? (vm.clockIn ?? DEFAULT_START)
        : undefined;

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
          const o = latest.current.activeSection;
          if (o.kind === 'time') setPickedTime(o.type, time);
        }}
        onNext={() => toggleSelectedTimeType(undefined)}
      />
    </Box>
  );
}
