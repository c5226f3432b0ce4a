/*
 * Lets the user choose a pay-period type and edit the settings that belong to it. The type selects
 * which tile is shown, and the dropdown writes the choice to the wizard's record, from which the
 * screen redraws. A clash between the two semimonthly days shows an error and holds the step back.
 */
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { DropdownInput } from '../../application/widgets/input/dropdown_input';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { payPeriodDaysClash } from '../../network/account_settings/pay_period_rules';
import { PayPeriodType } from '../../network/shared/pay_period_type';
import { useTr } from '../../translations/use_tr';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { NewBusinessStep } from './new_business_step';
import { BiweeklyTile, MonthlyTile, SemimonthlyTile, WeeklyTile } from './pay_period_tiles';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/**
 * Built once when the module loads, since the choices do not depend on the record.
 */
const typeItems = PayPeriodType.values.map((value) => ({ value, child: PayPeriodType.displayName(value) }));

/** Step 3: the pay period and its start. */
export function NewBusinessPayPeriodScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  const data = useWatch(newBusinessOnboardingDataProvider);
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  const config = data.payPeriodConfig;
  // The semimonthly days remain in the record under every type, so the rule is given the selected
  // type along with them.
  const daysClash = payPeriodDaysClash(config.type, config.semiMonthly);
  // The clash result is used twice: canContinue turns false, and the error text appears directly
  // under the semimonthly tile. The weekly tile needs just the week start, because a weekly period
  // begins on that day. The bi-weekly tile takes the whole config too, as its reference date is
  // stored there.
  return (
    <NewBusinessStep
      step={3}
      stepLabel="step_three_of_six"
      title="pay_period"
      continueTarget="new_business_continue_to_proof_requirement"
      next={onboardingPaths.proofRequirement}
      canContinue={!daysClash}
    >
      <Typography sx={{ color: colors.hint, mt: 2, mb: 1 }}>{t('type')}</Typography>
      <DropdownInput
        value={config.type}
        onChanged={(type) => notifier.setPayPeriodType(type)}
        items={typeItems}
        label={t('type')}
      />
      <Box sx={{ mt: 3 }}>
        {config.type === 'weekly' && <WeeklyTile weekStartDay={data.weekStartDay} />}
        {config.type === 'biweekly' && (
          <BiweeklyTile payPeriodConfig={config} weekStartDay={data.weekStartDay} />
        )}
        {config.type === 'semimonthly' && <SemimonthlyTile payPeriodConfig={config} />}
        {daysClash && <FormHelperText error>{t('semimonthly_days_must_differ')}</FormHelperText>}
        {config.type === 'monthly' && <MonthlyTile payPeriodConfig={config} />}
      </Box>
    </NewBusinessStep>
  );
}
