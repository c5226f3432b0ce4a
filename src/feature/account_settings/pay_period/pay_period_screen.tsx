/*
 * Shows the pay period settings and turns each choice into a call on the section's notifier.
 * Values come in through watched providers, and edits go out through notifierOf, so the components
 * keep no copy of the settings; only the date picker holds local state, for a day not yet
 * accepted. The chosen type selects which sub-section is drawn below the type drop-down. Saving
 * asks for confirmation, sends the whole draft and then refreshes the bootstrap data.
 */
import FormHelperText from '@mui/material/FormHelperText';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { useState } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { bootstrapProvider } from '../../../application/session/bootstrap_provider';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { DropdownInput } from '../../../application/widgets/input/dropdown_input';
import { InkwellInput } from '../../../application/widgets/input/inkwell_input';
import { ReadonlyInput } from '../../../application/widgets/input/readonly_input';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import {
  dayOfMonthOptionLabel,
  dayOfMonthOptionValues,
  type DayOfMonthOption,
} from '../../../network/account_settings/day_of_month_option';
import { PayPeriodType } from '../../../network/shared/pay_period_type';
import { DateTimeWeekDay, Weekday } from '../../../network/shared/weekday';
import { useTr } from '../../../translations/use_tr';
import { refusable } from '../section/settings_section';
import { SectionScaffold } from '../section/section_scaffold';
import { biweeklyDateChoice, calendarDayOf } from './biweekly_date_choice';
import {
  accountSettingsWeeklyStartWeekDayProvider,
  biweeklyStartDateProvider,
  isEditedProvider,
  isLoadingProvider,
  monthlyStartDayProvider,
  payPeriodTypeProvider,
  semimonthlyFirstStartDayProvider,
  semimonthlySecondStartDayProvider,
  updatePayPeriodSettingsProvider,
} from './update_pay_period_notifier';
import { payPeriodDaysClash } from '../../../network/account_settings/pay_period_rules';
import { currentFormattingLocale } from '../../../foundation/date_formatting_locale';

function Label({ children }: { children: string }) {
  const colors = useSchemeColors();
  return <Typography sx={{ color: colors.hint, mb: 1, fontWeight: 500 }}>{children}</Typography>;
}

/**
 * Returns a function that looks up the analytics client at the moment of the press. The promise is
 * dropped with void, so no action waits for tracking to finish.
 */
function useTrack() {
  const container = useContainer();
  return (target: string, properties?: Record<string, string>) =>
    void container.read(analyticsClientProvider).trackPress(target, properties);
}

/**
 * Looks the notifier up at each use instead of keeping one across renders, since the provider is
 * disposed when unused and invalidated after a visit to the week start page.
 */
const notifierOf = (container: ReturnType<typeof useContainer>) =>
  container.read(updatePayPeriodSettingsProvider.notifier);

/**
 * Built once when the module loads and shared from then on, so the labels must not depend on state
 * that changes later.
 */
const typeItems = PayPeriodType.values.map((value) => ({ value, child: PayPeriodType.displayName(value) }));
const dayItems = dayOfMonthOptionValues.map((value) => ({ value, child: dayOfMonthOptionLabel(value) }));

/** Leaves for the week start; unsaved edits here are dropped on return, so it asks first. */
function WeekStartLink() {
  const t = useTr();
  const track = useTrack();
  const container = useContainer();
  const navigator = useNavigator();
  const onTap = async () => {
    // Read at the time of the tap, not watched, since the answer matters only now. With no edits
    // the dialog is skipped; if the user declines, nothing is tracked and the page stays.
    if (container.read(isEditedProvider)) {
      const leave = await showAdaptiveConfirmationDialog({
        title: 'Discard unsaved changes?',
        message: 'You have unsaved changes.',
        confirmLabel: 'Discard',
      });
      if (!leave) return;
    }
    track('account_settings_payperiod_week_start');
    await navigator.push('/settings/week-start');
    // Has to come after the awaited push: it drops this section's state, edits included, so that
    // the weekday shown is loaded again and reflects a change made on the other page.
    container.invalidate(updatePayPeriodSettingsProvider);
  };
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{ justifyContent: 'flex-start', gap: 1, mt: 1, textAlign: 'left' }}
    >
      <InfoOutlinedIcon color="primary" sx={{ fontSize: 18 }} />
      <Typography variant="body2">
        {t('update_week_start')}
        <Box component="span" sx={{ color: 'primary.main' }}>
          {t('account_settings_week_start')}
        </Box>
      </Typography>
    </ButtonBase>
  );
}

