import type { LocalTime } from '../../../../foundation/local_time';
import type { TimeOfDayPickerController } from '../../../../application/widgets/time_picker/time_of_day_controller';
import type { EditShiftSection, TimeRangeValueType } from '../model/models';

/**
 * Which end a toggle tap (or Next, with no value) opens: Next on the start moves to the end and
 * closes after it; a second tap on the open end closes it.
 */
export function nextOpenEnd(
  open: TimeRangeValueType | undefined,
  value: TimeRangeValueType | undefined,
): TimeRangeValueType | undefined {
  if (value === undefined) return open === 'start' ? 'end' : undefined;
  return open === value ? undefined : value;
}

/** Opens, moves or closes a picker, writing the opened end's time (or its default) at once. */
export function toggleTimePicker(o: {
  open: TimeRangeValueType | undefined;
  value: TimeRangeValueType | undefined;
  sectionFor: (type: TimeRangeValueType) => EditShiftSection;
  none: EditShiftSection;
  setActiveSection: (s: EditShiftSection) => void;
  current: (type: TimeRangeValueType) => LocalTime;
  setPickedTime: (type: TimeRangeValueType, time: LocalTime) => void;
  controller: TimeOfDayPickerController;
}): void {
  const type = nextOpenEnd(o.open, o.value);
  o.setActiveSection(type === undefined ? o.none : o.sectionFor(type));
  if (type === undefined) return;
  const time = o.current(type);
  o.setPickedTime(type, time);
  void o.controller.scrollToHm(time.h, time.m);
}
