/*
 * Switches two flags of the shared wizard record, collectLocation and collectSelfie, from cards
 * inside the common step frame. A toggle hands the notifier the opposite of the watched value and
 * the cards redraw from the record, so the screen holds no state of its own. The record's personal
 * flag removes the selfie card with its divider and selects the closing text.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { illustrationUrl } from '../../application/widgets/illustration_url';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { NewBusinessStep } from './new_business_step';
import { ProofOptionCard } from './proof_option_card';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

/**
 * Worked out once when the module loads. The result is tested before use, so a card without a
 * picture address is shown without an image.
 */
const locationPicture = illustrationUrl('/illustrations/location-service.png');
/**
 * Shown cropped to a circle of 96 pixels; objectFit 'cover' keeps a picture that is not square
 * from being distorted.
 */
const selfiePicture = illustrationUrl('/illustrations/selfie-firefly.jpg');

/** Step 4: location and selfie proof of a clock-in; a personal account chooses location only. */
export function NewBusinessTimeClockValidationScreen() {
  const t = useTr();
  const colors = useSchemeColors();
  // Supplies the checked states as well as the personal flag. Hiding the selfie card does not
  // itself write to collectSelfie; this screen changes that flag only through the card's toggle.
  const data = useWatch(newBusinessOnboardingDataProvider);
  // Used for writing only: with collectLocation true, a toggle calls setCollectLocation(false),
  // and the new value comes back through the watch above.
  const notifier = useNotifier(newBusinessOnboardingDataProvider);
  // canContinue is not passed and so stays true: the person may go on with both proofs switched
  // off.
  return (
    <NewBusinessStep
      step={4}
      stepLabel="step_four_of_six"
      title="time_clock_validation"
      continueTarget="new_business_continue_to_extra_fields"
      next={onboardingPaths.extraFields}
    >
      <ProofOptionCard
        checked={data.collectLocation}
        onToggle={() => notifier.setCollectLocation(!data.collectLocation)}
        title={t('gps_locations')}
        subtitle={t('gps_locations_description')}
        picture={locationPicture && <Box component="img" src={locationPicture} alt="" sx={{ height: 96 }} />}
      />
      {!data.personal && (
        <>
          <Divider />
          <ProofOptionCard
            checked={data.collectSelfie}
            onToggle={() => notifier.setCollectSelfie(!data.collectSelfie)}
            title={t('new_business_landing_clock_in_photo_title')}
            subtitle={t('new_business_landing_clock_in_photo_description')}
            picture={
              selfiePicture && (
                <Box
                  component="img"
                  src={selfiePicture}
                  alt=""
                  sx={{ width: 96, height: 96, borderRadius: '50%', objectFit: 'cover' }}
                />
              )
            }
          />
        </>
      )}
      <Typography variant="body2" sx={{ color: colors.hint, mt: 2 }}>
        {t(
          data.personal
            ? 'new_business_landing_gps_locations_personal_description'
            : 'new_business_landing_gps_locations_team_description',
        )}
      </Typography>
    </NewBusinessStep>
  );
}