/**
 * The weekday is read-only here and is changed on its own page through the link. While there is no
 * value the label and text are left out, but the link stays.
 */
function WeeklySection() {
  const t = useTr();
  const day = useWatch(accountSettingsWeeklyStartWeekDayProvider);
  return (
    <Box>
      {day && (
        <>
          <Label>{t('starts_on')}</Label>
          <ReadonlyInput text={`${t('every')} ${Weekday.displayName(day)}`} />
        </>
      )}
      <WeekStartLink />
    </Box>
  );
}

/**
 * Formats in the device's time zone, so callers pass a local midnight made by calendarDayOf. 4
 * March 2024 comes out as "4 mar 2024" for es.
 */
const formatDay = (day: Date, locale: string) =>
  new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(day);

/**
 * Shows the reference day twice, as a weekday and as a date, both through calendarDayOf so that
 * they name the same day. The text field opens the picker, whose own text field is hidden.
 */
function BiweeklySection() {
  const t = useTr();
  const track = useTrack();
  const container = useContainer();
  const reference = useWatch(biweeklyStartDateProvider);
  const [open, setOpen] = useState(false);
  // The day moved to in the open picker; the reference changes only when it is accepted.
  const [moved, setMoved] = useState<Date | null>(null);
  // Worked out again on each render from the current time, so the range follows today. Without a
  // reference there is no choice, and the picker isn't rendered at all.
  const choice = reference ? biweeklyDateChoice(reference, new Date()) : undefined;
  return (
    <Box>
      {reference && (
        <>
          <Label>{t('starts_on')}</Label>
          <ReadonlyInput
            text={`${t('every_other')} ${Weekday.displayName(DateTimeWeekDay.weekdayEnum(calendarDayOf(reference)))}`}
          />
        </>
      )}
      <WeekStartLink />
      <Box sx={{ mt: 3 }}>
        <Label>{t('start_of_a_recent_pay_period')}</Label>
        <InkwellInput
          text={reference ? formatDay(calendarDayOf(reference), currentFormattingLocale()) : ''}
          onTap={() => {
            track('account_settings_payperiod_biweekly_reference_date');
            setOpen(true);
          }}
        />
      </Box>
      {choice && (
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <MobileDatePicker
            open={open}
            onClose={() => {
              setOpen(false);
              // Forgets the day moved to, so the picker falls back to choice.initial the next time
              // it opens. Without this a dismissed move would show up again as if it had been
              // chosen.
              setMoved(null);
            }}
            value={moved ?? choice.initial}
            onChange={(day) => setMoved(day)}
            referenceDate={choice.initial}
            minDate={choice.first}
            maxDate={choice.last}
            shouldDisableDate={(day) => !choice.isSelectable(day)}
            onAccept={(day) => {
              // The picked day as its local midnight.
              if (day) refusable(() => notifierOf(container).setBiweeklyStartDate(calendarDayOf(day)));
            }}
            slotProps={{ textField: { sx: { display: 'none' } } }}
          />
        </LocalizationProvider>
      )}
    </Box>
  );
}

/**
 * The day-of-month drop-down shared by the semi-monthly and monthly sections; target is the
 * analytics name of the press.
 */
function DayDropdown({
  value,
  label,
  target,
  onChanged,
}: {
  value: DayOfMonthOption | undefined;
  label: string;
  target: string;
  onChanged: (day: DayOfMonthOption) => void;
}) {
  const t = useTr();
  const track = useTrack();
  return (
    <Box>
      <Label>{label}</Label>
      <DropdownInput
        value={value}
        items={dayItems}
        label={label}
        suffixText={t('of_every_month')}
        onChanged={(day) => {
          // Tracked before the edit is tried, so a press is recorded even when the notifier
          // refuses it. The edit goes through refusable because the setters throw when the section
          // isn't in its editing state.
          track(target, { day: dayOfMonthOptionLabel(day) });
          refusable(() => onChanged(day));
        }}
      />
    </Box>
  );
}

