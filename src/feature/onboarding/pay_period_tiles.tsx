/*
 * Draws the onboarding inputs for weekly, biweekly, semimonthly and monthly pay periods. The
 * values shown come in as props, and each choice goes out through the onboarding data notifier, so
 * the only state held here is whether the biweekly date picker is open. The week start day is text
 * only in the weekly and biweekly tiles; the link under it leads back to the step that sets it.
 * The biweekly tile turns a picked calendar day into a date that keeps the time and zone of the
 * reference it replaces.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { DropdownInput } from '../../application/widgets/input/dropdown_input';
import { InkwellInput } from '../../application/widgets/input/inkwell_input';
import { ReadonlyInput } from '../../application/widgets/input/readonly_input';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { currentFormattingLocale } from '../../foundation/date_formatting_locale';
import { dateTimeLike } from '../../foundation/local_date_time';
import { useContainer, useNotifier } from '../../foundation/provider/provider_scope';
import {
  dayOfMonthOptionLabel,
  dayOfMonthOptionValues,
  type DayOfMonthOption,
} from '../../network/account_settings/day_of_month_option';
import type { PayPeriodConfig } from '../../network/account_settings/pay_period_config';
import { Weekday } from '../../network/shared/weekday';
import { useTr } from '../../translations/use_tr';
import { biweeklyPickerRange, calendarDayOf } from './biweekly_reference_range';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { WeekStartLink } from './week_start_link';

function Label({ children, id }: { children: string; id?: string }) {
  const colors = useSchemeColors();
  return (
    <Typography id={id} sx={{ color: colors.hint, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Built once when the module loads and shared by the semimonthly and monthly dropdowns, so each
 * render passes the same array.
 */
const dayItems = dayOfMonthOptionValues.map((value) => ({ value, child: dayOfMonthOptionLabel(value) }));

function DayOfMonthDropdown({
  value,
  onChanged,
  label,
}: {
  value: DayOfMonthOption;
  onChanged: (option: DayOfMonthOption) => void;
  label: string;
}) {
  const t = useTr();
  return (
    <DropdownInput
      value={value}
      onChanged={onChanged}
      items={dayItems}
      suffixText={t('of_every_month')}
      label={label}
    />
  );
}

/**
 * Has no setter: a weekly period is fully given by the week start day, so changing it means
 * following the link.
 */
export function WeeklyTile({ weekStartDay }: { weekStartDay: Weekday }) {
  const t = useTr();
  return (
    <Box>
      <Label>{t('starts_on')}</Label>
      <ReadonlyInput text={`${t('every')} ${Weekday.displayName(weekStartDay)}`} />
      <WeekStartLink iconSize={16} />
    </Box>
  );
}

// In the app's language, not the browser's.
const formatDay = (day: Date) =>
  new Intl.DateTimeFormat(currentFormattingLocale(), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(day);

export function BiweeklyTile({
  payPeriodConfig,
  weekStartDay,
}: {
  payPeriodConfig: PayPeriodConfig;
  weekStartDay: Weekday;
}) {
  const t = useTr();
  const container = useContainer();
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  // The picker is controlled from here because its own text field is hidden by the slot styles.
  // The tappable field below is the only thing that opens it.
  const [open, setOpen] = useState(false);
  const reference = payPeriodConfig.biWeekly.referenceStartDate;
  // Serves both the text and the weekday filter of the picker. If this day is a Wednesday,
  // getDay() is 3 and the days of the other six weekdays are disabled, so a picked day is a whole
  // number of weeks away from the current reference.
  const shown = calendarDayOf(reference);
  // Computed on each render, so the limits follow the current day as well as the stored reference.
  const range = biweeklyPickerRange(reference, new Date());
  return (
    <Box>
      <Label>{t('starts_on')}</Label>
      <ReadonlyInput text={`${t('starts_on')} ${Weekday.displayName(weekStartDay)}`} />
      <WeekStartLink iconSize={18} />
      <Box sx={{ mt: 3 }}>
        <Label>{t('start_of_a_recent_pay_period')}</Label>
        <InkwellInput
          text={formatDay(shown)}
          onTap={() => {
            // The result is discarded, so the picker opens without waiting for the analytics call.
            void container
              .read(analyticsClientProvider)
              .trackPress('new_business_payperiod_biweekly_reference_date');
            setOpen(true);
          }}
        />
      </Box>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <MobileDatePicker
          open={open}
          onClose={() => setOpen(false)}
          value={range.initial}
          referenceDate={range.initial}
          minDate={range.first}
          maxDate={range.last}
          shouldDisableDate={(day) => day.getDay() !== shown.getDay()}
          onAccept={(day) => {
            // The picker can hand over null, and the stored reference then stays as it is.
            // Otherwise the parts of the picked day are passed on one by one, with the month
            // raised by one because getMonth() counts from zero: for 14 March it returns 2 and 3
            // is passed.
            if (!day) return;
            // The picked calendar day, at the reference's time and in its zone.
            notifier.setBiweeklyReferenceDate(
              dateTimeLike(
                reference,
                day.getFullYear(),
                day.getMonth() + 1,
                day.getDate(),
                reference.getHours(),
                reference.getMinutes(),
                reference.getSeconds(),
                reference.getMilliseconds(),
              ),
            );
          }}
          slotProps={{ textField: { sx: { display: 'none' } } }}
        />
      </LocalizationProvider>
    </Box>
  );
}

/**
 * The two start days are stored through separate setters, so each dropdown reports only its own
 * half and this tile does not compare them.
 */
export function SemimonthlyTile({ payPeriodConfig }: { payPeriodConfig: PayPeriodConfig }) {
  const t = useTr();
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  return (
    <Box>
      <Label>{t('first_starts_on')}</Label>
      <DayOfMonthDropdown
        label={t('first_starts_on')}
        value={payPeriodConfig.semiMonthly.firstStartDay}
        onChanged={(o) => notifier.setSemimonthlyFirstStartDay(o)}
      />
      <Box sx={{ mt: 2 }}>
        <Label>{t('second_starts_on')}</Label>
        <DayOfMonthDropdown
          label={t('second_starts_on')}
          value={payPeriodConfig.semiMonthly.secondStartDay}
          onChanged={(o) => notifier.setSemimonthlySecondStartDay(o)}
        />
      </Box>
    </Box>
  );
}

export function MonthlyTile({ payPeriodConfig }: { payPeriodConfig: PayPeriodConfig }) {
  const t = useTr();
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  return (
    <Box>
      <Label>{t('starts_on')}</Label>
      <DayOfMonthDropdown
        label={t('starts_on')}
        value={payPeriodConfig.monthly.startDay}
        onChanged={(o) => notifier.setMonthlyStartDay(o)}
      />
    </Box>
  );
}
