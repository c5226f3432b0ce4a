/*
 * Renders the form that adds a wage range for one member, including the day it takes effect. The
 * screen keeps no form state of its own: it watches the provider for the given user, and each
 * field hands its change to the notifier, whose next state renders the form again. The day comes
 * from a dialog whose promise yields either a day or undefined. Save goes through
 * pressSaveWageRate, which runs the notifier's save and calls back to close the screen only after
 * the range was sent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { textStyles } from '../../../application/widgets/text_styles';
import { LocalDate } from '../../../foundation/local_date';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useTr } from '../../../translations/use_tr';
import { timeClockJobCodeProvider } from '../../time_clock/time_clock_behavior_providers';
import { createWageRateProvider } from './create_wage_rate_notifier';
import { pressSaveWageRate } from './save_wage_rate';
import {
  BaseRateCard,
  JobSpecificWageRateSection,
  WageAmountInputSection,
  WageTypeDropdown,
} from './wage_rate_form_parts';
import { WageRateFormScaffold } from './wage_rate_form_scaffold';

// The picker's days: from 1 January 2000 up to 1 January 2030.
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2030, 0, 1);

/** Asks for a day; undefined when the picker was dismissed. */
function pickDate(selected: LocalDate, cancelLabel: string): Promise<LocalDate | undefined> {
  // LocalDate counts months from 1 and Date counts them from 0, hence the m - 1 below: 15 March
  // 2024 becomes new Date(2024, 2, 15). Escape, a click beside the dialog and the cancel button
  // all close the handle without a value.
  return showDialog<LocalDate>((h) => (
    <Dialog open={h.open} onClose={() => h.close()}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          value={new Date(selected.y, selected.m - 1, selected.d)}
          minDate={firstDay}
          maxDate={lastDay}
          views={['year', 'month', 'day']}
          openTo="day"
          onChange={(day: Date | null, state) => {
            // Choosing a year or a month can also call onChange, but not with 'finish' while the
            // day view is still to come. Closing on those calls would return a day the user has
            // not picked yet.
            if (day && state === 'finish') h.close(LocalDate.from(day));
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => h.close()}>{cancelLabel}</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The form of a member's new wage range. */
export function CreateWageRateScreen({ userId }: { userId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const provider = createWageRateProvider(userId);
  const state = useWatch(provider);
  const jobCodes = useWatch(timeClockJobCodeProvider).jobCodes;
  // Looks the notifier up at each call instead of keeping it from the render, so a handler that
  // goes on after an await, as selectDate does, reaches the one the container holds at that
  // moment.
  const notifier = () => container.read(provider.notifier);

  // The calendar opens on the day the form held at the press, and a dismissed dialog leaves that
  // day unchanged.
  const selectDate = async () => {
    void container.read(analyticsClientProvider).trackPress('wage_rate_add_effective_from');
    const picked = await pickDate(state.effectiveDate, t('cancel'));
    if (picked) notifier().setEffectiveDate(picked);
  };

  // A new range needs no read before it can be filled in, so loading is fixed to false and Save is
  // offered from the start. Only a running save locks the fields.
  return (
    <WageRateFormScaffold
      title={t('create_wage_rate_screen_title')}
      isLoading={false}
      canSave
      isSaving={state.isSaving}
      onSave={() =>
        pressSaveWageRate(
          container,
          'wage_rate_add_save',
          () => notifier().saveWageRate(),
          () => {
            // Asked when the save has ended, not when it began: the user may have left in the
            // meantime, and a pop would then hit another screen.
            if (isShown()) navigator.pop();
          },
        )
      }
    >
      <BaseRateCard>
        <WageTypeDropdown
          value={state.draft.wageType}
          onChanged={(type) => notifier().setWageType(type)}
          disabled={state.isSaving}
        />
        <WageAmountInputSection
          draft={state.draft}
          onChanged={(text) => notifier().setWageNumberText(text)}
          disabled={state.isSaving}
        />
      </BaseRateCard>
      <JobSpecificWageRateSection
        rows={state.draft.rows ?? []}
        jobCodes={jobCodes}
        disabled={state.isSaving}
        actions={{
          add: () => notifier().addJobPayRate(),
          remove: (key) => notifier().removeJobPayRate(key),
          setJob: (key, id) => notifier().setJobPayRateJob(key, id),
          setAmountText: (key, text) => notifier().setJobPayRateAmountText(key, text),
          hasDuplicates: () => notifier().existDuplicateJobCodeRates(),
        }}
      />
      <Card variant="outlined" sx={{ mx: 2, mt: 2 }}>
        <HapticInkWell onTap={state.isSaving ? undefined : () => void selectDate()}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 2, gap: 1 }}>
            <Box sx={{ flex: 1, ...textStyles.bodyLarge }}>{t('create_wage_rate_screen_effective_date')}</Box>
            <Box
              data-testid="wage-rate-effective-date"
              sx={{ color: 'primary.main', ...textStyles.bodyLarge }}
            >
              {LocalDate.formatted(state.effectiveDate)}
            </Box>
          </Box>
        </HapticInkWell>
      </Card>
    </WageRateFormScaffold>
  );
}