function SemimonthlySection() {
  const t = useTr();
  const container = useContainer();
  const first = useWatch(semimonthlyFirstStartDayProvider);
  const second = useWatch(semimonthlySecondStartDayProvider);
  // The type is fixed here because this section is drawn only for semi-monthly. The result only
  // shows the message; PayPeriodScreen makes its own check to control Save.
  const clash = payPeriodDaysClash('semimonthly', { firstStartDay: first, secondStartDay: second });
  return (
    <>
      <DayDropdown
        value={first}
        label={t('first_starts_on')}
        target="select_pay_period_semimonthly_first_start_day"
        onChanged={(d) => notifierOf(container).setSemimonthlyFirstStartDay(d)}
      />
      <DayDropdown
        value={second}
        label={t('second_starts_on')}
        target="select_pay_period_semimonthly_second_start_day"
        onChanged={(d) => notifierOf(container).setSemimonthlySecondStartDay(d)}
      />
      {clash && <FormHelperText error>{t('semimonthly_days_must_differ')}</FormHelperText>}
    </>
  );
}

function MonthlySection() {
  const t = useTr();
  const container = useContainer();
  const day = useWatch(monthlyStartDayProvider);
  return (
    <DayDropdown
      value={day}
      label={t('starts_on')}
      target="select_pay_period_monthly_start_day"
      onChanged={(d) => notifierOf(container).setMonthlyStartDay(d)}
    />
  );
}

/**
 * Keyed by the pay period type's values, so a new type needs an entry here before the screen can
 * draw its days.
 */
const sections = {
  weekly: WeeklySection,
  biweekly: BiweeklySection,
  semimonthly: SemimonthlySection,
  monthly: MonthlySection,
} as const;

/** How the service cuts time into pay periods: the type and where its periods start. */
export function PayPeriodScreen() {
  const t = useTr();
  const track = useTrack();
  const container = useContainer();
  const isLoading = useWatch(isLoadingProvider);
  const isEdited = useWatch(isEditedProvider);
  const type = useWatch(payPeriodTypeProvider);
  // Uses the chosen type, so equal semi-monthly days left over from earlier don't count under
  // another type. Both days are watched on every render, whatever the type, which keeps the hook
  // order stable.
  const daysClash = payPeriodDaysClash(type, {
    firstStartDay: useWatch(semimonthlyFirstStartDayProvider),
    secondStartDay: useWatch(semimonthlySecondStartDayProvider),
  });
  // Without a type, as after a failed load, no sub-section is drawn and only the type drop-down
  // remains.
  const Section = type ? sections[type] : undefined;
  const save = async () => {
    track('save_pay_period_settings');
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('confirm_pay_period_adjustment'),
      message: t('confirm_pay_period_adjustment_description'),
      confirmLabel: t('confirm'),
    });
    // Declining leaves the draft as it is: nothing is sent and the bootstrap data isn't refreshed.
    if (!confirmed) return;
    try {
      await notifierOf(container).sendUpdateRequest();
    } finally {
      // In finally, so it runs whether the request resolves or throws. A save the service refuses
      // also resolves, with the draft kept, and so refreshes the bootstrap data as well.
      container.invalidate(bootstrapProvider);
    }
  };
  // Save needs both an edit and no clash: changing a loaded 1st and 16th to the 1st twice is an
  // edit, yet Save stays off until the days differ.
  return (
    <SectionScaffold
      title={t('pay_period')}
      isEdited={isEdited}
      saveEnabled={isEdited && !daysClash}
      isLoading={isLoading}
      onDiscard={() => {
        track('discard_pay_period_settings');
        return refusable(() => notifierOf(container).discardChange());
      }}
      onSave={save}
    >
      <Box
        sx={{ maxWidth: 800, width: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box>
          <Label>{t('type')}</Label>
          <DropdownInput
            value={type}
            items={typeItems}
            label={t('type')}
            onChanged={
              isLoading
                ? undefined
                : (value) => {
                    // During loading the drop-down has no handler at all. After a failed load
                    // isLoading is false, so the handler is active although the notifier throws on
                    // edits, which is why the call goes through refusable.
                    track('select_pay_period_mode', { mode: PayPeriodType.displayName(value) });
                    refusable(() => notifierOf(container).setPayPeriodType(value));
                  }
            }
          />
        </Box>
        {Section && <Section />}
      </Box>
    </SectionScaffold>
  );
}
