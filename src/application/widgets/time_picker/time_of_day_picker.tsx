/*
 * Lays out the three wheels over a highlighted band and leaves the time logic to a
 * TimeOfDayPickerState that is created once per mount. The columns turn that state's wheel
 * controllers, and the state reports through its onChanged field, which is kept on the latest
 * callback.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { currentFormattingLocale } from '../../../foundation/date_formatting_locale';
import type { LocalTime } from '../../../foundation/local_time';
import { mediumHapticFeedback } from '../haptic/safe_haptic';
import type { TimeOfDayPickerController } from './time_of_day_controller';
import { TimeOfDayPickerState } from './time_of_day_picker_state';
import { WHEEL_ITEM_HEIGHT, WheelColumn } from './wheel_column';

/** The locale's AM and PM abbreviations. */
function dayPeriods(locale: string): [string, string] {
  try {
    // The formatter and the date both use UTC, so the device's time zone cannot move the sample
    // hours into the other half of the day.
    const f = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
    const period = (h: number) =>
      f.formatToParts(Date.UTC(2000, 0, 1, h)).find((p) => p.type === 'dayPeriod')?.value;
    // 9 and 21 stand for the two halves. A locale whose output has no day period part gets the
    // English text.
    return [period(9) ?? 'AM', period(21) ?? 'PM'];
  } catch {
    // Intl throws on a malformed locale tag; the picker then still has labels.
    return ['AM', 'PM'];
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Three wheels for hour (1-12), minute and AM/PM. Reports every time the user moves to through
 * `onChanged`; moves made through `controller.scrollToHm` are not reported.
 */
export function TimeOfDayPicker({
  initialTime,
  onChanged,
  controller,
}: {
  /**
   * Read only when the picker mounts; later times are reached through the controller.
   */
  initialTime?: LocalTime;
  onChanged: (time: LocalTime) => void;
  controller: TimeOfDayPickerController;
}) {
  // The wheels' tick doubles as the click: a web view has no system click sound.
  const [state] = useState(
    () => new TimeOfDayPickerState({ initialTime, onChanged, controller, click: mediumHapticFeedback }),
  );
  // The state outlives single renders, so without this it would keep calling the callback of the
  // first one.
  useLayoutEffect(() => {
    state.onChanged = onChanged;
  }, [state, onChanged]);

  // Strict mode runs an effect's setup, cleanup and setup again in development, so attach has to
  // work after a detach.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const locale = currentFormattingLocale();
  // The formatter is built again only when the locale changes, not on each render.
  const [am, pm] = useMemo(() => dayPeriods(locale), [locale]);

  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box
        aria-hidden
        sx={(t) => ({
          position: 'absolute',
          left: 8,
          right: 8,
          top: '50%',
          height: WHEEL_ITEM_HEIGHT,
          transform: 'translateY(-50%)',
          borderRadius: '8px',
          bgcolor: alpha(t.palette.text.primary, 0.08),
          pointerEvents: 'none',
        })}
      />
      <Box sx={{ width: '40%', pr: 1.5 }}>
        <WheelColumn
          controller={state.hourController}
          label="Hour"
          align="right"
          itemText={(i) => String(TimeOfDayPickerState.hourLabel(i))}
          itemSpokenText={(i) => `${TimeOfDayPickerState.hourLabel(i)} o'clock`}
        />
      </Box>
      <Box sx={{ width: '20%' }}>
        <WheelColumn
          controller={state.minuteController}
          label="Minute"
          align="center"
          itemText={two}
          itemSpokenText={(i) => `${i} minute${i === 1 ? '' : 's'}`}
        />
      </Box>
      <Box sx={{ width: '40%', pl: 1.5 }}>
        <WheelColumn
          controller={state.meridiemController}
          label="AM/PM"
          align="left"
          itemText={(i) => (i === 0 ? am : pm)}
        />
      </Box>
    </Box>
  );
}
