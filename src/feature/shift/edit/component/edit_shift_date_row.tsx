/*
 * Shows the shift's date in a header that opens and closes a calendar. Whether it is open is not
 * local state: it follows from the active section of the draft, which the header changes through
 * the main notifier, so making another section active closes the calendar. A picked day goes to
 * the date notifier, and the new date comes back through the watched state.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { useMemo } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { HapticInkWell } from '../../../../application/widgets/haptic/haptic_ink_well';
import { mediumHapticFeedback } from '../../../../application/widgets/haptic/safe_haptic';
import { textStyles } from '../../../../application/widgets/text_styles';
import { LocalDate } from '../../../../foundation/local_date';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { EditShiftSection } from '../model/models';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { editShiftDateProvider } from '../providers/edit_shift_providers';

/** The shift's date, chosen from a calendar that opens below the header. */
export function EditShiftDateRow({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const vm = useWatch(editShiftDateProvider(shiftId));
  // Also drives the colours of the header. When it turns false the calendar collapses and is then
  // unmounted, so each opening starts with a fresh one.
  const open = vm.activeSection.kind === 'date';
  // The empty dependency list fixes the range when the row is mounted: one year back and one year
  // ahead of that moment. A screen left open overnight keeps its old limits.
  const range = useMemo(() => {
    const now = new Date();
    // Copies are needed because setFullYear changes the date it is called on. A day missing in the
    // target year rolls over: from 29 February 2024 the minimum becomes 1 March 2023.
    const min = new Date(now);
    min.setFullYear(now.getFullYear() - 1);
    const max = new Date(now);
    max.setFullYear(now.getFullYear() + 1);
    return { min, max };
  }, []);
  // Null, not undefined, tells the calendar that it is controlled but has no day chosen; it then
  // takes today as its reference.
  const selected = vm.date ? LocalDate.toDatetime(vm.date) : null;

  const tapHeader = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift_date');
    // The same tap opens and closes: an open date section is replaced by none, and anything else
    // by the date section.
    container
      .read(editShiftMainProvider(shiftId).notifier)
      .setActiveSection(open ? EditShiftSection.none() : EditShiftSection.date());
  };

  return (
    <Box>
      <Box
        sx={{ bgcolor: open ? 'primary.main' : 'transparent', color: open ? 'common.white' : 'text.primary' }}
      >
        <HapticInkWell onTap={tapHeader}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}>
            <CalendarMonthIcon sx={{ color: open ? 'common.white' : 'action.active' }} />
            <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{t('date')}</Box>
            <Box
              data-testid="edit-shift-date"
              sx={{ ...textStyles.titleMedium, color: open ? 'common.white' : 'primary.main' }}
            >
              {vm.date ? LocalDate.formatted(vm.date) : ''}
            </Box>
          </Box>
        </HapticInkWell>
      </Box>
      <Collapse in={open} timeout={200} easing="ease-out" unmountOnExit>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <DateCalendar
            value={selected}
            referenceDate={selected ?? new Date()}
            minDate={range.min}
            maxDate={range.max}
            views={['day']}
            dayOfWeekFormatter={(day) =>
              new Intl.DateTimeFormat(undefined, { weekday: 'short' }).format(day).charAt(0).toUpperCase()
            }
            onChange={(day: Date | null) => {
              // The calendar's type allows null, which must not reach the notifier as a date.
              if (!day) return;
              mediumHapticFeedback();
              // Rebuilt from year, month and day, which drops any time of day the picked value
              // carries and leaves local midnight. The calendar stays open, since the active
              // section is not touched here.
              container
                .read(editShiftDateProvider(shiftId).notifier)
                .setDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
            }}
          />
        </LocalizationProvider>
      </Collapse>
    </Box>
  );
}
