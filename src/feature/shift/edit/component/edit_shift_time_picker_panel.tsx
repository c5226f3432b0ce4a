/*
 * Slides a time wheel and a Next button open while an end is selected and closed when none is. The
 * panel holds no state: the selected end comes in as a prop, and picks and Next go back to the
 * parent, which decides what opens next. Once closed, the content is unmounted, so the wheel is
 * mounted afresh on the next opening.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { HapticOutlinedButton } from '../../../../application/widgets/haptic/haptic_buttons';
import { TimeOfDayPicker } from '../../../../application/widgets/time_picker/time_of_day_picker';
import type { TimeOfDayPickerController } from '../../../../application/widgets/time_picker/time_of_day_controller';
import type { LocalTime } from '../../../../foundation/local_time';
import { useTr } from '../../../../translations/use_tr';
import type { TimeRangeValueType } from '../model/models';

/** The wheel of the open end and the Next button, opening and closing below a row. */
export function EditShiftTimePickerPanel({
  open,
  initialTime,
  controller,
  onPicked,
  onNext,
}: {
  open: TimeRangeValueType | undefined;
  initialTime?: LocalTime;
  controller: TimeOfDayPickerController;
  /**
   * Receives the end that is open along with the time. During the 200 ms closing slide the wheel
   * is still mounted but open is already undefined, so a late change is dropped.
   */
  onPicked: (type: TimeRangeValueType, time: LocalTime) => void;
  onNext: () => void;
}) {
  const t = useTr();
  return (
    <Collapse in={open !== undefined} timeout={200} easing="ease-in" unmountOnExit>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pb: 2 }}>
        <TimeOfDayPicker
          initialTime={initialTime}
          controller={controller}
          onChanged={(time) => open && onPicked(open, time)}
        />
        <HapticOutlinedButton onPressed={onNext}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            {t('next')}
            {open === 'start' ? (
              <ArrowForwardIcon fontSize="small" />
            ) : (
              <KeyboardArrowUpIcon fontSize="small" />
            )}
          </Box>
        </HapticOutlinedButton>
      </Box>
    </Collapse>
  );
}
