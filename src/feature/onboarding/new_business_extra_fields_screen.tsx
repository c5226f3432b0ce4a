/*
 * Draws step 5 as a list of checkboxes, one for each entry of a static table. Every entry carries
 * its texts plus a getter and a setter, so the screen needs no code of its own per field. Ticking
 * a box calls the entry's setter on the wizard's notifier; the new record then comes back through
 * useWatch and sets the checked state.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import type { NewBusinessOnboardingData } from './new_business_onboarding_data';
import {
  newBusinessOnboardingDataProvider,
  type NewBusinessOnboardingDataNotifier,
} from './new_business_onboarding_data_notifier';
import { NewBusinessStep } from './new_business_step';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/**
 * Describes one checkbox. The title doubles as the React key, so two rows must not share one.
 */
type Row = {
  title: TranslationKey;
  team: TranslationKey;
  personal: TranslationKey;
  /**
   * Reads the flag from the record passed in at render time, so a row holds no state of its own.
   */
  value: (d: NewBusinessOnboardingData) => boolean;
  /**
   * Must write the same flag that value reads; if the two differ, the box will not follow the
   * click.
   */
  set: (n: NewBusinessOnboardingDataNotifier, v: boolean) => void;
};

/**
 * The array order is the order on screen, and a divider goes above each row but the first. A
 * further field needs an entry here and a flag with its setter in the record.
 */
const rows: readonly Row[] = [
  {
    title: 'mileage',
    team: 'team_mileage_description',
    personal: 'personal_mileage_description',
    value: (d) => d.trackShiftMileage,
    set: (n, v) => n.setTrackShiftMileage(v),
  },
  {
    title: 'tips',
    team: 'team_tips_description',
    personal: 'personal_tips_description',
    value: (d) => d.trackShiftTip,
    set: (n, v) => n.setTrackShiftTip(v),
  },
  {
    title: 'bonus',
    team: 'team_bonus_description',
    personal: 'personal_bonus_description',
    value: (d) => d.trackShiftBonus,
    set: (n, v) => n.setTrackShiftBonus(v),
  },
];

/** Step 5: which extra fields (mileage, tip, bonus) shifts record. */
export function NewBusinessExtraFieldsScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  // Supplies both the flags and the wording: with data.personal true, the tips row shows
  // personal_tips_description, otherwise team_tips_description.
  const data = useWatch(newBusinessOnboardingDataProvider);
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  return (
    <NewBusinessStep
      step={5}
      stepLabel="step_five_of_six"
      title="enable_more_shift_fields"
      continueTarget="new_business_continue_to_personal_info"
      next={onboardingPaths.personalInfo}
    >
      <Box sx={{ mt: 3 }}>
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 && <Divider />}
            <FormControlLabel
              sx={{ alignItems: 'flex-start', mx: 0, py: 1 }}
              control={
                <Checkbox checked={row.value(data)} onChange={(e) => row.set(notifier, e.target.checked)} />
              }
              label={
                <Box sx={{ pt: 1 }}>
                  <Typography>{t(row.title)}</Typography>
                  <Typography variant="body2" sx={{ color: colors.hint }}>
                    {t(data.personal ? row.personal : row.team)}
                  </Typography>
                </Box>
              }
            />
          </Fragment>
        ))}
      </Box>
    </NewBusinessStep>
  );
}
