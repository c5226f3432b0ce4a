/*
 * Provides the collapsible time wheel placed under a time row, and the hook that creates the
 * controller through which the row moves that wheel. The area keeps no state of its own: the row
 * passes in which end is open, and picked times and presses on "next" go back through callbacks.
 * The controller belongs to the row and not to the area, because the wheel is unmounted whenever
 * the area is closed.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { TimeOfDayPickerController } from '../../../application/widgets/time_picker/time_of_day_controller';
import { TimeOfDayPicker } from '../../../application/widgets/time_picker/time_of_day_picker';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import type { LocalTime } from '../../../foundation/local_time';
import { useTr } from '../../../translations/use_tr';

/** A picker controller owned by the row that shows it, released with the row. */
export function useTimePickerController(): TimeOfDayPickerController {
  // The initializer function runs on the first render only. Passing a new controller directly
  // would build one on every render and discard it.
  const [controller] = useState(() => new TimeOfDayPickerController());
  // The effect does nothing on mount; its returned cleanup disposes the controller when the owning
  // component goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The inline wheel under a time row, shown while one of its ends is open, with "next": forward
 * while the start is open, up (closing) while the end is.
 */
export function CreateShiftTimePickerArea({
  openType,
  initialTime,
  controller,
  onChanged,
  onNext,
}: {
  openType: TimeRangeValueType | undefined;
  initialTime: LocalTime | undefined;
  controller: TimeOfDayPickerController;
  onChanged: (time: LocalTime) => void;
  onNext: () => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  // Going from start to end keeps this true, so the wheel stays mounted and the row has to scroll
  // it by the controller. Only a full close unmounts it, after the 200 ms collapse, and the next
  // opening mounts a new wheel with the initialTime of that moment.
  const open = openType !== undefined;
  return (
    <Collapse in={open} timeout={200} easing="ease-in" unmountOnExit>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 200, width: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
          <TimeOfDayPicker initialTime={initialTime} controller={controller} onChanged={onChanged} />
        </Box>
        <Button
          variant="outlined"
          onClick={onNext}
          endIcon={openType === 'end' ? <ArrowUpwardIcon /> : <ArrowForwardIcon />}
          sx={{ width: 180, my: 1, borderColor: colors.outlineVariant }}
        >
          {t('next')}
        </Button>
        <Box sx={{ height: 8 }} />
      </Box>
    </Collapse>
  );
}
