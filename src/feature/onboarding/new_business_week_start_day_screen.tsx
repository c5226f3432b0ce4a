/*
 * Offers the days as a radio group in the common step frame and writes a pressed day straight to
 * the shared wizard record. The highlighted day is derived from that record, so it is still marked
 * when the person returns while the record lives. Continue merely moves on, as the choice is
 * already stored by then.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { Weekday } from '../../network/shared/weekday';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { NewBusinessStep } from './new_business_step';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/** Sunday first, as the week-start choice lists them. */
export const weekStartChoices: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** Step 2: the day the work week starts. */
export function NewBusinessWeekStartDayScreen() {
  const colors = useSchemeColors();
  const data = useWatch(newBusinessOnboardingDataProvider);
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  // canContinue keeps its default of true, so Continue works whether or not a day was pressed on
  // this visit.
  return (
    <NewBusinessStep
      step={2}
      stepLabel="step_two_of_six"
      title="work_week_starts_on"
      hintLabel
      continueTarget="new_business_continue_to_pay_period"
      next={onboardingPaths.payPeriod}
    >
      <Box role="radiogroup" sx={{ mt: 1, display: 'flex', flexDirection: 'column' }}>
        {weekStartChoices.map((day) => {
          // The list holds each day once, so at most one button is selected: with 'monday' in the
          // record, only the second gets the thick primary border and aria-checked true. A value
          // outside the list would leave all seven unselected.
          const selected = day === data.weekStartDay;
          return (
            <ButtonBase
              key={day}
              role="radio"
              aria-checked={selected}
              onClick={() => notifier.setWeekStartDay(day)}
              sx={{
                my: 0.5,
                py: 2,
                width: '100%',
                borderRadius: '8px',
                border: selected ? `2px solid ${colors.primary}` : `1px solid ${colors.outlineVariant}`,
                color: selected ? colors.primary : 'inherit',
                fontSize: 16,
              }}
            >
              {Weekday.displayName(day)}
            </ButtonBase>
          );
        })}
      </Box>
    </NewBusinessStep>
  );
}
